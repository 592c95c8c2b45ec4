/*
 * Shows the outcome of launching an expense: a summary card, the time it took, and the ways
 * onward. Everything comes from the flow's state, and the component holds none of its own. A
 * possible duplicate changes the badge, heading, notice and pill together, while a failed receipt
 * upload adds an error below without undoing the success shown above. Starting another expense is
 * a dispatched action; closing, opening the expense and resending the receipt go through
 * `commands`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, FormError, KeyValue, Pill, Text, useTheme } from '@/design';
import { brl, shortSupplier } from '@/format';
import { categoryGroup } from './draftModel';
import { StageBadge, StagePage } from './ErrorStage';
import { receiptFileOf, type FlowCommands, type StageProps } from './newExpenseState';

/**
 * Only the three commands used here are asked for, so a caller or a test need not supply the rest
 * of the flow.
 */
export type DoneStageProps = StageProps & { commands: Pick<FlowCommands, 'retryReceipt' | 'close' | 'open'> };

/** The result card once the expense exists; its status pill speaks of the launch, not of `status`. */
export function DoneStage({ state, dispatch, commands }: DoneStageProps) {
  // The expense and the receipt error are separate because the expense can exist while its receipt
  // failed to upload. The error then appears beside a launch that did succeed.
  const { created: expense, receiptError } = state;
  const { colors } = useTheme();
  // Comes after `useTheme` so that the hook runs on every render, whether or not an expense exists
  // yet.
  if (!expense) return null;
  // The one flag behind all the duplicate wording, so heading and pill cannot disagree. When it is
  // set, `iAmSindico` picks between telling users to decide in Aprovações and telling them that
  // the síndico will.
  const duplicate = expense.possible_duplicate;
  // The resend button needs both a receipt error and a file still held in the state; without the
  // file only the message is shown, as there would be nothing to send. "Lançar outra" reads the
  // clock at the moment of the press and passes it in the action, so time spent looking at this
  // page is not part of the `now` it sends. The border is twice the hairline width, which keeps
  // the divider thin on every pixel density.
  return (
    <StagePage testID="expense-done">
      <View style={{ flexGrow: 1 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 }}>
          <StageBadge tone={duplicate ? 'warn' : 'ok'} />
          <Text variant="h25" role="heading" style={{ flex: 1 }}>
            {duplicate ? 'Lançada para o síndico decidir' : 'Despesa lançada'}
          </Text>
        </View>
        {duplicate ? (
          <View
            style={{ backgroundColor: colors.accentSoft, borderRadius: 20, padding: 16, marginBottom: 12 }}
            testID="expense-done-duplicate"
          >
            <Text variant="label" color="accentDeep">
              Possível duplicidade
            </Text>
            <Text variant="body" color="accentDeeper" style={{ marginTop: 4 }}>
              {state.iAmSindico
                ? 'Ela ficou pendente e marcada. Como síndico, confirme ou recuse em Aprovações.'
                : 'Ela ficou pendente e marcada. O síndico foi avisado e dá a palavra final: aprovar ou recusar.'}
            </Text>
          </View>
        ) : null}
        <Card style={{ borderRadius: 22 }}>
          <KeyValue label="Valor" value={brl(expense.amount_cents)} strong first />
          <KeyValue label="Fornecedor" value={shortSupplier(expense.supplier_name)} />
          <KeyValue label="Categoria" value={categoryGroup(expense.category)} />
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingVertical: 12,
              paddingHorizontal: 18,
              borderTopWidth: StyleSheet.hairlineWidth * 2,
              borderTopColor: colors.rowLine,
            }}
          >
            <Text variant="body" color="muted" style={{ fontSize: 14 }}>
              Status
            </Text>
            <Pill
              tone="warn"
              label={duplicate ? 'Aguardando o síndico' : 'Em aprovação'}
              testID="expense-done-status"
            />
          </View>
        </Card>
        <Card
          padded
          style={{ marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <Text variant="meta" color="muted" style={{ fontSize: 13 }}>
            Tempo de lançamento
          </Text>
          <Text variant="h2" testID="expense-seconds">{`${state.seconds} s`}</Text>
        </Card>
        {receiptError ? (
          <View style={{ marginTop: 6 }}>
            <FormError message={receiptError} />
            {receiptFileOf(state) ? (
              <Button
                label="Enviar o comprovante de novo"
                variant="secondary"
                size="sm"
                loading={state.retryingReceipt}
                loadingLabel="Enviando…"
                onPress={commands.retryReceipt}
                style={{ marginTop: 8 }}
                testID="expense-retry-receipt"
              />
            ) : null}
          </View>
        ) : null}
        <Pressable
          role="link"
          aria-label="Ver a despesa lançada"
          onPress={commands.open}
          testID="expense-open"
          style={{ minHeight: 44, justifyContent: 'center', marginTop: 8, alignSelf: 'flex-start' }}
        >
          <Text variant="label" color="accentDeep">
            Ver a despesa
          </Text>
        </Pressable>
      </View>
      <Button
        label="Lançar outra"
        block
        onPress={() => dispatch({ type: 'restarted', now: Date.now() })}
        style={{ marginTop: 20 }}
        testID="expense-another"
      />
      <Button
        label="Voltar ao painel"
        variant="secondary"
        size="md"
        block
        onPress={commands.close}
        style={{ marginTop: 6 }}
        testID="expense-back"
      />
    </StagePage>
  );
}
