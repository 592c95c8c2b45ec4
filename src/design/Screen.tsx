import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import type { Theme } from './themes';
import { useTheme } from './ThemeProvider';

export type ScreenProps = {
  children?: ReactNode;
  onRefresh?: () => void;
  refreshing?: boolean;
  bottomInset?: number;
  gap?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What a host screen lends a section that draws the scroll container itself. */
export type ScreenFrame = Pick<ScreenProps, 'onRefresh' | 'refreshing' | 'style' | 'testID'>;

export function Screen({
  children,
  onRefresh,
  refreshing = false,
  bottomInset = 128,
  gap,
  style,
  testID,
}: ScreenProps) {
  const theme = useTheme();
  return (
    <ScrollView
      testID={testID}
      {...scrollFrame(theme, onRefresh, refreshing)}
      contentContainerStyle={[
        { paddingHorizontal: 20, paddingTop: 4, paddingBottom: bottomInset, gap: gap ?? theme.layout.stackGap },
        style,
      ]}
    >
      {children}
    </ScrollView>
  );
}

/** What every screen's scroll container shares: the page colour, taps through the keyboard and the pull to refresh. */
export function scrollFrame(theme: Theme, onRefresh: (() => void) | undefined, refreshing: boolean) {
  return {
    style: { flex: 1, backgroundColor: theme.colors.bg },
    keyboardShouldPersistTaps: 'handled' as const,
    refreshControl: onRefresh ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[theme.colors.accent]}
        progressBackgroundColor={theme.tokens.surfaceElevated}
        tintColor={theme.colors.muted}
      />
    ) : undefined,
  };
}
