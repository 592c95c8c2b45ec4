/*
 * Checks the fee hooks against mocked endpoints, with tables of cases fed to shared harness
 * runners. A read case names the session, hook, cache key and request arguments; a change case
 * names the input, the request, the reply and the invalidated keys. Separate tests cover what the
 * tables can't express: the 404 of the current fee, the replacement of a cached current fee, and
 * how far a settings save spreads through the cache. Keys are written out literally, so a change
 * in key layout shows up here.
 */
import { waitFor } from '@testing-library/react-native';
import { ApiError } from '@/api';
import {
  useCancelFeeMonth,
  useConfirmFee,
  useCurrentFee,
  useFeePaymentInfo,
  useFees,
  useGenerateFees,
  usePaymentSettings,
  usePayFee,
  useRejectFee,
  useReopenFee,
  useSavePaymentSettings,
  useUpdateFee,
  useUploadFeeProof,
  type Fee,
  type PaymentSettings,
} from './fees';
import {
  answer,
  createTestClient,
  expectChange,
  expectRead,
  expectRefusedChange,
  endpoints,
  refuse,
  renderDataHook,
  resetEndpoints,
  runChange,
  sessions,
  type ChangeCase,
  type ReadCase,
} from './testing/hookHarness';
import { feeRecord } from './testing/records';

// The endpoint mocks are shared by the whole module, so replies and refusals set in one test must
// not carry into the next.
beforeEach(resetEndpoints);

/**
 * The id 501 matches the feeId used in the action inputs, which makes a reply count as the same
 * fee. Overrides are spread last, so fee({ id: 77 }) gives a different fee with otherwise equal
 * fields.
 */
const fee = (over: Partial<Fee> = {}): Fee =>
  feeRecord({ id: 501, reference_month: '2025-03', due_date: '2025-03-10', days_until_due: 4, ...over });

const PROOF = { uri: 'file:///cache/pix.pdf', name: 'pix.pdf', type: 'application/pdf', size: 2000 };
/**
 * The order matters where the recorded invalidations are compared strictly: the hooks invalidate
 * the fees first and the dashboard second.
 */
const FEE_FAMILIES = [['fees'], ['dashboard']];

