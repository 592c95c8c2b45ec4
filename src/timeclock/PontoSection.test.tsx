/*
 * Exercises the staff punch screen against a fake service: punching, the receipt that follows, and
 * the month's time sheet. Position reading, copying and sharing are mocked, so a test chooses how
 * each one turns out. The fake numbers its receipts, which lets tests tell one punch from the
 * next. The clock is the real one here, so expected months are computed and not written out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { sessions } from '@/data/testing/hookHarness';
import { copyText, shareText } from '@/device';
import { getCurrentGeoPosition } from './geoPosition';
import { PontoSection } from './PontoSection';
import { fakeService, httpError, type Routes } from '@/api/testing/fakeService';
import { deferred, renderScreen } from './screenHarness.testing';
import { currentMonth, type PunchReceipt, type Timesheet } from './staffApi';
import { shiftMonth } from './receipt';

// Replaces the real position reading, so no permission or hardware is involved and the number of
// readings can be counted.
jest.mock('./geoPosition', () => ({ getCurrentGeoPosition: jest.fn() }));
jest.mock('@/device', () => ({
  copyText: jest.fn(),
  shareText: jest.fn(),
  haptics: { success: jest.fn(), error: jest.fn(), warning: jest.fn(), tap: jest.fn(), selection: jest.fn() },
}));

const readPosition = getCurrentGeoPosition as jest.Mock;
const copy = copyText as jest.Mock;
const share = shareText as jest.Mock;

/**
 * One day holding a voided entry, 11, and the record that voids it, 12, linked through voids_id.
 * The 480 minutes appear as 08:00 h, and next_kind is what names the button "Registrar entrada".
 */
const sheet = (over: Partial<Timesheet> = {}): Timesheet => ({
  building_name: 'Ed. Alvorada',
  next_kind: 'entrada',
  total_minutes: 480,
  days: [
    {
      date: '2026-11-03',
      open: false,
      worked_minutes: 480,
      entries: [
        { id: 11, kind_label: 'Entrada', recorded_at: '2026-11-03T11:00:00Z', nsr: 1, hash: 'h1', voided: true },
        {
          id: 12,
          kind_label: 'Entrada',
          recorded_at: '2026-11-03T11:00:00Z',
          nsr: 2,
          hash: 'h2',
          voids_id: 11,
          source: 'ajuste',
          justification: 'Marcação duplicada',
          created_by_name: 'Rogério Almeida',
        },
      ],
    },
  ],
  ...over,
});

/**
 * The hash is 64 characters long, 16 times f and then 48 zeros, so a test can tell that only the
 * first 16 are displayed. The id follows the number: receipt 2 has id 102.
 */
const receipt = (nsr: number): PunchReceipt => ({
  building_name: 'Ed. Alvorada',
  employee_name: 'Josué Ferreira',
  entry: {
    id: 100 + nsr,
    kind_label: 'Entrada',
    recorded_at: '2026-12-31T11:02:00Z',
    nsr,
    hash: `${'f'.repeat(16)}${'0'.repeat(48)}`,
  },
});

/**
 * The counter is raised before the receipt is built, so the first punch gets NSR 1 and the next
 * NSR 2. It is local to the call, so each test begins at 1 again. Routes passed in replace the
 * defaults.
 */
function start(routes: Routes = {}) {
  let punches = 0;
  const { sent } = fakeService({
    'GET /timeclock/me': () => sheet(),
    'POST /timeclock/punch': () => receipt((punches += 1)),
    ...routes,
  });
  renderScreen(<PontoSection />, sessions.staff);
  return sent;
}

/**
 * Request bodies of the punches in sending order. Comparing whole bodies also catches a field that
 * should not have been sent.
 */
const punches = (sent: ReturnType<typeof start>) =>
  sent.filter((s) => s.path === '/timeclock/punch').map((s) => s.body);

beforeEach(() => {
  jest.clearAllMocks();
  // A successful reading is the default. Its accuracy goes out as accuracy_m, and its timestamp is
  // not sent.
  readPosition.mockResolvedValue({ latitude: -23.5, longitude: -46.6, accuracy: 9, timestamp: 1 });
});
// Also puts Platform.OS back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

