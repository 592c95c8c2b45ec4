import { useState } from 'react';
import { View } from 'react-native';
import { Button, Card, Chip, FormError, ListStates, Pill, SectionLabel, Text, TextField } from '@/design';
import { openReceipt, pickDocument, prepareImage, receiptFilename } from '@/device';
import { errorMessage } from '@/api';
import { brl, DEMO_UPLOAD_NOTE } from '@/format';
import { useAuth } from '@/session';
import { PRO_PATHS, type ProfessionalConnection, type ProfessionalExpense } from './professionalRecords';
import { useProfessionalAction, useProfessionalQuery, type ProfessionalAction } from './professionalHooks';
import { activeLinks, canAttach, companyNoteStatus, expenseBody, expenseSent, formBuilding } from './providerRules';

export type ProviderExpensesProps = { connections: readonly ProfessionalConnection[] };

const DOCUMENT_TYPES = ['NF', 'Recibo', 'Boleto', 'Contrato', 'Outro'] as const;

// The device's own calendar day, as the form's first issue date.
const deviceToday = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/** The provider's expenses for the buildings he serves: the form that sends one, and the firm's notes. */
export function ProviderExpenses({ connections }: ProviderExpensesProps) {
  const demo = !!useAuth().me?.is_demo;
  const list = useProfessionalQuery<ProfessionalExpense[]>(PRO_PATHS.expenses);
  const action = useProfessionalAction();
  const [chosen, setChosen] = useState<number | null>(null);
  const [documentType, setDocumentType] = useState<string>('NF');
  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState('');
  const [issueDate, setIssueDate] = useState(deviceToday);
  const [dueDate, setDueDate] = useState('');
  const [description, setDescription] = useState('');
  const [localError, setLocalError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const active = activeLinks(connections);
  const buildingId = formBuilding(chosen, connections);

  const send = () => {
    const built = expenseBody({ buildingId, documentType, number, amount, issueDate, dueDate, description });
    if ('error' in built) {
      setLocalError(built.error);
      return;
    }
    setLocalError(null);
    setSuccess(null);
    return action.run<{ id: number }>({ path: PRO_PATHS.expenses, data: built.body }, (reply) => {
      setSuccess(expenseSent(reply.id, demo));
      setNumber('');
      setAmount('');
      setDescription('');
    });
  };

  const attach = async (expense: ProfessionalExpense) => {
    const picked = await pickDocument();
    if (picked.status === 'canceled') return;
    setLocalError(null);
    if (picked.status === 'error') {
      setLocalError(picked.message);
      return;
    }
    try {
      const file = await prepareImage(picked.file);
      await action.runAsync({ path: PRO_PATHS.expenseReceipt(expense.id), file });
    } catch (error) {
      setLocalError(errorMessage(error, 'Não foi possível anexar o documento.'));
    }
  };

  const view = (expense: ProfessionalExpense) => {
    setLocalError(null);
    openReceipt({
      path: expense.receipt_url ?? '',
      contentType: expense.receipt_content_type,
      filename: receiptFilename(expense.id, expense.receipt_content_type),
    }).catch((error: unknown) => setLocalError(errorMessage(error)));
  };

  return (
    <View style={{ gap: 12 }} testID="provider-expenses">
      <SectionLabel title="Enviar despesa ao condomínio" />
      <Text variant="meta" color="muted">
        O lançamento ficará pendente da análise do condomínio. Abaixo ficam as notas da sua empresa nos condomínios que
        você atende, inclusive as lançadas pelo condomínio.
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {active.map((link) => (
          <Chip
            key={link.id}
            label={link.building_name ?? 'Condomínio'}
            selected={buildingId === link.building_id}
            onPress={() => setChosen(link.building_id ?? null)}
            testID={`expense-building-${link.building_id}`}
          />
        ))}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {DOCUMENT_TYPES.map((type) => (
          <Chip key={type} label={type} selected={documentType === type} onPress={() => setDocumentType(type)} />
        ))}
      </View>
      <TextField
        label="Número do documento"
        value={number}
        onChangeText={setNumber}
        maxLength={60}
        testID="expense-number"
      />
      <TextField
        label="Valor da despesa (R$)"
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        testID="expense-amount"
      />
      <TextField
        label="Emissão (AAAA-MM-DD)"
        value={issueDate}
        onChangeText={setIssueDate}
        maxLength={10}
        testID="expense-issue"
      />
      <TextField
        label="Vencimento (AAAA-MM-DD, opcional)"
        value={dueDate}
        onChangeText={setDueDate}
        maxLength={10}
        testID="expense-due"
      />
      <TextField
        label="Descrição da despesa"
        value={description}
        onChangeText={setDescription}
        maxLength={2000}
        multiline
        testID="expense-description"
      />
      <FormError message={localError ?? action.message} />
      {success ? (
        <Text variant="label" color="ok" aria-live="polite" testID="expense-success">
          {success}
        </Text>
      ) : null}
      <Button
        label="Enviar despesa para análise"
        block
        loading={action.busy}
        disabled={active.length === 0}
        onPress={send}
        testID="expense-send"
      />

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
              onAttach={() => attach(expense)}
              onView={() => view(expense)}
            />
          ))
        }
      </ListStates>
    </View>
  );
}

type ExpenseCardProps = {
  expense: ProfessionalExpense;
  connections: readonly ProfessionalConnection[];
  demo: boolean;
  action: ProfessionalAction;
  onAttach: () => void;
  onView: () => void;
};

function ExpenseCard({ expense, connections, demo, action, onAttach, onView }: ExpenseCardProps) {
  const building =
    expense.building_name ||
    connections.find((c) => c.building_id === expense.building_id)?.building_name ||
    'Condomínio';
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
