import { useEffect } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import Brand from '../Components/Brand';
import { setDefaultTheme, type RootState } from '../Store';
import { useTheme } from '../Theme';
import { useTranslation } from '../Translations';
import { navigateAndSimpleReset } from './navigation';

export const STARTUP_WAIT_MS = 2000;

export default function StartupContainer() {
  const { Layout, Gutters, Fonts, Colors } = useTheme();
  const { t } = useTranslation();
  const store = useStore<RootState>();

  useEffect(() => {
    const timer = setTimeout(() => {
      store.dispatch(setDefaultTheme({ theme: 'default', darkMode: null }));
      // The restore finished before this screen existed, so this is the stored choice.
      const { language } = store.getState().system.langVoice;
      navigateAndSimpleReset(language.name ? 'Main' : 'Welcome');
    }, STARTUP_WAIT_MS);
    return () => clearTimeout(timer);
  }, [store]);

  return (
    <View style={[Layout.fill, Layout.colCenter]} testID="startup-screen" role="main">
      <Brand />
      <ActivityIndicator
        size="large"
        color={Colors.primaryText}
        style={Gutters.largeVMargin}
        testID="startup-spinner"
      />
      <Text style={[Fonts.textCenter, Fonts.textRegular]}>{t('welcome')}</Text>
    </View>
  );
}
