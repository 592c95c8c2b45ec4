/*
 * Takes an expense decision from the tap to its recorded result. The inner hook runs the decision
 * itself: it checks the connection, asks for confirmation, sends the request and keeps busy marks,
 * error texts and the latest notice. The outer hook turns taps into calls to it, either directly
 * or through a sheet that collects a rejection reason or settles a possible duplicate. Card and
 * sheet share the same `decide`, and busy marks and errors are keyed by expense id, so different
 * expenses can be decided at the same time. The state belongs to the component that calls the
 * hook.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useApproveExpense, useRejectExpense, type Expense } from '@/data';
import { haptics } from '@/device';
import { confirmSensitiveAction, useAuth } from '@/session';
import { useSensitiveDecision } from '@/session/sensitiveDecision';
import { brl, shortSupplier } from '@/format';
import { useOffline } from '@/offline';
import { DecisionSheet } from './DecisionSheet';
import { decisionErrorMessage, type DecisionKind } from './decisionRules';

/** How long the notice of a recorded decision stays. */
export const DONE_NOTICE_MS = 4000;

export type DecisionAction =
  { kind: 'approve'; confirmNotDuplicate?: boolean; note?: string | null } | { kind: 'reject'; reason: string };

/**
 * 'cancelled' covers both a declined confirmation and a call for an expense already under way;
 * 'error' comes with a text stored under the expense's id.
 */
export type DecisionOutcome = 'done' | 'cancelled' | 'error';

export type DoneNotice = { id: number; kind: DecisionKind; message: string };

export interface ExpenseDecision {
  decide: (expense: Expense, action: DecisionAction) => Promise<DecisionOutcome>;
  /**
   * An id is present only between the confirmation and the end of its request, so test for it with
   * `in`.
   */
  busy: Readonly<Record<number, DecisionKind>>;
  errors: Readonly<Record<number, string>>;
  clearError: (id: number) => void;
  last: DoneNotice | null;
  online: boolean;
  /**
   * Follows the same flag as `biometricLabel`: without available biometrics this is true and the
   * label is null.
   */
  needsInlineConfirm: boolean;
  biometricLabel: string | null;
}

export type DecisionSheetState =
  { mode: 'reject'; expense: Expense; initialReason: string } | { mode: 'duplicate'; expense: Expense };

export interface DecisionFlow extends ExpenseDecision {
  /** Answers the decision's promise when the tap sends it, so its button holds until it settles. */
  approve: (expense: Expense) => Promise<DecisionOutcome> | undefined;
  reject: (expense: Expense, initialReason?: string) => void;
  armed: number | null;
  cardError: (id: number) => string | null;
  sheet: ReactElement;
}

const OFFLINE = 'Sem conexão: aprovar e recusar precisam de internet. Tente quando a conexão voltar.';

/**
 * Returns the same map when the id is absent, so a state setter sees no change and React can skip
 * the redraw. Otherwise it copies first, because the maps are React state: {7: 'a', 9: 'b'}
 * without 7 gives a new {9: 'b'}.
 */
const without = <T,>(map: Readonly<Record<number, T>>, id: number) => {
  if (!(id in map)) return map;
  const next = { ...map };
  delete next[id];
  return next;
};

function promptOf(expense: Expense, action: DecisionAction): string {
  const name = shortSupplier(expense.supplier_name);
  return action.kind === 'approve'
    ? `Aprovar ${brl(expense.amount_cents)} para ${name}`
    : `Recusar a despesa de ${name}`;
}

