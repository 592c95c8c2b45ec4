import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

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

export function Screen({ children, onRefresh, refreshing = false, bottomInset = 128, gap, style, testID }: ScreenProps) {
  const theme = useTheme();
  return (
    <ScrollView
      testID={testID}
      style={{ flex: 1, backgroundColor: theme.colors.bg }}
      contentContainerStyle={[
        { paddingHorizontal: 20, paddingTop: 4, paddingBottom: bottomInset, gap: gap ?? theme.layout.stackGap },
        style,
      ]}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.accent]}
            progressBackgroundColor={theme.tokens.surfaceElevated}
            tintColor={theme.colors.muted}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}