describe('punch card', () => {
  test('during the first load the card says so and the button waits', () => {
    // The promise is never settled, so the screen stays in its first load and can be checked
    // without waiting.
    start({ 'GET /timeclock/me': () => deferred().promise });
    expect(screen.getByText('Registro de ponto')).toBeTruthy();
    expect(screen.getByText('Próxima marcação: …')).toBeTruthy();
    expect(screen.getByTestId('ponto-punch')).toBeDisabled();
  });

  // A next_kind other than the default shows that the label and the sent kind both follow the
  // service's proposal and are not fixed to "entrada".
  test('the proposed kind names the button and goes with the punch and the position', async () => {
    const sent = start({ 'GET /timeclock/me': () => sheet({ next_kind: 'intervalo_fim' }) });
    fireEvent.press(await screen.findByRole('button', { name: 'Registrar fim do intervalo' }));
    await screen.findByTestId('ponto-receipt');
    expect(punches(sent)).toEqual([
      { kind: 'intervalo_fim', latitude: -23.5, longitude: -46.6, accuracy_m: 9, device: Platform.OS },
    ]);
    // The time sheet and the receipt each carry the building name, so it appears twice once the
    // receipt is on screen.
    expect(screen.getAllByText('Ed. Alvorada')).toHaveLength(2);
  });

  // A null reading does not block the punch: it goes without coordinates and a note says so. The
  // location box starts ticked, so pressing it turns the reading off for the second punch.
  test('without a position the punch still goes, with the note; with the toggle off none is read', async () => {
    readPosition.mockResolvedValue(null);
    const sent = start();
    fireEvent.press(await screen.findByRole('button', { name: 'Registrar entrada' }));
    expect(await screen.findByText('Não foi possível ler a localização. A marcação foi enviada sem ela.')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Enviar minha localização' }));
    fireEvent.press(screen.getByTestId('ponto-punch'));
    await waitFor(() => expect(punches(sent)).toHaveLength(2));
    // The note belonged to the first punch. With location switched off there is nothing to report,
    // so it has to go away.
    await waitFor(() => expect(screen.queryByTestId('ponto-location-note')).toBeNull());
    // Two punches but a single reading: the second did not ask for a position at all.
    expect(readPosition).toHaveBeenCalledTimes(1);
    expect(punches(sent)).toEqual([
      { kind: 'entrada', device: Platform.OS },
      { kind: 'entrada', device: Platform.OS },
    ]);
  });

  test.each(['android', 'web'] as const)('the punch names the running platform: %s', async (os) => {
    // Replaced before rendering, so the punch sees the new value whenever the screen reads it.
    jest.replaceProperty(Platform, 'OS', os);
    const sent = start();
    fireEvent.press(await screen.findByRole('button', { name: 'Registrar entrada' }));
    await screen.findByTestId('ponto-receipt');
    expect(punches(sent)).toEqual([expect.objectContaining({ device: os })]);
  });

  // When the month cannot be loaded there is no proposed kind, so the button takes its general
  // name and the body carries no kind at all. The failed load must not stop someone from punching.
  test('an unread month leaves the service to choose the kind', async () => {
    const sent = start({
      'GET /timeclock/me': () => {
        throw httpError(500, 'O servidor falhou. Tente de novo em instantes.');
      },
    });
    const button = await screen.findByRole('button', { name: 'Registrar ponto' });
    // The button can be found before it is enabled, and a press on a disabled button does nothing,
    // so the test waits here.
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.press(button);
    await screen.findByTestId('ponto-receipt');
    expect(punches(sent)).toEqual([{ latitude: -23.5, longitude: -46.6, accuracy_m: 9, device: Platform.OS }]);
  });

  test('a refused punch shows the service’s message and no receipt', async () => {
    start({
      'POST /timeclock/punch': () => {
        throw httpError(422, 'Este prédio exige a localização para registrar o ponto.');
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Registrar entrada' }));
    expect(await screen.findByText('Este prédio exige a localização para registrar o ponto.')).toBeTruthy();
    // Checked after the message has appeared, when the refusal has already been handled.
    expect(screen.queryByTestId('ponto-receipt')).toBeNull();
  });
});

describe('receipt', () => {
  test('a second punch replaces the first receipt; "Fechar" drops it', async () => {
    start();
    fireEvent.press(await screen.findByRole('button', { name: 'Registrar entrada' }));
    expect(await screen.findByLabelText('Comprovante: Entrada, NSR 1')).toBeTruthy();
    // Punching again with a receipt still open is allowed. Only the newest receipt remains, as the
    // next two checks show with NSR 2 present and NSR 1 gone.
    fireEvent.press(screen.getByTestId('ponto-punch'));
    expect(await screen.findByLabelText('Comprovante: Entrada, NSR 2')).toBeTruthy();
    expect(screen.queryByLabelText('Comprovante: Entrada, NSR 1')).toBeNull();
    expect(screen.getByText('ffffffffffffffff')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByTestId('ponto-receipt')).toBeNull();
  });

  // Columns are whether copying worked, whether sharing went through, and the expected status
  // text. Null stands for no status at all, which is the case after a completed share.
  test.each([
    ['copied', true, false, 'Comprovante copiado.'],
    ['not copied, then shared', false, true, null],
    ['not copied, share dismissed', false, false, 'Não foi possível copiar. Anote o NSR acima.'],
  ])('%s', async (_name, copied, shared, status) => {
    copy.mockResolvedValue(copied);
    share.mockResolvedValue(shared);
    start();
    fireEvent.press(await screen.findByRole('button', { name: 'Registrar entrada' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Copiar comprovante' }));
    // Lets the pending copy and share promises settle. Without it, the row that expects no status
    // could pass merely because nothing had happened yet.
    await act(async () => undefined);
    const text = copy.mock.calls[0]?.[0] as string;
    // The six lines pin down the shape of the receipt text. The same text must reach the share
    // call, which is made only after copying fails.
    expect(text.split('\n')).toHaveLength(6);
    if (!copied) expect(share).toHaveBeenCalledWith(text, 'Comprovante de ponto');
    if (status) expect(await screen.findByText(status)).toBeTruthy();
    else expect(screen.queryByTestId('ponto-receipt-status')).toBeNull();
  });
});

describe('time sheet', () => {
  test('an earlier month is asked by name; back on the current one no month is sent and "Próximo mês" is off', async () => {
    const sent = start();
    // Computed from the current month, so the test holds whenever it runs.
    const previous = shiftMonth(currentMonth(), -1);
    expect(await screen.findByTestId('ponto-month-total')).toHaveTextContent('08:00 h');
    expect(screen.getByTestId('ponto-month-next')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Mês anterior' }));
    await waitFor(() => expect(sent.some((s) => s.query.month === previous)).toBe(true));
    expect(screen.getByTestId('ponto-month-next')).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Próximo mês' }));
    expect(screen.getByTestId('ponto-month-next')).toBeDisabled();
    // Exactly two requests: the current month goes without a name and the earlier one by name.
    // Coming back to the current month shows what was already loaded and sends no third.
    expect(sent.filter((s) => s.path === '/timeclock/me').map((s) => s.query.month)).toEqual([undefined, previous]);
  });

  // Entry 12 is labelled "Entrada" like the one it voids, but its voids_id makes it read as a void
  // record. Justification and author share one line, the source "ajuste" gives the management
  // label, and entry 11 is marked "Anulada".
  test('a void record reads as such with its author; the voided entry is marked', async () => {
    start();
    expect(await screen.findByText('Anulação de marcação')).toBeTruthy();
    expect(screen.getByText('Marcação duplicada · Rogério Almeida')).toBeTruthy();
    expect(screen.getByText('Ajuste da gestão')).toBeTruthy();
    expect(screen.getByText('Anulada')).toBeTruthy();
    expect(screen.getByText('ter, 3 de novembro')).toBeTruthy();
  });

  // An empty month and a failed load must read differently: the first has its own wording, the
  // second shows the error's message. The replies are functions, so the failure is thrown when the
  // request is made and not while the table is built.
  test.each([
    ['no days', () => sheet({ days: [] }), 'Nenhuma marcação neste mês.'],
    [
      'a failure with nothing cached',
      () => {
        throw httpError(0, 'Sem conexão com o servidor.');
      },
      'Sem conexão com o servidor.',
    ],
  ])('%s', async (_name, reply, text) => {
    start({ 'GET /timeclock/me': reply });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
