/*
 * Wraps the expense endpoints in React Query hooks for reading, creating, deciding and paying
 * expenses. List reads take the building scope from the session and hand it to both the cache key
 * and the request. Changes go through one of two mutation builders, a general one and one for
 * approve and reject, and both finish a success in the same cache refresh. The decision builder
 * also edits the cached pending lists and reacts to some refusals. The duplicate check stands
 * apart as a mutation with no effect on the cache.
 */
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  api,
  errorMessage,
  failureKind,
  type FailureKind,
  qk,
  type DocumentType,
  type DuplicateCheckRequest,
  type ExpenseCreateBody,
  type ExpenseDuplicate,
  type ExpenseStatus,
  type LocalFile,
  type Expense,
} from '@/api';
import { useScope } from '@/session';
import { withBuilding } from './requestParams';
import { useManagerReadsEnabled } from './sessionGate';

export type { DocumentType, Expense, ExpenseDuplicate, ExpenseStatus };

export interface CreateExpenseOutcome {
  expense: Expense;
  /**
   * Null both when the receipt went through and when there was no file to send separately.
   */
  receiptError: string | null;
}

export type CreateExpenseInput = { body: ExpenseCreateBody; receiptFile?: LocalFile | null };
export type ApproveExpenseInput = { id: number; confirmNotDuplicate?: boolean; note?: string | null };
export type RejectExpenseInput = { id: number; reason: string };
export type UploadExpenseReceiptInput = { id: number; file: LocalFile };

const RECEIPT_NOT_SENT = 'A despesa foi lançada, mas o comprovante não foi enviado: ';

/**
 * Takes the scope as an argument instead of calling a hook, so the same key and request can also
 * be used outside a component.
 */
export function expensesQuery(scope: number | undefined, status: ExpenseStatus | undefined) {
  return queryOptions({
    queryKey: qk.expenses.list(scope, status),
    queryFn: () => api.expenses({ status, building_id: scope }),
  });
}

export function useExpenses(status?: ExpenseStatus) {
  const scope = useScope();
  const enabled = useManagerReadsEnabled();
  return useQuery({ ...expensesQuery(scope, status), enabled });
}

export function usePendingExpenses() {
  return useExpenses('pendente');
}

/**
 * With a null, undefined or 0 id the key falls back to 0 and the query stays disabled, so mounting
 * the hook sends no request.
 */
export function useExpense(id?: number | null) {
  return useQuery({
    queryKey: qk.expenses.detail(id ?? 0),
    queryFn: () => api.expense(id ?? 0),
    enabled: !!id,
  });
}

// Every expense change refreshes the same three families; a reply also becomes the cached detail.
function afterExpenseChange(client: QueryClient, expense: Expense | null | undefined) {
  // Written before the invalidations because setQueryData clears an entry's stale mark; in the
  // other order the refresh could be lost. The key uses the id of the reply.
  if (expense) client.setQueryData(qk.expenses.detail(expense.id), expense);
  // The promises are not returned, so the mutation settles without waiting for the refetches.
  void client.invalidateQueries({ queryKey: qk.expenses.all });
  void client.invalidateQueries({ queryKey: qk.dashboard.all });
  void client.invalidateQueries({ queryKey: qk.notifications.all });
}

/**
 * The result type R may be more than an expense, as in creation, so replyOf picks out the expense
 * to cache.
 */
function useExpenseChange<I, R>(send: (input: I) => Promise<R>, replyOf: (result: R) => Expense | null | undefined) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: (result) => afterExpenseChange(client, replyOf(result)),
  });
}

const asReply = (expense: Expense) => expense;

/** Creates the expense, then sends its receipt; a failed receipt does not undo the creation. */
export function useCreateExpense() {
  const scope = useScope();
  return useExpenseChange(
    async ({ body, receiptFile }: CreateExpenseInput): Promise<CreateExpenseOutcome> => {
      // A building in the body wins over the scope, so body building 3 under scope 7 passes 3; the
      // scope fills in only for null or undefined.
      const created = await api.createExpense(withBuilding(body, body.building_id ?? scope));
      // A body that already carries an upload_id skips the second request, even if a file was
      // given too.
      if (!receiptFile || body.upload_id) return { expense: created, receiptError: null };
      try {
        return { expense: await api.uploadExpenseReceipt(created.id, receiptFile), receiptError: null };
      } catch (error) {
        // Caught instead of thrown: a rejection would skip the cache refresh and report a failure
        // although the expense exists, and submitting again would send a second creation.
        return { expense: created, receiptError: RECEIPT_NOT_SENT + errorMessage(error, 'erro') };
      }
    },
    (outcome) => outcome.expense,
  );
}

/** A question to the service only: the cache is left alone. */
export function useCheckDuplicate() {
  const scope = useScope();
  return useMutation({
    mutationFn: (request: DuplicateCheckRequest) =>
      api.checkDuplicate(withBuilding(request, request.building_id ?? scope)),
  });
}

// A refused decision whose expense changed, vanished or left the user's reach: the cached expenses are stale.
const REFETCH_AFTER_DECISION: ReadonlySet<FailureKind> = new Set(['conflict', 'notFound', 'forbidden']);

/** A decided expense leaves every cached pending list at once, whatever the building scope. */
function dropFromPendingLists(client: QueryClient, id: number) {
  // Deciding expense 9 turns a cached list of 4 and 9 into just 4. Entries without an array, such
  // as a list still loading, pass through unchanged.
  client.setQueriesData<Expense[]>(
    { predicate: ({ queryKey }) => qk.expenses.isListOf('pendente')(queryKey) },
    (list) => (Array.isArray(list) ? list.filter((expense) => expense.id !== id) : list),
  );
}

function useExpenseDecisionChange<I extends { id: number }>(send: (input: I) => Promise<Expense>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: (expense, { id }) => {
      // Has to precede the invalidation, since writing the lists afterwards would clear their
      // stale mark. It goes by the id that was sent, not by the reply.
      dropFromPendingLists(client, id);
      afterExpenseChange(client, expense);
    },
    // Failures of other kinds leave the cache as it is, because they say nothing about the expense
    // having changed.
    onError: (failure) => {
      if (REFETCH_AFTER_DECISION.has(failureKind(failure)))
        void client.invalidateQueries({ queryKey: qk.expenses.all });
    },
  });
}

export function useApproveExpense() {
  // A missing confirmation goes out as an explicit false, so the caller must pass true to confirm.
  return useExpenseDecisionChange(({ id, confirmNotDuplicate, note }: ApproveExpenseInput) =>
    api.approveExpense(id, { confirm_not_duplicate: confirmNotDuplicate ?? false, note: note ?? null }),
  );
}

// Screens hand the reason over as typed; this is the one place it is trimmed.
export function useRejectExpense() {
  return useExpenseDecisionChange(({ id, reason }: RejectExpenseInput) => api.rejectExpense(id, reason.trim()));
}

export function useMarkExpensePaid() {
  return useExpenseChange((id: number) => api.markExpensePaid(id), asReply);
}

export function useUploadExpenseReceipt() {
  return useExpenseChange(({ id, file }: UploadExpenseReceiptInput) => api.uploadExpenseReceipt(id, file), asReply);
}