describe('reads', () => {
  // The rest follows the key order scope, status, unit, month. A filter that is not set appears as
  // null in the key, while the request arguments hold undefined for it.
  const list = (...rest: unknown[]) => ['fees', 'list', ...rest];
  // Cases without args are those where the hook's enabled condition is false: wrong role, signed
  // out, switched off or no id. They still name a key, because a disabled query has a cache entry
  // too. A case without a session runs under the harness default, which the case names treat as a
  // síndico.
  const reads: ReadCase[] = [
    {
      name: 'current fee of a resident',
      session: sessions.resident,
      useHook: useCurrentFee,
      key: ['fees', 'current'],
      endpoint: 'currentFee',
      args: [],
      reply: fee(),
    },
    {
      name: 'current fee of a síndico viewing as resident',
      session: sessions.sindicoAsResident,
      useHook: useCurrentFee,
      key: ['fees', 'current'],
      endpoint: 'currentFee',
      args: [],
      reply: fee(),
    },
    { name: 'no current fee for a síndico', useHook: useCurrentFee, key: ['fees', 'current'], endpoint: 'currentFee' },
    {
      name: 'no current fee for an administrator',
      session: sessions.admin(7),
      useHook: useCurrentFee,
      key: ['fees', 'current'],
      endpoint: 'currentFee',
    },
    {
      name: 'no current fee while signed out',
      session: sessions.signedOut,
      useHook: useCurrentFee,
      key: ['fees', 'current'],
      endpoint: 'currentFee',
    },
    {
      name: 'fee list of a resident sends no unit',
      session: sessions.resident,
      // This session yields no own unit, so the unit is null in the key and undefined in the
      // request.
      useHook: () => useFees(),
      key: list(null, null, null, null),
      endpoint: 'fees',
      args: [{ status: undefined, unit_id: undefined, reference_month: undefined, building_id: undefined }],
    },
    {
      name: 'fee list in resident view carries the own unit',
      session: sessions.sindicoAsResident,
      // No unit is passed to the hook; 113 comes from the session and must reach both the key and
      // the request.
      useHook: () => useFees(),
      key: list(null, null, 113, null),
      endpoint: 'fees',
      args: [{ status: undefined, unit_id: 113, reference_month: undefined, building_id: undefined }],
    },
    {
      name: 'an explicit unit wins over the own unit',
      session: sessions.sindicoAsResident,
      // The parameter is tried first, so 31 is used and the session's 113 is dropped from key and
      // request alike.
      useHook: () => useFees({ unit_id: 31 }),
      key: list(null, null, 31, null),
      endpoint: 'fees',
      args: [{ status: undefined, unit_id: 31, reference_month: undefined, building_id: undefined }],
    },
    {
      name: 'late fees of an administrator carry the building',
      session: sessions.admin(7),
      // The 7 of the session becomes the scope: first place in the key and building_id in the
      // request.
      useHook: () => useFees({ status: 'atrasado' }),
      key: list(7, 'atrasado', null, null),
      endpoint: 'fees',
      args: [{ status: 'atrasado', unit_id: undefined, reference_month: undefined, building_id: 7 }],
    },
    {
      name: 'a fee list that is switched off',
      // The session is ready here, so only the enabled parameter holds the request back.
      useHook: () => useFees({ status: 'pago', enabled: false }),
      key: list(null, 'pago', null, null),
      endpoint: 'fees',
    },
    {
      name: 'fee list while signed out',
      session: sessions.signedOut,
      // The reverse of the case before: enabled defaults to true, and the session that isn't ready
      // holds the request back.
      useHook: () => useFees(),
      key: list(null, null, null, null),
      endpoint: 'fees',
    },
    {
      name: 'payment data of a fee',
      useHook: () => useFeePaymentInfo(501),
      key: ['fees', 'payment-info', 501],
      endpoint: 'feePaymentInfo',
      args: [501],
      reply: { configured: false },
    },
    {
      name: 'payment data without a fee',
      // The missing id becomes 0 in the key, and the same missing id disables the query.
      useHook: () => useFeePaymentInfo(undefined),
      key: ['fees', 'payment-info', 0],
      endpoint: 'feePaymentInfo',
    },
    {
      name: 'payment settings of a building',
      useHook: () => usePaymentSettings(1),
      key: ['payment-settings', 1],
      endpoint: 'paymentSettings',
      args: [1],
      reply: { building_id: 1 },
    },
    {
      name: 'payment settings without a building',
      // A null building is handled like an undefined fee id: key 0 and no request.
      useHook: () => usePaymentSettings(null),
      key: ['payment-settings', 0],
      endpoint: 'paymentSettings',
    },
  ];
  test.each(reads)('$name', expectRead);

  test('a 404 for the current fee means no fee this month, not a failure', async () => {
    refuse('currentFee', new ApiError(404, 'Não encontrado.'));
    const { result } = renderDataHook(useCurrentFee, { session: sessions.resident });
    // The query function catches the 404 and resolves with null, so the query has to reach
    // success; if the error were passed on, this wait would time out.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
    expect(result.current.error).toBeNull();
  });

  test('any other failure of the current fee stays a failure', async () => {
    const failure = new ApiError(500, 'O servidor falhou. Tente de novo em instantes.');
    refuse('currentFee', failure);
    const { result } = renderDataHook(useCurrentFee, { session: sessions.resident });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Compares identity, so the hook must hand on the very error the endpoint gave, not a wrapped
    // or rebuilt one.
    expect(result.current.error).toBe(failure);
  });
});

