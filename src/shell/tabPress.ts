/** What a custom tab bar needs of the tab group it draws. */
export interface TabGroupState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

export interface TabGroupNavigation {
  emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
  navigate(name: string): void;
}

export function focusedRouteName(state: TabGroupState): string | undefined {
  return state.routes[state.index]?.name;
}

/** Emits the preventable "tabPress"; navigates only to another tab whose press nobody prevented. */
export function pressTab(state: TabGroupState, navigation: TabGroupNavigation, name: string): void {
  const route = state.routes.find((r) => r.name === name);
  if (!route) return;
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (focusedRouteName(state) !== name && !event.defaultPrevented) navigation.navigate(name);
}
