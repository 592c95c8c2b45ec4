/*
 * Shows the page for a receipt photo that could not be read, along with the badge and page frame
 * it is built from. `ErrorStage` takes the message from the flow's state, lists the photo tips and
 * sends the user on by dispatching `retake` or `manual`; it changes nothing itself. `StageBadge`
 * and `StagePage` hold no flow state, so other stages can reuse them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OCR_TIPS } from '@/api';
import { Button, Card, Icon, Text, useTheme } from '@/design';
import type { StageProps } from './newExpenseState';

/**
 * Shown when `state.readError` is null or undefined; a message set there replaces it.
 */
export const DEFAULT_READ_ERROR =
  'A foto saiu escura na metade de baixo — é onde fica o valor. Tente com mais luz, ou lance à mão.';

/**
 * A 48-point circle whose radius is half its side. The tone picks background, icon, colour and
 * stroke together, so a new tone needs a value in each of the four choices.
 */
export function StageBadge({ tone }: { tone: 'warn' | 'ok' }) {
  const { colors } = useTheme();
  const warn = tone === 'warn';
  return (
    <View
      style={{
        width: 48,
        height: 48,
        borderRadius: 24,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: warn ? colors.accentSoft : colors.okBg,
      }}
    >
      <Icon
        name={warn ? 'warn' : 'check'}
        size={24}
        color={warn ? colors.accent : colors.ok}
        strokeWidth={warn ? 2.1 : 2.6}
      />
    </View>
  );
}

/** The frame of the error and result pages: buttons sit at the bottom of a short page. */
export function StagePage({ children, testID }: { children: ReactNode; testID: string }) {
  const { colors } = useTheme();
  // The insets are added to the padding, so with a top inset of 47 the content starts at 26 + 47 =
  // 73. `flexGrow: 1` on the content lets a growing child push the buttons down on a short page,
  // while a long one still scrolls.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID={testID}
      style={{ flex: 1, backgroundColor: colors.bg }}
      contentContainerStyle={{
        flexGrow: 1,
        paddingHorizontal: 20,
        paddingTop: 26 + insets.top,
        paddingBottom: 24 + insets.bottom,
      }}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/**
 * The inner view grows to fill the spare height, which keeps both buttons at the bottom. Tips are
 * numbered from their index, so index 0 reads "01", and the first row has no top border because
 * nothing sits above it. The tip text is also the React key, so tips must be distinct.
 */
export function ErrorStage({ state, dispatch }: StageProps) {
  const { colors } = useTheme();
  return (
    <StagePage testID="expense-error">
      <View style={{ flexGrow: 1 }}>
        <StageBadge tone="warn" />
        <Text variant="h25" role="heading" style={{ marginTop: 16 }}>
          Não conseguimos ler a nota
        </Text>
        <Text variant="lead" color="ink2" role="alert" style={{ marginTop: 8, marginBottom: 16 }}>
          {state.readError ?? DEFAULT_READ_ERROR}
        </Text>
        <Card>
          {OCR_TIPS.map((tip, index) => (
            <View
              key={tip}
              style={{
                flexDirection: 'row',
                gap: 12,
                paddingVertical: 14,
                paddingHorizontal: 18,
                borderTopWidth: index === 0 ? 0 : StyleSheet.hairlineWidth * 2,
                borderTopColor: colors.rowLine,
              }}
            >
              <Text variant="label" color="faint" style={{ fontSize: 12.5 }}>
                {String(index + 1).padStart(2, '0')}
              </Text>
              <Text variant="body" color="ink2" style={{ flex: 1 }}>
                {tip}
              </Text>
            </View>
          ))}
        </Card>
      </View>
      <Button
        label="Tirar outra foto"
        block
        onPress={() => dispatch({ type: 'retake' })}
        style={{ marginTop: 20 }}
        testID="expense-retake"
      />
      <Button
        label="Preencher à mão"
        variant="secondary"
        size="md"
        block
        onPress={() => dispatch({ type: 'manual' })}
        style={{ marginTop: 6 }}
        testID="expense-manual"
      />
    </StagePage>
  );
}
