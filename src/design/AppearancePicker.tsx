/*
 * Lets the user choose the app's appearance from a row of radio options, each with a small drawing
 * of the theme it stands for. The drawings take their colours from the theme they show, while the
 * cards around them use the active theme. A press and the keyboard handlers both go through the
 * same `choose`, and the stored preference decides which card is marked.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { hiddenFromAccessibility } from './a11y';
import { APPEARANCE_OPTIONS, type AppearancePreference } from './appearance';
import { Icon } from './Icon';
import { radioOptionKeys } from './radioGroup';
import { Text } from './Text';
import { THEMES, type Theme } from './themes';
import { useTheme } from './ThemeProvider';
import { useChooseAppearance } from './useChooseAppearance';

/**
 * Same order as the cards on screen, so the keyboard handlers work on the sequence the user sees.
 */
const VALUES = APPEARANCE_OPTIONS.map((o) => o.value);
/**
 * Shared by the preview and the frame that clips it; if they differed, the drawing would be cut
 * off or leave a gap.
 */
const SWATCH_HEIGHT = 58;

/** A miniature screen in the given theme's own colours, whatever theme is active. */
function Preview({ theme, width }: { theme: Theme; width: number | `${number}%` }) {
  // Taken from the argument and not from `useTheme`, otherwise all cards would show the active
  // theme.
  const t = theme.tokens;
  return (
    <View style={{ width, height: SWATCH_HEIGHT, backgroundColor: t.background, padding: 7, gap: 6 }}>
      <View
        style={{
          backgroundColor: t.surface,
          borderWidth: StyleSheet.hairlineWidth,
          borderColor: t.border,
          borderRadius: 6,
          padding: 5,
          gap: 3,
        }}
      >
        <View style={{ width: '70%', height: 4, borderRadius: 2, backgroundColor: t.text }} />
        <View style={{ width: '45%', height: 4, borderRadius: 2, backgroundColor: t.textMuted, opacity: 0.8 }} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        <View style={{ flex: 1, height: 7, borderRadius: 4, backgroundColor: t.primary }} />
        <View style={{ width: 7, height: 7, borderRadius: 4, backgroundColor: t.accent }} />
      </View>
    </View>
  );
}

/**
 * For 'auto' the two themes share one frame. In a swatch 100 wide each half is 50 and its preview
 * 100: the left half shows the left 50 of the clean theme, the right half the right 50 of the dark
 * one, so together they read as a single screen.
 */
function Swatch({ value }: { value: AppearancePreference }) {
  // Hiding the overflow cuts the square preview to the rounded corners. `as const` keeps 'hidden'
  // a literal, as the style type requires.
  const frame = { height: SWATCH_HEIGHT, borderRadius: 10, overflow: 'hidden' as const };
  // Past this check `value` can no longer be 'auto', so it can index `THEMES`.
  if (value !== 'auto') {
    return (
      <View testID={`appearance-swatch-${value}`} style={frame}>
        <Preview theme={THEMES[value]} width="100%" />
      </View>
    );
  }
  // each half holds a preview twice its width, aligned to its outer edge
  return (
    <View testID="appearance-swatch-auto" style={[frame, { flexDirection: 'row' }]}>
      <View testID="appearance-swatch-auto-left" style={{ flex: 1, overflow: 'hidden', alignItems: 'flex-start' }}>
        <Preview theme={THEMES.clean} width="200%" />
      </View>
      <View testID="appearance-swatch-auto-right" style={{ flex: 1, overflow: 'hidden', alignItems: 'flex-end' }}>
        <Preview theme={THEMES.dark} width="200%" />
      </View>
    </View>
  );
}

export function AppearancePicker({ testID = 'appearance-picker' }: { testID?: string }) {
  const { tokens } = useTheme();
  // `radioOptionKeys` is spread after `onPress` and before `style`, so a prop it returns could
  // replace the former but not the latter.
  const { preference, choose } = useChooseAppearance();
  return (
    <View role="radiogroup" aria-label="Aparência" testID={testID} style={{ flexDirection: 'row', gap: 8 }}>
      {APPEARANCE_OPTIONS.map((option) => {
        // Compared with the preference and not with the theme in use, so 'auto' stays marked
        // whichever theme it currently leads to. The check badge is hidden from accessibility
        // because `aria-checked` already tells the state.
        const selected = option.value === preference;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-checked={selected}
            aria-label={`${option.label}. ${option.hint}`}
            testID={`appearance-${option.value}`}
            onPress={() => choose(option.value)}
            {...radioOptionKeys(VALUES, preference, choose, option.value)}
            style={({ pressed }) => ({
              flex: 1,
              minHeight: 44,
              borderRadius: 16,
              padding: 8,
              gap: 6,
              backgroundColor: pressed ? tokens.surfaceHover : tokens.surfaceAlt,
              borderWidth: selected ? 2 : 1,
              borderColor: selected ? tokens.primary : tokens.border,
            })}
          >
            <Swatch value={option.value} />
            <Text
              variant="label"
              align="center"
              numberOfLines={1}
              adjustsFontSizeToFit
              style={{ fontSize: 12.5, color: selected ? tokens.text : tokens.textSecondary }}
            >
              {option.label}
            </Text>
            {selected ? (
              <View
                {...hiddenFromAccessibility}
                style={{
                  position: 'absolute',
                  top: -6,
                  right: -6,
                  width: 18,
                  height: 18,
                  borderRadius: 9,
                  backgroundColor: tokens.primary,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name="check" size={11} strokeWidth={3} color={tokens.onPrimary} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}
