/*
 * Runs the time-clock and payslip hooks and API functions against a fake service, and checks what
 * leaves the app and what happens to the cache. Hooks are rendered in a session of a given role,
 * and the recorded calls are then compared as paths with their queries. Reads are checked for
 * their path, their cache key and the roles that may send them; changes are checked for the key
 * prefix they invalidate. The last group tests pure helpers, which need no rendering.
 */
import { act, waitFor } from '@testing-library/react-native';
import { apiClient } from '@/api';
import { fakeService, replyWith } from '@/api/testing/fakeService';
import { cachedKeys, renderDataHook, sessions } from '@/data/testing/hookHarness';
import { currentMonth, hoursLabel, staffApi } from './staffApi';
import {
  useAckPayslip,
  useAdjustTimeEntry,
  useDeletePayslip,
  useMyTimesheet,
  usePayslips,
  usePunch,
  useSaveTimeclockSettings,
  useStaffTimesheet,
  useUploadPayslip,
} from './staffHooks';

/**
 * The default answer to any path, just complete enough for a time-sheet read to succeed.
 */
const SHEET = { building_name: 'Ed. Alvorada', next_kind: 'entrada', total_minutes: 0, days: [] };

let service: ReturnType<typeof fakeService>;
let request: jest.MockedFunction<typeof apiClient.raw>;

beforeEach(() => {
  // Every request of the family ends in `raw`, where the fake answers it.
  service = fakeService({ '*': SHEET });
  // `jest.mocked` changes the type and nothing else, so the fake must already be installed when
  // this line runs.
  request = jest.mocked(apiClient.raw);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Rebuilds each address with its query and cuts off the base, so the tests compare text such as
 * "/timeclock/me?month=2026-10", in the order of the calls.
 */
const sentPaths = () =>
  request.mock.calls.map(([path, options]) =>
    apiClient.url(path as string, options?.query).replace(apiClient.baseUrl, ''),
  );

describe('time-sheet reads', () => {
  // Without a month the query has no `month` at all, while the cache key still needs a fixed word
  // in that place.
  test.each([
    [
      'the current month sends no month and is cached under "current"',
      () => useMyTimesheet(),
      '/timeclock/me',
      ['staff', 'timesheet', 'me', 'current'],
    ],
    [
      'October 2026',
      () => useMyTimesheet('2026-10'),
      '/timeclock/me?month=2026-10',
      ['staff', 'timesheet', 'me', '2026-10'],
    ],
  ])('%s', async (_name, hook, path, key) => {
    const { result, client } = renderDataHook(hook, { session: sessions.staff });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sentPaths()).toEqual([path]);
    expect(cachedKeys(client)).toEqual([key]);
  });

  test('the own sheet is read only by staff', async () => {
    renderDataHook(() => useMyTimesheet(), { session: sessions.sindico });
    // An empty `act` lets effects and pending promises run first; without it the check below could
    // pass merely because nothing had started yet.
    await act(async () => undefined);
    expect(request).not.toHaveBeenCalled();
  });

  test('an employee’s sheet for a manager: user 7, November 2026', async () => {
    const { result } = renderDataHook(() => useStaffTimesheet(7, '2026-11'), { session: sessions.sindico });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sentPaths()).toEqual(['/timeclock/staff/7?month=2026-11']);
  });
});

describe('payslip reads by role', () => {
  // A null path means that no request may leave. An admin needs a building in scope, and the
  // employee's request carries no filter at all.
  test.each([
    ['sindico', sessions.sindico, 7, '/payslips?user_id=7'],
    ['admin with building 3', sessions.admin(3), 7, '/payslips?building_id=3&user_id=7'],
    ['admin without a building', sessions.adminWithoutBuilding, 7, null],
    ['the employee', sessions.staff, undefined, '/payslips'],
  ])('%s', async (_name, session, userId, path) => {
    // Payslip reads expect a list, so the default sheet is replaced before the hook is rendered.
    service.answer({ '*': [] });
    const { result } = renderDataHook(() => usePayslips(userId), { session });
    // A disabled query never reports success, so waiting for it would time out; that case just
    // lets pending work run.
    if (path) await waitFor(() => expect(result.current.isSuccess).toBe(true));
    else await act(async () => undefined);
    expect(sentPaths()).toEqual(path ? [path] : []);
  });
});

