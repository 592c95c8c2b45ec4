/*
 * Lets a provider send an expense to a building he serves, and lists the expense notes with their
 * documents. A single action object is created at the top and given both to the form hook and to
 * the cards, so sending and attaching share one busy state. The hook owns the typed fields, the
 * messages and the attach and view operations. The components here draw what it returns and pass
 * events back to it.
 */
import { View } from 'react-native';
import { Button, Card, Chip, FormError, ListStates, Pill, SectionLabel, Text, TextField } from '@/design';
import { brl, DEMO_UPLOAD_NOTE } from '@/format';
import { useAuth } from '@/session';
import { PRO_PATHS, type ProfessionalConnection, type ProfessionalExpense } from './professionalRecords';
import { useProfessionalAction, useProfessionalQuery, type ProfessionalAction } from './professionalHooks';
import { canAttach, companyNoteStatus } from './providerRules';
import { useProviderExpenseForm, type ProviderExpenseForm } from './useProviderExpenseForm';

export type ProviderExpensesProps = { connections: readonly ProfessionalConnection[] };

/**
 * Each entry is both the chip's label and the value stored in the form's `documentType`, so
 * rewording one also changes the stored value.
 */
const DOCUMENT_TYPES = ['NF', 'Recibo', 'Boleto', 'Contrato', 'Outro'] as const;

/** The provider's expenses for the buildings he serves: the form that sends one, and the firm's notes. */
export function ProviderExpenses({ connections }: ProviderExpensesProps) {
  const demo = !!useAuth().me?.is_demo;
  // Fetched independently of the connections, so notes can be listed even while `connections` is
  // still empty.
  const list = useProfessionalQuery<ProfessionalExpense[]>(PRO_PATHS.expenses);
  const action = useProfessionalAction();
  // Receives the same `action` that the cards get. With a separate one, the busy state of the form
  // would not show on the attach buttons, nor the other way round.
  const form = useProviderExpenseForm(connections, action, demo);

  // The count in the heading reads 0 until the list has loaded. Each card gets callbacks already
  // bound to its own expense, so it needs no access to the form.
  return (
    <View style={{ gap: 12 }} testID="provider-expenses">
      <ExpenseForm form={form} busy={action.busy} />

      <SectionLabel title="Notas da empresa" count={list.data?.length ?? 0} />
      {demo ? (
        <Text variant="meta" color="muted">
          {DEMO_UPLOAD_NOTE}
        </Text>
      ) : null}
      <ListStates query={list} items={list.data} skeletonRows={2} empty={{ message: 'Nenhuma nota da empresa.' }}>
        {(expenses) =>
          expenses.map((expense) => (
            <ExpenseCard
              key={expense.id}
              expense={expense}
              connections={connections}
              demo={demo}
              action={action}
              onAttach={() => form.attach(expense)}
              onView={() => form.view(expense)}
            />
          ))
        }
      </ListStates>
    </View>
  );
}

/**
 * Keeps no state of its own; values, error and success text come from `form`, and `busy` comes
 * from the shared action.
 */
