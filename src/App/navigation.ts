import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { routePaths, type RouteName } from './routes';

export const navigationRef = createNavigationContainerRef();

export interface RouteRecord {
  name: string;
  params?: object;
}

// Nests the parameters so that the navigators on the way open the right tab and stack.
function nestedAction(path: readonly string[], params: unknown) {
  const [outer, ...rest] = path;
  let nested: { screen: string; params?: unknown } | undefined;
  for (let i = rest.length - 1; i >= 0; i -= 1) {
    nested = nested ? { screen: rest[i], params: nested } : { screen: rest[i], params };
  }
  return CommonActions.navigate(outer, (nested ?? params) as object | undefined);
}

export function navigate(name: RouteName | string, params?: unknown): void {
  if (!navigationRef.isReady()) return;
  const path = routePaths[name as RouteName] ?? [name];
  navigationRef.dispatch(nestedAction(path, params));
}

export function navigateAndReset(routes: RouteRecord[] = [], index = 0): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index, routes }));
}

export function navigateAndSimpleReset(name: string, index = 0): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index, routes: [{ name }] }));
}

// Goes to whichever navigator is focused; the kit ignores it when nothing can go back.
export function goBackPre(): void {
  navigationRef.current?.dispatch(CommonActions.goBack());
}