describe('upload form', () => {
  test('without a net amount only the file, user and month are sent, as one multipart form', async () => {
    service.answer({ '*': replyWith(201, undefined) });
    const file = { uri: 'file:///cache/holerite.pdf', name: 'holerite.pdf', type: 'application/pdf', size: 2048 };
    await staffApi.uploadPayslip({ file, userId: 7, month: '2026-10', netCents: null });
    const [path, options] = request.mock.calls[0] as [string, { form: FormData; timeoutMs: number; json?: unknown }];
    expect(path).toBe('/payslips');
    expect(options.json).toBeUndefined();
    expect(options.timeoutMs).toBe(120000);
    // A form iterates as name and value pairs, which the declared type doesn't show, hence the
    // cast.
    const entries = [...(options.form as unknown as Iterable<[string, unknown]>)];
    // Checks order as well as presence: a null `netCents` must leave out the field rather than
    // send it empty.
    expect(entries.map(([name]) => name)).toEqual(['file', 'user_id', 'reference_month']);
    // Skips the file part; form values are text, so user 7 arrives as "7".
    expect(entries.slice(1).map(([, value]) => value)).toEqual(['7', '2026-10']);
  });
});

describe('what each change refreshes', () => {
  const upload = {
    file: { uri: 'file:///x.pdf', name: 'x.pdf', type: 'application/pdf', size: 10 },
    userId: 7,
    month: '2026-10',
    netCents: 100,
  };
  // The last column is the prefix each change must invalidate. Punches and adjustments use the
  // whole family, the others just their own branch.
  test.each([
    ['a punch', () => usePunch(), { device: 'android' }, ['staff']],
    ['an adjustment', () => useAdjustTimeEntry(), { user_id: 7, voids_id: 1, justification: 'Duplicada' }, ['staff']],
    [
      'a settings save',
      () => useSaveTimeclockSettings(),
      { latitude: null, longitude: null, radius_m: null, require_location: false },
      ['staff', 'settings'],
    ],
    ['an upload', () => useUploadPayslip(), upload, ['staff', 'payslips']],
    ['an acknowledgement', () => useAckPayslip(), 3, ['staff', 'payslips']],
    ['a removal', () => useDeletePayslip(), 3, ['staff', 'payslips']],
  ])('%s', async (_name, hook, input, prefix) => {
    service.answer({ '*': {} });
    // The hooks take different inputs, so the cast gives them one common shape for the table.
    const { result, invalidated } = renderDataHook(hook as () => { mutateAsync(input: unknown): Promise<unknown> }, {
      session: sessions.sindico,
    });
    await act(async () => {
      await result.current.mutateAsync(input);
    });
    // Comparing the whole list also proves that there was a single invalidation, not an extra one
    // beside the expected prefix.
    expect(invalidated).toEqual([prefix]);
  });

  test('a settings save without a building is refused before any request', async () => {
    // The staff role gets no settings building, which is what makes the save refuse.
    const { result } = renderDataHook(() => useSaveTimeclockSettings(), { session: sessions.staff });
    let thrown: unknown;
    await act(async () => {
      // The `catch` turns the rejection into a value, so `act` finishes normally and the message
      // can be checked afterwards.
      thrown = await result.current
        .mutateAsync({ latitude: null, longitude: null, radius_m: null, require_location: false })
        .catch((e: unknown) => e);
    });
    expect((thrown as Error).message).toBe('Escolha o prédio antes de salvar.');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('formatters', () => {
  // 125 minutes are 2 hours and 5 minutes. 6000 minutes show that hours neither wrap at 24 nor get
  // cut to two digits.
  test.each([
    [0, '00:00'],
    [125, '02:05'],
    [6000, '100:00'],
  ])('hoursLabel(%i) is %s', (minutes, label) => {
    expect(hoursLabel(minutes)).toBe(label);
  });

  // São Paulo is three hours behind UTC on this date, so 01:30 UTC is 22:30 on 30 November and
  // 03:00 UTC is exactly midnight on 1 December.
  test('the month follows São Paulo: 01:30 UTC on 1 December is still November', () => {
    expect(currentMonth(new Date('2026-12-01T01:30:00Z'))).toBe('2026-11');
    expect(currentMonth(new Date('2026-12-01T03:00:00Z'))).toBe('2026-12');
  });

  test('the export path encodes the month and sends nothing', () => {
    expect(staffApi.exportPath(7, '2026-11')).toBe('/timeclock/staff/7/export.csv?month=2026-11');
  });
});