describe('fee actions', () => {
  // The reply of a proof upload: the same id 501 with another status, so a replaced cache entry
  // can be told from the old one.
  const sent = fee({ status: 'em_analise', proof_submitted_at: '2025-03-06T12:00:00Z' });
  // Inputs and args differ where the hook changes something. A confirmation without a method sends
  // 'pix', and a correction loses its feeId from the body. Generation for administrator 7 sends
  // building 7 even if the input says 3, whereas undoing a month with an explicit building 3 sends
  // 3, and a bare month string falls back to the session's scope. Generation and undo reply with
  // counts instead of a fee.
  const changes: ChangeCase[] = [
    {
      name: 'proof upload',
      useHook: useUploadFeeProof,
      input: { feeId: 501, file: PROOF },
      endpoint: 'uploadFeeProof',
      args: [501, PROOF],
      reply: sent,
      invalidates: FEE_FAMILIES,
    },
    {
      name: 'settlement in cash',
      useHook: usePayFee,
      input: { feeId: 501, method: 'dinheiro' },
      endpoint: 'payFee',
      args: [501, 'dinheiro'],
      reply: fee({ status: 'pago' }),
      invalidates: FEE_FAMILIES,
    },
    {
      name: 'confirmation without a method is by Pix',
      useHook: useConfirmFee,
      input: { feeId: 501 },
      endpoint: 'confirmFee',
      args: [501, 'pix'],
      reply: fee({ status: 'pago' }),
      invalidates: FEE_FAMILIES,
    },
    {
      name: 'rejection of a proof',
      useHook: useRejectFee,
      input: { feeId: 501, reason: 'Valor diferente' },
      endpoint: 'rejectFee',
      args: [501, 'Valor diferente'],
      reply: fee(),
      invalidates: FEE_FAMILIES,
    },
    {
      name: 'correction sends the changed fields only, without the id',
      useHook: useUpdateFee,
      input: { feeId: 501, reason: 'Multa indevida', amount_cents: 80000 },
      endpoint: 'updateFee',
      args: [501, { reason: 'Multa indevida', amount_cents: 80000 }],
      reply: fee({ amount_cents: 80000 }),
      invalidates: FEE_FAMILIES,
    },
    {
      name: 'reopening',
      useHook: useReopenFee,
      input: { feeId: 501, reason: 'Pago em duplicidade' },
      endpoint: 'reopenFee',
      args: [501, 'Pago em duplicidade'],
      reply: fee(),
      invalidates: FEE_FAMILIES,
    },
    {
      name: 'generation by a síndico sends no building',
      useHook: useGenerateFees,
      input: { reference_month: '2025-04', amount_cents: 85000, due_date: null },
      endpoint: 'generateFees',
      args: [{ reference_month: '2025-04', amount_cents: 85000, due_date: null }],
      reply: { created: 24, skipped: 0, reference_month: '2025-04' },
      invalidates: FEE_FAMILIES,
    },
    {
      name: 'generation by an administrator sends the building in focus over the given one',
      session: sessions.admin(7),
      useHook: useGenerateFees,
      input: { reference_month: '2025-04', amount_cents: 85000, due_date: null, building_id: 3 },
      endpoint: 'generateFees',
      args: [{ reference_month: '2025-04', amount_cents: 85000, due_date: null, building_id: 7 }],
      reply: { created: 24, skipped: 0, reference_month: '2025-04' },
      invalidates: FEE_FAMILIES,
    },
    {
      name: 'undoing a month of an administrator',
      session: sessions.admin(7),
      useHook: useCancelFeeMonth,
      input: '2025-04',
      endpoint: 'cancelFeeMonth',
      args: [{ reference_month: '2025-04', building_id: 7 }],
      reply: { cancelled: 20, kept: 4, reference_month: '2025-04' },
      invalidates: FEE_FAMILIES,
    },
    {
      name: 'undoing a month in the building it was generated in, not the one now in focus',
      session: sessions.admin(7),
      useHook: useCancelFeeMonth,
      input: { referenceMonth: '2025-04', building: 3 },
      endpoint: 'cancelFeeMonth',
      args: [{ reference_month: '2025-04', building_id: 3 }],
      reply: { cancelled: 20, kept: 4, reference_month: '2025-04' },
      invalidates: FEE_FAMILIES,
    },
    {
      name: 'undoing a month of a síndico',
      useHook: useCancelFeeMonth,
      input: '2025-04',
      endpoint: 'cancelFeeMonth',
      args: [{ reference_month: '2025-04' }],
      reply: { cancelled: 20, kept: 4, reference_month: '2025-04' },
      invalidates: FEE_FAMILIES,
    },
  ];

  test.each(changes)('$name', (change) => expectChange(change));
  // The same table runs a second time with a 409, so a case added above gets both its success and
  // its refusal checked.
  test.each(changes)('refused: $name', (change) => expectRefusedChange(change, new ApiError(409, 'Esta taxa mudou.')));

  // Columns are the test name, the cached value, the reply and the value expected afterwards.
  // Cached 501 equals the reply's 501 and is replaced; cached 77 differs and stays; cached null is
  // a known absence of a fee and must not be filled by the reply.
  test.each([
    ['the same fee is replaced', fee(), sent, sent],
    ['another fee is left as it was', fee({ id: 77 }), sent, fee({ id: 77 })],
    ['no fee this month stays none', null, sent, null],
  ])('the resident’s cached current fee: %s', async (_, cached, reply, after) => {
    const client = createTestClient();
    // Seeded before the action because the hook looks at this entry when the reply arrives.
    client.setQueryData(['fees', 'current'], cached);
    answer('uploadFeeProof', reply);
    const { result, invalidated } = renderDataHook(useUploadFeeProof, { session: sessions.resident, client });
    await runChange(result, { feeId: 501, file: PROOF });
    expect(client.getQueryData(['fees', 'current'])).toEqual(after);
    // The invalidations are the same in all three rows, whether or not the cached fee was
    // replaced.
    expect(invalidated).toStrictEqual(FEE_FAMILIES);
  });

  test('a fee action with no current fee cached writes none', async () => {
    answer('payFee', fee({ status: 'pago' }));
    const { result, client } = renderDataHook(usePayFee);
    await runChange(result, { feeId: 501, method: 'pix' });
    // Looks for the cache entry itself, since getQueryData would return undefined for an entry
    // without data as well.
    expect(client.getQueryCache().find({ queryKey: ['fees', 'current'] })).toBeUndefined();
  });
});