export function useExpenseDecision(): ExpenseDecision {
  const { biometric } = useAuth();
  const { online } = useOffline();
  const approveRequest = useApproveExpense();
  const rejectRequest = useRejectExpense();
  const [busy, setBusy] = useState<Readonly<Record<number, DecisionKind>>>({});
  const [errors, setErrors] = useState<Readonly<Record<number, string>>>({});
  const [last, setLast] = useState<DoneNotice | null>(null);
  // A ref, because a second tap can arrive before React draws again. It also covers the wait for
  // confirmation, when `busy` is not set yet.
  const underWay = useRef(new Set<number>());
  // `decide` stays one function across draws, reading the newest of these when it runs.
  const onlineNow = useRef(online);
  const requests = useRef({ approve: approveRequest.mutateAsync, reject: rejectRequest.mutateAsync });
  // Has no dependency list on purpose: the refs must be refreshed after every draw, or the stable
  // `decide` would go on using an old connection state or old request functions.
  useLayoutEffect(() => {
    onlineNow.current = online;
    requests.current = { approve: approveRequest.mutateAsync, reject: rejectRequest.mutateAsync };
  });

  // Each new notice clears the previous timer, so it gets its full time: a second decision 3000 ms
  // after the first stays until 7000 ms.
  useEffect(() => {
    if (!last) return undefined;
    const timer = setTimeout(() => setLast(null), DONE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [last]);

  const clearError = useCallback((id: number) => setErrors((map) => without(map, id)), []);
  const setError = (id: number, message: string) => setErrors((map) => ({ ...map, [id]: message }));

  // The order of the checks matters. A repeated call leaves before touching the stored error, the
  // offline exit comes before the id is marked and so needs no cleanup, and the mark is set before
  // the first await so that no second call can slip in.
  const decide = useCallback(
    async (expense: Expense, action: DecisionAction): Promise<DecisionOutcome> => {
      const { id } = expense;
      if (underWay.current.has(id)) return 'cancelled';
      clearError(id);
      if (!onlineNow.current) {
        setError(id, OFFLINE);
        haptics.warning();
        return 'error';
      }
      underWay.current.add(id);
      try {
        if (!(await confirmSensitiveAction(promptOf(expense, action)))) {
          haptics.warning();
          return 'cancelled';
        }
        // Set only after confirmation, so a declined prompt never shows the expense as busy.
        setBusy((map) => ({ ...map, [id]: action.kind }));
        try {
          if (action.kind === 'approve') {
            // A note of blanks trims to an empty text and is left out of the request altogether.
            const note = action.note?.trim();
            await requests.current.approve({
              id,
              confirmNotDuplicate: action.confirmNotDuplicate ?? false,
              ...(note ? { note } : {}),
            });
          } else {
            await requests.current.reject({ id, reason: action.reason });
          }
        } catch (failure) {
          haptics.error();
          // A failed request resolves to 'error' instead of rejecting, so callers only compare the
          // outcome and read the text from `errors`.
          setError(id, decisionErrorMessage(failure, action.kind));
          return 'error';
        }
        haptics.success();
        const name = shortSupplier(expense.supplier_name);
        const message = action.kind === 'approve' ? `Despesa de ${name} aprovada.` : `Despesa de ${name} recusada.`;
        setLast({ id, kind: action.kind, message });
        AccessibilityInfo.announceForAccessibility?.(message);
        return 'done';
      } finally {
        // Runs on each exit after the mark, otherwise the expense could not be decided again.
        // After a declined prompt `busy` has no entry and `without` changes nothing.
        underWay.current.delete(id);
        setBusy((map) => without(map, id));
      }
    },
    [clearError],
  );

  return {
    decide,
    busy,
    errors,
    clearError,
    last,
    online,
    needsInlineConfirm: !biometric.available,
    biometricLabel: biometric.available ? biometric.label : null,
  };
}

export function useDecisionFlow(): DecisionFlow {
  const engine = useExpenseDecision();
  const { decide, clearError, busy, errors } = engine;
  // The device's prompt itself is asked by the engine, after its own checks.
  const { armed, arms, disarm } = useSensitiveDecision<number>();
  const [sheetState, setSheetState] = useState<DecisionSheetState | null>(null);

  const approve = useCallback(
    (expense: Expense) => {
      if (!expense.can_decide) return;
      clearError(expense.id);
      // A possible duplicate never goes straight to `decide`: only the sheet sends
      // `confirmNotDuplicate: true`. Disarming first keeps a half-confirmed card from staying
      // armed behind the sheet.
      if (expense.possible_duplicate) {
        disarm();
        setSheetState({ mode: 'duplicate', expense });
        return;
      }
      // A true result means this tap only armed the card; the decision waits for a later tap, and
      // the caller gets undefined instead of a promise.
      if (arms(expense.id)) {
        haptics.tap();
        return;
      }
      disarm();
      return decide(expense, { kind: 'approve' });
    },
    [arms, clearError, decide, disarm],
  );

  const reject = useCallback(
    (expense: Expense, initialReason = '') => {
      if (!expense.can_decide) return;
      clearError(expense.id);
      disarm();
      setSheetState({ mode: 'reject', expense, initialReason });
    },
    [clearError, disarm],
  );

  const sheetId = sheetState?.expense.id;
  const sheetBusy = sheetId !== undefined && sheetId in busy;
  const sheet = (
    <DecisionSheet
      state={sheetState}
      busy={sheetBusy}
      error={sheetId !== undefined ? (errors[sheetId] ?? null) : null}
      biometricLabel={engine.biometricLabel}
      onClose={() => {
        // Closing is ignored while the request runs, so its result or error still has a sheet to
        // appear in.
        if (!sheetState || sheetBusy) return;
        clearError(sheetState.expense.id);
        setSheetState(null);
      }}
      onReject={async (expense, reason) => {
        // Only 'done' closes the sheet; after a cancelled or failed attempt it stays open for
        // another try.
        if ((await decide(expense, { kind: 'reject', reason })) === 'done') setSheetState(null);
      }}
      onApproveDuplicate={async (expense, note) => {
        if ((await decide(expense, { kind: 'approve', confirmNotDuplicate: true, note })) === 'done')
          setSheetState(null);
      }}
      onSwitchToReject={(expense, initialReason) => {
        // Clears the failed approval's text so it does not show up in the rejection form for the
        // same expense.
        clearError(expense.id);
        setSheetState({ mode: 'reject', expense, initialReason });
      }}
    />
  );

  return {
    ...engine,
    approve,
    reject,
    armed,
    // Hides the text on the card while the sheet is open for that expense, since the sheet already
    // shows it.
    cardError: (id: number) => (sheetId === id ? null : (errors[id] ?? null)),
    sheet,
  };
}
