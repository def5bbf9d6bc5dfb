// Route names of the main navigator; every member equals its own name.
export const mainRoutes = Object.freeze({
  Dashboard: 'Dashboard',
  Results: 'Results',
  Notifications: 'Notifications',
  Tools: 'Tools',
  Settings: 'Settings',
  SelectDraw: 'SelectDraw',
  DigitsStat: 'DigitsStat',
} as const);

export const rootRoutes = Object.freeze({
  Startup: 'Startup',
  Main: 'Main',
  Welcome: 'Welcome',
} as const);

export const resultStackRoutes = [
  'ResultChildren',
  'SelectDraw',
  'DigitsStat',
  'NumberStatsResult',
] as const;
export const toolStackRoutes = [
  'ToolChildren',
  'LuckySpin',
  'NumberStats',
  'HotNumbers',
  'MyNumbers',
] as const;
export const tabRoutes = ['Dashboard', 'Results', 'Notifications', 'Tools', 'Settings'] as const;

export type RootRoute = keyof typeof rootRoutes;
export type TabRoute = (typeof tabRoutes)[number];
export type ResultStackRoute = (typeof resultStackRoutes)[number];
export type ToolStackRoute = (typeof toolStackRoutes)[number];
export type RouteName = RootRoute | TabRoute | ResultStackRoute | ToolStackRoute;

// Where each route lives, outermost first, so that a navigation from anywhere brings the tab and
// the stack that hold it to the front.
export const routePaths: Readonly<Record<RouteName, readonly string[]>> = Object.freeze({
  ...Object.fromEntries(Object.keys(rootRoutes).map((r) => [r, [r]])),
  ...Object.fromEntries(tabRoutes.map((r) => [r, ['Main', r]])),
  ...Object.fromEntries(resultStackRoutes.map((r) => [r, ['Main', 'Results', r]])),
  ...Object.fromEntries(toolStackRoutes.map((r) => [r, ['Main', 'Tools', r]])),
} as unknown as Record<RouteName, readonly string[]>);
