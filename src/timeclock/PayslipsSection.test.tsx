/*
 * Exercises the employee's own payslips against a fake service, with the opening of files mocked.
 * start keeps a list that the confirmation route changes, so a later read sees the result as it
 * would from a server. Deferred promises hold a request or an opening half done, which lets a test
 * look at the busy labels before it lets the work finish. The rest covers file names, failures and
 * the retry.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { sessions } from '@/data/testing/hookHarness';
import { openReceipt } from '@/device';
import { PayslipsSection } from './PayslipsSection';
import { fakeService, httpError, type Routes } from '@/api/testing/fakeService';
import { deferred, renderScreen } from './screenHarness.testing';
import type { Payslip } from './staffApi';

jest.mock('@/device', () => ({
  openReceipt: jest.fn(),
  haptics: { success: jest.fn(), error: jest.fn(), warning: jest.fn(), tap: jest.fn(), selection: jest.fn() },
}));

const open = openReceipt as jest.Mock;

/**
 * Unacknowledged unless told otherwise. The default 241275 is in cents and is expected on screen
 * as R$ 2.412,75.
 */
const payslip = (id: number, month: string, over: Partial<Payslip> = {}): Payslip => ({
  id,
  user_id: 4,
  reference_month: month,
  net_cents: 241275,
  acknowledged_at: null,
  created_at: '2026-12-02T12:00:00Z',
  ...over,
});

/**
 * Given as September, November, October, so neither this order nor its reverse passes for newest
 * first. One is acknowledged, which leaves a badge of 2, and November has no net amount.
 */
const LIST = [
  payslip(1, '2026-09', { acknowledged_at: '2026-10-05T15:00:00Z' }),
  payslip(3, '2026-11', { net_cents: null }),
  payslip(2, '2026-10'),
];

function start(routes: Routes = {}) {
  // Each start begins from LIST again. The confirmation builds a new array and a new payslip
  // instead of changing the shared ones, so no test sees another's confirmation.
  let list = LIST;
  const { sent } = fakeService({
    'GET /payslips': () => list,
    'POST /payslips/2/ack': () => {
      list = list.map((p) => (p.id === 2 ? { ...p, acknowledged_at: '2026-12-31T12:00:00Z' } : p));
      return {};
    },
    ...routes,
  });
  renderScreen(<PayslipsSection />, sessions.staff);
  return sent;
}

const card = (id: number) => within(screen.getByTestId(`payslip-${id}`));
/**
 * Reads the count as text made only of digits, which skips the title. Hidden elements are
 * included, so the count is found even when it is kept from the accessibility tree. An absent
 * badge gives [].
 */
const badge = () =>
  within(screen.getByTestId('payslips-heading'))
    .queryAllByText(/^\d+$/, { includeHiddenElements: true })
    .map((t) => t.props.children);

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test('listed newest month first, the badge counting the unacknowledged', async () => {
  const sent = start();
  await screen.findByTestId('payslip-3');
  expect(screen.getAllByRole('button', { name: /^Abrir holerite de / }).map((b) => b.props.accessibilityLabel)).toEqual(
    ['Abrir holerite de Novembro de 2026', 'Abrir holerite de Outubro de 2026', 'Abrir holerite de Setembro de 2026'],
  );
  expect(badge()).toEqual(['2']);
  // The net amount is null here, so the line must begin with the hint, with no "Líquido" and no
  // leading separator.
  expect(card(3).getByText('Toque para abrir o PDF')).toBeTruthy();
  expect(card(2).getByText('Líquido R$ 2.412,75 · Toque para abrir o PDF')).toBeTruthy();
  expect(card(1).getByText('Recebimento confirmado')).toBeTruthy();
  // The day is left open because the instant 15:00 UTC can fall on another date in a far time
  // zone; month and year hold in all of them.
  expect(card(1).getByText(/^Confirmado em \d\d\/10\/2026$/)).toBeTruthy();
  expect(card(1).queryByRole('button', { name: 'Confirmar recebimento' })).toBeNull();
  // The query is empty, so the order seen above comes from the app and not from a sort asked of
  // the service.
  expect(sent.map((s) => [s.path, s.query])).toEqual([['/payslips', {}]]);
});