function ExpenseForm({ form, busy }: { form: ProviderExpenseForm; busy: boolean }) {
  // `change` is called with just the field that moved, for example `{ number }`. Amount and dates
  // are handed over as the raw text typed, with no parsing in this component.
  const { fields, change } = form;
  // The building chips come from `form.active`, and when that list is empty the send button is
  // disabled as well. The date inputs stop at 10 characters, the exact length of AAAA-MM-DD (4 + 1
  // + 2 + 1 + 2).
  return (
    <>
      <SectionLabel title="Enviar despesa ao condomínio" />
      <Text variant="meta" color="muted">
        O lançamento ficará pendente da análise do condomínio. Abaixo ficam as notas da sua empresa nos condomínios que
        você atende, inclusive as lançadas pelo condomínio.
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {form.active.map((link) => (
          <Chip
            key={link.id}
            label={link.building_name ?? 'Condomínio'}
            selected={form.buildingId === link.building_id}
            onPress={() => form.choose(link.building_id ?? null)}
            testID={`expense-building-${link.building_id}`}
          />
        ))}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {DOCUMENT_TYPES.map((type) => (
          <Chip
            key={type}
            label={type}
            selected={fields.documentType === type}
            onPress={() => change({ documentType: type })}
          />
        ))}
      </View>
      <TextField
        label="Número do documento"
        value={fields.number}
        onChangeText={(number) => change({ number })}
        maxLength={60}
        testID="expense-number"
      />
      <TextField
        label="Valor da despesa (R$)"
        value={fields.amount}
        onChangeText={(amount) => change({ amount })}
        keyboardType="decimal-pad"
        testID="expense-amount"
      />
      <TextField
        label="Emissão (AAAA-MM-DD)"
        value={fields.issueDate}
        onChangeText={(issueDate) => change({ issueDate })}
        maxLength={10}
        testID="expense-issue"
      />
      <TextField
        label="Vencimento (AAAA-MM-DD, opcional)"
        value={fields.dueDate}
        onChangeText={(dueDate) => change({ dueDate })}
        maxLength={10}
        testID="expense-due"
      />
      <TextField
        label="Descrição da despesa"
        value={fields.description}
        onChangeText={(description) => change({ description })}
        maxLength={2000}
        multiline
        testID="expense-description"
      />
      <FormError message={form.error} />
      {form.success ? (
        <Text variant="label" color="ok" aria-live="polite" testID="expense-success">
          {form.success}
        </Text>
      ) : null}
      <Button
        label="Enviar despesa para análise"
        block
        loading={busy}
        disabled={form.active.length === 0}
        onPress={form.send}
        testID="expense-send"
      />
    </>
  );
}

/**
 * What a card needs to draw one note and report presses on it.
 */
type ExpenseCardProps = {
  expense: ProfessionalExpense;
  connections: readonly ProfessionalConnection[];
  demo: boolean;
  /**
   * The card reads just `busy` from this; the attaching itself goes through `onAttach`.
   */
  action: ProfessionalAction;
  onAttach: () => void;
  onView: () => void;
};

/**
 * The document buttons depend on separate facts: viewing needs a `receipt_url`, attaching is
 * decided by `canAttach`, and `has_receipt` merely switches the attach label between adding and
 * replacing. A card can therefore show both buttons, one or none.
 */
function ExpenseCard({ expense, connections, demo, action, onAttach, onView }: ExpenseCardProps) {
  // Tries the expense's own name, then the connection with the same building, then a generic word.
  // `||` lets an empty name fall through too: with `building_name` '' and `building_id` 7, a
  // connection for building 7 named 'Sol' gives 'Sol', and without such a connection the card says
  // 'Condomínio'.
  const building =
    expense.building_name ||
    connections.find((c) => c.building_id === expense.building_id)?.building_name ||
    'Condomínio';
  // The "Lançada por mim" pill is hidden only by an explicit false, so an expense that lacks
  // `created_by_me` is shown as the provider's own. The rejection reason appears whenever there is
  // one, whatever the status text says.
  return (
    <Card padded testID={`company-note-${expense.id}`}>
      <View style={{ gap: 6 }}>
        <Text variant="rowTitle">{`${expense.document_type} ${expense.document_number} · ${brl(expense.amount_cents)}`}</Text>
        <Text variant="meta" color="muted">{`${building} · ${companyNoteStatus(expense)}`}</Text>
        {expense.created_by_me !== false ? <Pill label="Lançada por mim" /> : null}
        {expense.rejection_reason ? (
          <Text variant="body" color="ink2">{`Motivo: ${expense.rejection_reason}`}</Text>
        ) : null}
        {expense.receipt_url ? (
          <Button label="Ver documento enviado" variant="secondary" size="sm" onPress={onView} />
        ) : null}
        {canAttach(expense, demo, connections) ? (
          <Button
            label={expense.has_receipt ? 'Trocar documento' : 'Anexar documento (imagem/PDF)'}
            variant="secondary"
            size="sm"
            loading={action.busy}
            onPress={onAttach}
            testID={`company-note-attach-${expense.id}`}
          />
        ) : null}
      </View>
    </Card>
  );
}
