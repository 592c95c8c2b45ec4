/*
 * Draws the top of a full-screen flow: a button that leaves it, a one-line title with an optional
 * kicker above, and a row of segments when a step is given. Leaving goes to the caller's handler
 * if there is one and to the router otherwise, so a screen can use the header without navigation
 * code of its own. The top safe-area inset is added here as padding.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { IconName } from '@/api';
import { IconButton, Text, useTheme } from '@/design';

export type FlowHeaderProps = {
  title: string;
  kicker?: string;
  /**
   * Counts from 0. Leaving it undefined hides the bar, so the check in the markup compares with
   * undefined; a truthiness check would lose the bar on the first step.
   */
  step?: number;
  steps?: number;
  onClose?: () => void;
  closeIcon?: IconName;
  closeLabel?: string;
};

/** Header of full-screen flows and stack pages: the close or back button, the title and an optional step bar. */
export function FlowHeader({
  title,
  kicker,
  step,
  steps = 3,
  onClose,
  closeIcon = 'close',
  closeLabel = 'Fechar',
}: FlowHeaderProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const close = () => {
    if (onClose) return onClose();
    // With no history to go back to, the root route replaces this screen, so the button still
    // leads somewhere.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <View style={{ paddingTop: insets.top, paddingHorizontal: 20, paddingBottom: 12, gap: 12 }} testID="flow-header">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <IconButton icon={closeIcon} accessibilityLabel={closeLabel} onPress={close} testID="flow-close" />
        <View style={{ flex: 1 }}>
          {kicker ? (
            <Text variant="meta" color="muted" style={{ fontSize: 12 }}>
              {kicker}
            </Text>
          ) : null}
          <Text variant="title" role="heading" numberOfLines={1}>
            {title}
          </Text>
        </View>
      </View>
      {step !== undefined ? <StepBar step={step} steps={steps} /> : null}
    </View>
  );
}

/**
 * With step 1 of 3, segments 0 and 1 take the accent colour, segment 2 stays neutral, and the
 * label reads "Passo 2 de 3".
 */
function StepBar({ step, steps }: { step: number; steps: number }) {
  const { colors } = useTheme();
  return (
    <View
      accessible
      role="progressbar"
      aria-label={`Passo ${step + 1} de ${steps}`}
      aria-valuemin={1}
      aria-valuemax={steps}
      aria-valuenow={step + 1}
      style={{ flexDirection: 'row', gap: 6 }}
      testID="flow-steps"
    >
      {Array.from({ length: steps }, (_, i) => (
        <View
          key={i}
          testID={`flow-step-${i}`}
          style={{
            flex: 1,
            height: 4,
            borderRadius: 2,
            backgroundColor: i <= step ? colors.accent : colors.dsNeutral300,
          }}
        />
      ))}
    </View>
  );
}