test('confirming shows "Confirmando…" on that card only, then the card turns and the badge drops', async () => {
  // Holds the POST open until resolve is called. Without it the busy label could be gone before it
  // is looked at.
  const reply = deferred();
  let list = LIST;
  start({
    'GET /payslips': () => list,
    'POST /payslips/2/ack': async () => {
      await reply.promise;
      list = list.map((p) => (p.id === 2 ? { ...p, acknowledged_at: '2026-12-31T12:00:00Z' } : p));
      return {};
    },
  });
  fireEvent.press(await screen.findByTestId('payslip-ack-2'));
  // Read straight after the press, with no waiting: the card must turn busy before the service
  // answers.
  expect(card(2).getByText('Confirmando…')).toBeTruthy();
  expect(card(3).queryByText('Confirmando…')).toBeNull();
  reply.resolve(undefined);
  expect(await card(2).findByText('Recebimento confirmado')).toBeTruthy();
  expect(badge()).toEqual(['1']);
});

test('opening shows "Abrindo PDF…" on that row only and names the file after the month', async () => {
  const opening = deferred();
  // The opening stays pending until it is resolved below, so the row can be seen while busy.
  open.mockReturnValue(opening.promise);
  start();
  fireEvent.press(await screen.findByTestId('payslip-open-2'));
  expect(card(2).getByText('Líquido R$ 2.412,75 · Abrindo PDF…')).toBeTruthy();
  expect(card(3).queryByText(/Abrindo PDF/)).toBeNull();
  expect(open).toHaveBeenCalledWith({
    path: '/payslips/2/file',
    contentType: 'application/pdf',
    filename: 'holerite-2026-10.pdf',
  });
  // Once the opening settles, the hint must return to its idle wording.
  opening.resolve('shared');
  expect(await card(2).findByText('Líquido R$ 2.412,75 · Toque para abrir o PDF')).toBeTruthy();
});

// '../x' is no month, so the id names the file. '2026-10-01' is cut to its first seven characters,
// a good month. '2026-1/' is seven characters long but lacks a two-digit month, so it falls back
// to the id too.
test.each([
  ['../x', 'holerite-9.pdf'],
  ['2026-10-01', 'holerite-2026-10.pdf'],
  ['2026-1/', 'holerite-9.pdf'],
])('a reference month of %j downloads as %s', async (month, filename) => {
  open.mockResolvedValue('shared');
  start({ 'GET /payslips': () => [payslip(9, month)] });
  fireEvent.press(await screen.findByTestId('payslip-open-9'));
  await waitFor(() => expect(open).toHaveBeenCalledWith(expect.objectContaining({ filename })));
});

// The two actions fail in different places: opening through the mocked device call, set by
// arrange, and confirming through a route that throws. Both must show the service's own message,
// not the fallback text.
test.each([
  ['opening', 'payslip-open-2', () => open.mockRejectedValue(httpError(404, 'Holerite não encontrado.')), {}],
  [
    'confirming',
    'payslip-ack-2',
    () => undefined,
    {
      'POST /payslips/2/ack': () => {
        throw httpError(404, 'Holerite não encontrado.');
      },
    },
  ],
])('a failure while %s goes to the error line', async (_name, testID, arrange, routes) => {
  arrange();
  start(routes);
  fireEvent.press(await screen.findByTestId(testID));
  expect(await screen.findByText('Holerite não encontrado.')).toBeTruthy();
});

test('a read failure with nothing cached offers a retry', async () => {
  // The route reads this flag at each request, so one handler first fails and then, after the flag
  // is turned, answers the retry with an empty list.
  let fail = true;
  start({
    'GET /payslips': () => {
      if (fail) throw httpError(0, 'Sem conexão com o servidor.');
      return [];
    },
  });
  expect(await screen.findByText('Sem conexão com o servidor.')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByText('Tentar de novo'));
  expect(await screen.findByText('Nenhum holerite disponível ainda.')).toBeTruthy();
});