describe('payment settings', () => {
  const stored: PaymentSettings = {
    building_id: 1,
    configured: true,
    pix_key_type: 'cnpj',
    pix_key: '12.345.678/0001-90',
    receiver_name: 'Condomínio Ed. Alvorada',
    city: 'São Paulo',
    instructions: null,
  };
  const update = {
    pix_key_type: 'cnpj',
    pix_key: '12.345.678/0001-90',
    receiver_name: 'Condomínio Ed. Alvorada',
    city: 'São Paulo',
    instructions: null,
  };
  const saving: ChangeCase = {
    name: 'saving',
    // The hook is given building 9 while the reply names building 1. The request must carry 9 and
    // the settings must be stored under 1, which shows that the cache key is taken from the reply.
    useHook: () => useSavePaymentSettings(9),
    input: update,
    endpoint: 'savePaymentSettings',
    args: [9, update],
    reply: stored,
    writes: [[['payment-settings', 1], stored]],
    invalidates: [['fees', 'payment-info']],
  };

  test('saving stores the reply under its own building and refreshes only the payment data', () =>
    expectChange(saving));
  test('a refused save changes nothing', () => expectRefusedChange(saving, new ApiError(422, 'Chave Pix inválida.')));

  // Both seeded keys begin with 'fees', so invalidating the whole family would mark both. Only the
  // narrower 'payment-info' prefix leaves the list fresh.
  test('the fee lists stay fresh while open payment sheets are marked stale', async () => {
    const client = createTestClient();
    client.setQueryData(['fees', 'list', null, null, null, null], [fee()]);
    client.setQueryData(['fees', 'payment-info', 501], { configured: false });
    answer('savePaymentSettings', stored);
    const { result } = renderDataHook(() => useSavePaymentSettings(1), { client });
    await runChange(result, update);
    // The flags can be read directly because no component observes these two keys: invalidation
    // refetches active queries only, so nothing clears the mark in between.
    expect(client.getQueryState(['fees', 'list', null, null, null, null])?.isInvalidated).toBe(false);
    expect(client.getQueryState(['fees', 'payment-info', 501])?.isInvalidated).toBe(true);
    expect(endpoints.fees).not.toHaveBeenCalled();
  });
});
