/*
 * Runs the reservation and area hooks through the shared harness from tables of cases. A read case
 * gives the cache key and the arguments its endpoint must receive; without arguments, the read
 * must build its key and stay off. Each change case runs twice, once answered and once refused,
 * and both runs compare the invalidated key prefixes with the listed ones. Keys are written out as
 * literals, so a changed key shape fails here instead of passing unnoticed.
 */
import { ApiError } from '@/api';
import {
  useApproveReservation,
  useAvailability,
  useCancelReservation,
  useCommonAreas,
  useCreateReservation,
  useDeleteArea,
  useRejectReservation,
  useReservations,
  useSaveArea,
  type Reservation,
} from './reservations';
import {
  expectChange,
  expectRead,
  expectRefusedChange,
  resetEndpoints,
  sessions,
  type ChangeCase,
  type ReadCase,
} from './testing/hookHarness';

// Each case expects exactly one recorded call or none, so a call left over from the case before
// would break it.
beforeEach(resetEndpoints);

/**
 * The order counts: the harness compares this list strictly with the prefixes in the order the
 * hook invalidated them.
 */
const RESERVATION_FAMILIES = [['reservations'], ['availability'], ['notifications']];

describe('reads', () => {
  // Cases without a session run as the harness default, a síndico, whose scope is undefined.
  // Arguments are compared strictly, so a member sent as undefined has to be listed as undefined,
  // while the same missing scope stands as null in the key.
  const reads: ReadCase[] = [
    {
      name: 'areas of a síndico',
      useHook: () => useCommonAreas(),
      key: ['areas', 'list', null, null],
      endpoint: 'commonAreas',
      args: [{ active: undefined, building_id: undefined }],
    },
    {
      name: 'areas of an administrator',
      session: sessions.admin(7),
      useHook: () => useCommonAreas(),
      key: ['areas', 'list', 7, null],
      endpoint: 'commonAreas',
      args: [{ active: undefined, building_id: 7 }],
    },
    {
      name: 'areas while signed out',
      session: sessions.signedOut,
      useHook: () => useCommonAreas(),
      key: ['areas', 'list', null, null],
      endpoint: 'commonAreas',
    },
    {
      name: 'availability of an area on a day',
      useHook: () => useAvailability(3, '2025-03-08'),
      key: ['availability', 3, '2025-03-08'],
      endpoint: 'availability',
      args: [3, '2025-03-08'],
      reply: { busy: [] },
    },
    {
      name: 'availability without an area',
      // The missing area becomes 0 in the key. No arguments are listed, because the query must not
      // run.
      useHook: () => useAvailability(undefined, '2025-03-08'),
      key: ['availability', 0, '2025-03-08'],
      endpoint: 'availability',
    },
    {
      name: 'availability without a day',
      useHook: () => useAvailability(3, undefined),
      key: ['availability', 3, ''],
      endpoint: 'availability',
    },
    {
      name: 'own reservations: an empty record in the key, nothing but the scope sent',
      session: sessions.admin(7),
      useHook: () => useReservations(),
      key: ['reservations', 'list', 7, {}],
      endpoint: 'reservations',
      args: [{ building_id: 7 }],
    },
    {
      name: 'pending reservations',
      useHook: () => useReservations({ status: 'pendente', upcoming: true }),
      key: ['reservations', 'list', null, { status: 'pendente', upcoming: true }],
      endpoint: 'reservations',
      args: [{ status: 'pendente', upcoming: true, building_id: undefined }],
    },
    {
      name: 'a day of every area: an unset area is no part of the key',
      // The unset area_id is dropped before the request is built as well, so listing it in the
      // arguments as undefined would fail. building_id is added after that step and stays, even
      // when undefined.
      useHook: () => useReservations({ from: '2025-03-08', to: '2025-03-08', area_id: undefined }),
      key: ['reservations', 'list', null, { from: '2025-03-08', to: '2025-03-08' }],
      endpoint: 'reservations',
      args: [{ from: '2025-03-08', to: '2025-03-08', building_id: undefined }],
    },
    {
      name: 'a switched-off list shares the key of the same filters',
      // The filters lose `enabled`, so the key equals that of the pending case above although no
      // request goes out.
      useHook: () => useReservations({ status: 'pendente', upcoming: true, enabled: false }),
      key: ['reservations', 'list', null, { status: 'pendente', upcoming: true }],
      endpoint: 'reservations',
    },
    {
      name: 'reservations while signed out',
      session: sessions.signedOut,
      useHook: () => useReservations(),
      key: ['reservations', 'list', null, {}],
      endpoint: 'reservations',
    },
  ];
  test.each(reads)('$name', expectRead);
});

