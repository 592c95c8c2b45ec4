/*
 * Marks an expense as paid once a confirmation gate lets it through. `press` hands the gate the
 * expense's id and a `send` callback; `send` runs the mutation and leaves either a note or an
 * error, after `press` has cleared both.
 */
import { useState } from 'react';
import { errorMessage } from '@/api';
import { useMarkExpensePaid, type Expense } from '@/data';
import { haptics } from '@/device';
import { brl, shortSupplier } from '@/format';
import { useSensitiveDecision } from '@/session/sensitiveDecision';

/** Marking an approved expense paid: the gate that confirms it, the row in flight, and the note or error it leaves. */
export function useExpensePayment() {
  const markPaid = useMarkExpensePaid();
  const gate = useSensitiveDecision<number>();
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState<string | null>(null);

  const clearNotes = () => {
    setError(null);
    setDone(null);
  };

  const press = (expense: Expense) => {
    clearNotes();
    const name = shortSupplier(expense.supplier_name);
    // Catches its own failure, so a rejected payment ends as a message and not as a rejection
    // passed to the gate.
    const send = async () => {
      try {
        await markPaid.mutateAsync(expense.id);
        haptics.success();
        setDone(`${name} marcada como paga.`);
      } catch (failure) {
        haptics.error();
        setError(errorMessage(failure, 'Não foi possível marcar como paga.'));
      }
    };
    return gate.press(expense.id, send, {
      prompt: `Marcar ${brl(expense.amount_cents)} de ${name} como paga`,
      onArm: haptics.tap,
    });
  };

  return {
    armed: gate.armed,
    payingId: markPaid.isPending ? markPaid.variables : undefined,
    error,
    done,
    clearNotes,
    press,
  };
}
