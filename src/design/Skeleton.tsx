/*
 * Draws pulsing placeholder blocks, and a card of them that stands for a list still loading. A
 * block fades between its rest opacity and full opacity in a loop, which starts only once the
 * system has answered that motion is not reduced. Blocks are hidden from screen readers, so a list
 * is announced once, by the labelled progress bar around its card.
 */
import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hiddenFromAccessibility } from './a11y';
import { Card } from './Card';
import { useTheme } from './ThemeProvider';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

const REST = 0.6;
const HALF_CYCLE_MS = 650;
// The web has no native animation driver: asking for it there only prints a warning before running in script.
const NATIVE_DRIVER = Platform.OS !== 'web';

export function Skeleton({ width = '100%', height = 16, radius = 10, style }: SkeletonProps) {
  const { colors } = useTheme();
  // The initializer runs once per mount. A value made on each render would change the effect's
  // dependency and restart the pulse.
  const [opacity] = useState(() => new Animated.Value(REST));

  useEffect(() => {
    // The motion setting arrives asynchronously. If the block unmounts first, this flag keeps the
    // late answer from starting a loop that no cleanup would stop.
    let alive = true;
    let pulse: Animated.CompositeAnimation | undefined;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => {
        if (!alive || reduced) return;
        // One cycle takes 1300 ms: 650 from 0.6 up to 1, then 650 back to 0.6, so the loop repeats
        // without a jump.
        pulse = Animated.loop(
          Animated.sequence([
            Animated.timing(opacity, { toValue: 1, duration: HALF_CYCLE_MS, useNativeDriver: NATIVE_DRIVER }),
            Animated.timing(opacity, { toValue: REST, duration: HALF_CYCLE_MS, useNativeDriver: NATIVE_DRIVER }),
          ]),
        );
        pulse.start();
      },
      () => undefined, // unknown counts as reduced: stay still
    );
    return () => {
      alive = false;
      pulse?.stop();
    };
  }, [opacity]);

  return (
    <Animated.View
      {...hiddenFromAccessibility}
      style={[{ width, height, borderRadius: radius, backgroundColor: colors.well, opacity }, style]}
    />
  );
}

export type SkeletonListProps = { rows?: number };

export function SkeletonList({ rows = 3 }: SkeletonListProps) {
  return (
    // a named placeholder needs a role that may carry a name: a busy progress bar
    <View role="progressbar" aria-label="Carregando" aria-busy>
      <Card padded>
        <View style={{ gap: 14 }}>
          {Array.from({ length: rows }, (_, i) => (
            <View key={i} style={{ gap: 6 }}>
              <Skeleton width="70%" height={15} />
              <Skeleton width="40%" height={11} />
            </View>
          ))}
        </View>
      </Card>
    </View>
  );
}