describe('reservation changes refresh lists, occupied times and notifications, also when refused', () => {
  // A booking names its area but no building, and the endpoint must receive this body with nothing
  // added.
  const booking = {
    area_id: 3,
    starts_at: '2025-03-08T14:00:00-03:00',
    ends_at: '2025-03-08T16:00:00-03:00',
    guests: null,
    note: null,
  };
  // The reply to the booking case; the mutation has to resolve with it.
  const created: Reservation = {
    id: 61,
    area_name: 'Salão de festas',
    unit_label: 'Apto 402',
    requested_by_name: 'Marina Duarte',
    starts_at: booking.starts_at,
    ends_at: booking.ends_at,
    status: 'pendente',
    guests: null,
    note: null,
    decision_reason: null,
  };
  // Cases without a reply must resolve with undefined. A cancellation reason that is missing or ''
  // reaches the endpoint as null, while the reason of a refusal goes through as typed.
  const sent: Omit<ChangeCase, 'invalidates'>[] = [
    {
      name: 'booking',
      session: sessions.resident,
      useHook: useCreateReservation,
      input: booking,
      endpoint: 'createReservation',
      args: [booking],
      reply: created,
    },
    { name: 'approval', useHook: useApproveReservation, input: 61, endpoint: 'approveReservation', args: [61] },
    {
      name: 'refusal',
      useHook: useRejectReservation,
      input: { id: 61, reason: 'Manutenção no salão' },
      endpoint: 'rejectReservation',
      args: [61, 'Manutenção no salão'],
    },
    {
      name: 'cancellation with a reason',
      useHook: useCancelReservation,
      input: { id: 61, reason: 'Mudança de planos' },
      endpoint: 'cancelReservation',
      args: [61, 'Mudança de planos'],
    },
    {
      name: 'cancellation without a reason',
      useHook: useCancelReservation,
      input: { id: 61 },
      endpoint: 'cancelReservation',
      args: [61, null],
    },
    {
      name: 'cancellation with an empty reason',
      useHook: useCancelReservation,
      input: { id: 61, reason: '' },
      endpoint: 'cancelReservation',
      args: [61, null],
    },
  ];
  // Success and failure list the same families because the hook invalidates once the request
  // settles, whatever the outcome.
  const changes = sent.map((change) => ({
    ...change,
    invalidates: RESERVATION_FAMILIES,
    invalidatesOnFailure: RESERVATION_FAMILIES,
  }));

  test.each(changes)('$name', (change) => expectChange(change));
  // The mutation must reject with this very error object after a single call, so wrapping the
  // error or retrying would fail.
  test.each(changes)('refused: $name', (change) =>
    expectRefusedChange(change, new ApiError(409, 'Horário indisponível para este espaço.')),
  );
});

describe('area changes refresh the areas only, after success', () => {
  // Has no building_id, so the cases show where one comes from: the focus gives 7, a body naming 2
  // keeps 2, and without a scope the member must be absent, which the strict comparison tells
  // apart from undefined.
  const body = { name: 'Churrasqueira', capacity: 20, requires_approval: true, is_active: true };
  // An input with an id goes to the update endpoint, one without to the create endpoint. No case
  // sets invalidatesOnFailure, so the refused runs expect no invalidation.
  const changes: ChangeCase[] = [
    {
      name: 'an edit goes out unchanged',
      session: sessions.admin(7),
      useHook: useSaveArea,
      input: { id: 3, body },
      endpoint: 'updateCommonArea',
      args: [3, body],
      invalidates: [['areas']],
    },
    {
      name: 'a new area of an administrator names the building in focus',
      session: sessions.admin(7),
      useHook: useSaveArea,
      input: { body },
      endpoint: 'createCommonArea',
      args: [{ ...body, building_id: 7 }],
      invalidates: [['areas']],
    },
    {
      name: 'a new area that names its building keeps it',
      session: sessions.admin(7),
      useHook: useSaveArea,
      input: { body: { ...body, building_id: 2 } },
      endpoint: 'createCommonArea',
      args: [{ ...body, building_id: 2 }],
      invalidates: [['areas']],
    },
    {
      name: 'a new area of a síndico names no building',
      useHook: useSaveArea,
      input: { body },
      endpoint: 'createCommonArea',
      args: [body],
      invalidates: [['areas']],
    },
    {
      name: 'removing an area that had reservations only deactivates it',
      useHook: useDeleteArea,
      input: 3,
      endpoint: 'deleteCommonArea',
      args: [3],
      reply: { deleted: false },
      invalidates: [['areas']],
    },
  ];

  test.each(changes)('$name', (change) => expectChange(change));
  test.each(changes)('refused: $name', (change) =>
    expectRefusedChange(change, new ApiError(403, 'Seu perfil não tem acesso a esta ação.')),
  );
});
