import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import FailureLine from '../Components/FailureLine';
import { useTheme } from '../Theme';
import { useTranslation } from '../Translations';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

// Every lazy screen's fetch, so that a whole-app render in a test can have them all in first.
const fetches: (() => Promise<unknown>)[] = [];

/** Fetches every lazily loaded screen's code; what comes in is shown at once from then on. */
export async function loadAllScreens(): Promise<void> {
  await Promise.all(fetches.map((fetchOne) => fetchOne()));
}

/**
 * A screen whose code comes in a chunk of its own the first time it is shown. Until then it shows
 * the app's spinner; a chunk that cannot be fetched shows a failure line whose "Try again" fetches
 * it again (the bundle loader forgets a failed chunk, so the next attempt goes to the network).
 */
export function lazyScreen<P extends object>(load: Loader<P>, name: string): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (module) => {
        // A chunk that evaluates to something else is as good as one that never came.
        if (typeof module?.default !== 'function' && typeof module?.default !== 'object') {
          throw new Error(`${name}: the chunk holds no screen`);
        }
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  fetches.push(fetchScreen);

  function LazyScreen(props: P) {
    const [screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return undefined;
      let live = true;
      fetchScreen().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    }, []);
    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    return <ScreenPending failed={failed} onRetry={retry} name={name} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

function ScreenPending({
  failed,
  onRetry,
  name,
}: {
  failed: boolean;
  onRetry: () => void;
  name: string;
}) {
  const { Colors, Layout, NavigationTheme } = useTheme();
  const { t } = useTranslation();
  return (
    <View
      style={[Layout.fill, Layout.center, { backgroundColor: NavigationTheme.colors.background }]}
      testID={`screen-${name}-pending`}
    >
      {failed ? (
        <FailureLine
          message={t('failure.screen')}
          retryLabel={t('failure.tryAgain')}
          onRetry={onRetry}
          testID="screen-failure"
        />
      ) : (
        <ActivityIndicator
          size="large"
          color={Colors.primaryText}
          accessibilityLabel={t('a11y.loading')}
          testID="screen-loading"
        />
      )}
    </View>
  );
}
