/*
 * Draws a row of radio buttons, one per entry of APPEARANCE_OPTIONS, and marks the one whose value
 * equals the current preference. The preference and the function that changes it both come from
 * useChooseAppearance, so the component keeps no state of its own. Presses and the props from
 * radioOptionKeys go through that same function. Colours come from the theme tokens, and the
 * colour styles are keyed by the colours they contain.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { APPEARANCE_OPTIONS } from './appearance';
import { APPEARANCE_ICON } from './appearanceIcons';
import { Icon } from './Icon';
import { radioOptionKeys } from './radioGroup';
import { registeredStyle } from './registeredStyle';
import { useTheme } from './ThemeProvider';
import { useChooseAppearance } from './useChooseAppearance';

/**
 * Built once at module load, so every option hands radioOptionKeys the same values in the order
 * they are drawn.
 */
const VALUES = APPEARANCE_OPTIONS.map((o) => o.value);

export function AppearanceToggle({ testID = 'appearance-toggle' }: { testID?: string }) {
  const { tokens } = useTheme();
  const { preference, choose } = useChooseAppearance();
  return (
    <View
      role="radiogroup"
      aria-label="Aparência"
      testID={testID}
      style={[
        styles.group,
        registeredStyle(`appearance-group:${tokens.border}:${tokens.surfaceSunken}`, () => ({
          borderColor: tokens.border,
          backgroundColor: tokens.surfaceSunken,
        })),
      ]}
    >
      {APPEARANCE_OPTIONS.map((option) => {
        // Decides the checked state, the fill and the icon colour together, so what is spoken and
        // what is seen agree.
        const selected = option.value === preference;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-checked={selected}
            aria-label={`Aparência ${option.label}`}
            testID={`${testID}-${option.value}`}
            onPress={() => choose(option.value)}
            {...radioOptionKeys(VALUES, preference, choose, option.value)}
            style={[
              styles.option,
              selected
                ? registeredStyle(`appearance-chosen:${tokens.primary}`, () => ({ backgroundColor: tokens.primary }))
                : null,
            ]}
          >
            <Icon
              d={APPEARANCE_ICON[option.value]}
              size={18}
              strokeWidth={2}
              color={selected ? tokens.onPrimary : tokens.textSecondary}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignSelf: 'flex-start', borderRadius: 999, borderWidth: 1 },
  option: { width: 44, height: 38, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
