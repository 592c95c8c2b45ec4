/*
 * Holds the state of an expense form and turns it into requests through the `action` it is given.
 * Sending builds and checks the body first, so a refused form never reaches the action. Attaching
 * and viewing work on existing notes and leave the typed fields alone. All three report through
 * one `error`, where a local message hides the action's own until it is cleared.
 */
import { useState } from 'react';
import { errorMessage } from '@/api';
import { openReceipt, pickFile, receiptFilename } from '@/device';
import { PRO_PATHS, type ProfessionalConnection, type ProfessionalExpense } from './professionalRecords';
import type { ProfessionalAction } from './professionalHooks';
import { activeLinks, expenseBody, expenseSent, formBuilding, type ExpenseDraft } from './providerRules';

/** What the form has typed; the building comes from the choice and the links. */
export type ExpenseFields = Omit<ExpenseDraft, 'buildingId'>;

// The device's own calendar day, as the form's first issue date.
const deviceToday = () => {
  const now = new Date();
  // Local getters keep the user's day, where an ISO string would give the UTC one. Months count
  // from 0, so February's 1 becomes '02'.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

const freshFields = (): ExpenseFields => ({
  documentType: 'NF',
  number: '',
  amount: '',
  issueDate: deviceToday(),
  dueDate: '',
  description: '',
});

/** The provider's expense form and company notes apart from their drawing: fields, sending, attaching, viewing. */
export function useProviderExpenseForm(
  connections: readonly ProfessionalConnection[],
  action: ProfessionalAction,
  demo: boolean,
) {
  const [chosen, setChosen] = useState<number | null>(null);
  // Passed uncalled, so the date is computed on the first render only.
  const [fields, setFields] = useState<ExpenseFields>(freshFields);
  const [localError, setLocalError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // Derived on each render, so changed links take effect without syncing state.
  const buildingId = formBuilding(chosen, connections);
  // Merging into the current state lets several patches in one batch add up.
  const change = (patch: Partial<ExpenseFields>) => setFields((current) => ({ ...current, ...patch }));

  const send = () => {
    const built = expenseBody({ buildingId, ...fields });
    if ('error' in built) {
      setLocalError(built.error);
      return;
    }
    setLocalError(null);
    setSuccess(null);
    return action.run<{ id: number }>({ path: PRO_PATHS.expenses, data: built.body }, (reply) => {
      setSuccess(expenseSent(reply.id, demo));
      // Runs only on success, so a failed send keeps what was typed; type, dates and building stay
      // for the next expense.
      change({ number: '', amount: '', description: '' });
    });
  };

  const attach = async (expense: ProfessionalExpense) => {
    const picked = await pickFile('files');
    // Leaving before the clearing keeps an earlier error on display.
    if (picked.status === 'canceled') return;
    setLocalError(null);
    if (picked.status !== 'picked') {
      if (picked.status === 'error') setLocalError(picked.message);
      return;
    }
    try {
      await action.runAsync({ path: PRO_PATHS.expenseReceipt(expense.id), file: picked.file });
    } catch (error) {
      // The fallback is used when the error has no words of its own.
      setLocalError(errorMessage(error, 'Não foi possível anexar o documento.'));
    }
  };

  const view = (expense: ProfessionalExpense) => {
    setLocalError(null);
    // Not awaited, so a failed opening reaches the user through this catch.
    openReceipt({
      path: expense.receipt_url ?? '',
      contentType: expense.receipt_content_type,
      filename: receiptFilename(expense.id, expense.receipt_content_type),
    }).catch((error: unknown) => setLocalError(errorMessage(error)));
  };

  return {
    active: activeLinks(connections),
    buildingId,
    choose: setChosen,
    fields,
    change,
    error: localError ?? action.message,
    success,
    send,
    attach,
    view,
  };
}

export type ProviderExpenseForm = ReturnType<typeof useProviderExpenseForm>;
