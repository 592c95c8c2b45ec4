export { RootLayout } from './RootLayout';
export { RootStack } from './RootStack';
export { NavigationTheme } from './NavigationTheme';
export { WebFrame } from './WebFrame';
export { RouteDocumentTitle } from './RouteDocumentTitle';
export { NotFound } from './NotFound';
export { DeviceSettingsScreen, InviteRoute } from './leadsToStart';
export { TabsLayout } from './TabsLayout';
export { HomeTab } from './HomeTab';
