/*
 * Shows a progress bar and texts chosen by source while the document is handled elsewhere. On
 * mount the effect asks the system whether motion should be reduced, and the answer decides
 * whether the bar grows to its resting point or jumps there. One animated value links the effect
 * to the rendered width. Unmounting stops a running animation and makes a late answer harmless.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, View } from 'react-native';
import { Text, mediaColors, useTheme } from '@/design';

export type ScanSource = 'device' | 'manual';

export type ScanStageProps = { source: ScanSource };

export const SCAN_FILL = 0.62;
const FILL_MS = 1300;

const TEXTS: Record<ScanSource, { title: string; line: string; note: string | null }> = {
  device: {
    title: 'Lendo o documento…',
    line: 'Reconhecendo valor e fornecedor',
    note: 'Leitura no aparelho (offline, sem custo)',
  },
  manual: { title: 'Anexando o documento…', line: 'Preparando o arquivo para você preencher os dados', note: null },
};

/** Shown while the invoice is prepared and read; the bar settles at 62 % and does not follow real progress. */
export function ScanStage({ source }: ScanStageProps) {
  const { colors } = useTheme();
  // The initialiser runs once, so re-renders keep the same value; a new one on each render would
  // put the bar back to 0.
  const [fill] = useState(() => new Animated.Value(0));
  const texts = TEXTS[source];

  useEffect(() => {
    // The system's answer is asynchronous and can arrive after unmounting; this flag makes settle
    // drop it, so no animation starts that the cleanup could no longer stop.
    let shown = true;
    let growth: Animated.CompositeAnimation | undefined;
    const settle = (reduced: boolean) => {
      if (!shown) return;
      if (reduced) {
        fill.setValue(SCAN_FILL);
        return;
      }
      // The width is a layout property, which the native driver cannot animate, hence
      // useNativeDriver: false.
      growth = Animated.timing(fill, {
        toValue: SCAN_FILL,
        duration: FILL_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      growth.start();
    };
    // If the question itself fails, motion counts as allowed and the bar grows.
    AccessibilityInfo.isReduceMotionEnabled().then(settle, () => settle(false));
    return () => {
      shown = false;
      growth?.stop();
    };
  }, [fill]);

  // Turns the 0 to 1 value into a share of the track, so 0.62 becomes 62% at any screen width.
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <View style={{ flex: 1, backgroundColor: colors.dark, justifyContent: 'center' }} testID="expense-scan">
      <View
        accessible
        role="progressbar"
        aria-label="Lendo o documento"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={{ padding: 32, alignItems: 'stretch' }}
      >
        <View style={{ height: 5, borderRadius: 999, backgroundColor: mediaColors.glass, overflow: 'hidden' }}>
          <Animated.View
            testID="expense-scan-fill"
            style={{ height: 5, borderRadius: 999, backgroundColor: colors.accent, width }}
          />
        </View>
        <Text variant="h2" style={{ fontSize: 23, lineHeight: 27, color: mediaColors.text, marginTop: 20 }}>
          {texts.title}
        </Text>
        <Text variant="body" style={{ color: mediaColors.textMuted, marginTop: 6 }}>
          {texts.line}
        </Text>
        {texts.note ? (
          <Text variant="meta" style={{ color: mediaColors.textMuted, marginTop: 18 }} testID="expense-scan-source">
            {texts.note}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
