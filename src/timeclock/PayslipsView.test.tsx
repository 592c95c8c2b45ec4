/*
 * Renders the payslip screen against a fake service and checks both what appears and which
 * requests went out. Device calls are mocked, so a test decides what the file picker returns and
 * whether an address opens. The clock is set before rendering because the upload sheet takes its
 * starting month from it. The array that start returns keeps filling as the screen sends, so a
 * test reads it after the action it is checking.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { apiClient } from '@/api';
import { people, sessions, type SessionState } from '@/data/testing/hookHarness';
import { openUrl, pickDocument } from '@/device';
import { PayslipsView } from './PayslipsView';
import { fakeService, httpError, type Routes, type Sent } from '@/api/testing/fakeService';
import { renderScreen } from './screenHarness.testing';
import type { Payslip } from './staffApi';
import { isOpenableAddress } from './rules';
import { pauseOnArmedQuestion } from '@/design/armPause.testing';

// Jest lifts this above the imports, so the view gets these mocks as well. The haptics entries
// have to exist because the view calls success and error after an upload or a removal.
jest.mock('@/device', () => ({
  openUrl: jest.fn(),
  pickDocument: jest.fn(),
  haptics: { success: jest.fn(), error: jest.fn(), warning: jest.fn(), tap: jest.fn(), selection: jest.fn() },
}));

const open = openUrl as jest.Mock;
const pick = pickDocument as jest.Mock;

/**
 * Well inside the month, so November holds in any time zone and the month before is 2026-10.
 */
const NOW = Date.parse('2026-11-20T15:00:00Z');
const EMPLOYEE = { id: 4, name: 'Josué Ferreira' };
const PDF = { uri: 'file:///cache/holerite.pdf', name: 'holerite.pdf', type: 'application/pdf', size: 2048 };

const payslip = (id: number, over: Partial<Payslip> = {}): Payslip => ({
  id,
  user_id: 4,
  reference_month: '2026-10',
  net_cents: 241275,
  acknowledged_at: null,
  created_at: '2026-11-02T12:00:00Z',
  ...over,
});

/**
 * One pending payslip with a net, one acknowledged without a net, and one that belongs to employee
 * 8. The last is there to be filtered out by the view.
 */
const LIST = [
  payslip(2),
  payslip(1, { reference_month: '2026-09', acknowledged_at: '2026-10-06T02:00:00Z', net_cents: null }),
  payslip(9, { user_id: 8 }),
];

// A non-demo síndico: demonstration accounts send no files.
const uploader = { ...people.sindico, is_demo: false };
const manager: SessionState = { ...sessions.sindico, me: uploader, realMe: uploader };

/**
 * The given routes are spread last, so a test replaces a default answer by repeating its key. The
 * service has to be in place before the render, because the list is requested as soon as the
 * screen mounts.
 */
function start(routes: Routes = {}, session = manager) {
  const { sent } = fakeService({
    'GET /payslips': () => LIST,
    'POST /payslips': () => ({}),
    'DELETE /payslips/2': () => undefined,
    'DELETE /payslips/1': () => undefined,
    ...routes,
  });
  renderScreen(<PayslipsView employee={EMPLOYEE} />, session);
  return sent;
}

/**
 * Both cards carry the same button labels, so look-ups go through one card. The card is found anew
 * on each call, which keeps the result current after a re-render.
 */
const card = (id: number) => within(screen.getByTestId(`staff-payslip-${id}`));

beforeEach(() => {
  // With advanceTimers the fake clock still moves along with real time. Without it, code waiting
  // on a timer would hang until a test advanced the clock by hand.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  jest.clearAllMocks();
  // Set again before each test as the default answer; mockResolvedValueOnce queues other answers
  // ahead of it.
  pick.mockResolvedValue({ status: 'picked', file: PDF });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('list', () => {
  test('only this employee’s payslips, with their state; the request names the employee', async () => {
    const sent = start();
    await screen.findByTestId('staff-payslip-2');
    // The fake returns the whole list whatever the query says, so this absence proves the view's
    // own filter.
    expect(screen.queryByTestId('staff-payslip-9')).toBeNull();
    expect(card(2).getByText('Aguardando ciência')).toBeTruthy();
    expect(card(2).getByText('Líquido R$ 2.412,75 · enviado em 02/11/2026')).toBeTruthy();
    // Acknowledged at 02:00 UTC on 6 October, which is still 5 October in local time, so the card
    // must not take the day straight from the timestamp.
    expect(card(1).getByText('Recebido em 05/10')).toBeTruthy();
    // A string matches the whole text, so this also proves that a null net leaves no "Líquido"
    // prefix behind.
    expect(card(1).getByText('enviado em 02/11/2026')).toBeTruthy();
    expect(sent[0]?.query).toEqual({ user_id: 4 });
  });

  test('a demonstration account gets the note instead of the upload button', async () => {
    start({}, sessions.sindico);
    await screen.findByTestId('staff-payslip-2');
    expect(screen.getByText('Envio de arquivos indisponível na demonstração.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enviar holerite' })).toBeNull();
  });
});

describe('removal', () => {
  test('the arm moves between cards, survives a failure, and the second press on the same card sends', async () => {
    // The route reads this variable on each call, so setting it to false later lets the retry
    // succeed without rendering again.
    let fail = true;
    const sent = start({
      'DELETE /payslips/1': () => {
        if (fail) throw httpError(500, 'O servidor falhou. Tente de novo em instantes.');
        return undefined;
      },
    });
    fireEvent.press(await screen.findByTestId('staff-payslip-remove-2'));
    expect(card(2).getByRole('button', { name: 'Confirmar remoção' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('staff-payslip-remove-1'));
    expect(card(2).getByRole('button', { name: 'Remover' })).toBeTruthy();
    expect(card(1).getByRole('button', { name: 'Confirmar remoção' })).toBeTruthy();
    // Two presses have happened, but on different cards: the second moved the question to card 1
    // and confirmed nothing.
    expect(sent.filter((s) => s.method === 'DELETE')).toEqual([]);

    // Sits between the press that arms card 1 and the one that confirms it. The retry further down
    // goes without another pause, since the card is still armed then.
    pauseOnArmedQuestion();
    fireEvent.press(screen.getByTestId('staff-payslip-remove-1'));
    expect(await screen.findByText('O servidor falhou. Tente de novo em instantes.')).toBeTruthy();
    // A failed removal leaves the question armed, so the retry takes one press instead of two.
    expect(card(1).getByRole('button', { name: 'Confirmar remoção' })).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('staff-payslip-remove-1'));
    // One path for the failed attempt and one for the retry. Card 2 was armed first but never
    // deleted.
    await waitFor(() =>
      expect(sent.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual(['/payslips/1', '/payslips/1']),
    );
    // The fake list is constant, so card 1 stays on screen after its removal and its label can
    // show that the arm was released.
    await waitFor(() => expect(card(1).getByRole('button', { name: 'Remover' })).toBeTruthy());
  });
});

describe('opening', () => {
  test.each([
    ['an https address', 'https://files.example.com/holerite.pdf?sig=1', true],
    ['the service’s own address', `${apiClient.origin}/api/signed/payslips/abc`, true],
    ['plain http elsewhere', 'http://files.example.com/holerite.pdf', false],
    ['a script', 'javascript:alert(1)', false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s', async (_name, url, opened) => {
    // The system would accept any address here, so in the refused rows the message can only come
    // from the address check.
    open.mockResolvedValue(true);
    start({ 'GET /payslips/2/file': () => ({ url, expires_in: 300 }) });
    fireEvent.press(await screen.findByTestId('staff-payslip-open-2'));
    if (opened) {
      await waitFor(() => expect(open).toHaveBeenCalledWith(url));
      expect(screen.queryByText('Não foi possível abrir o PDF neste aparelho.')).toBeNull();
    } else {
      // Waiting for the message first means the decision has been made by the time the next line
      // checks that nothing was opened.
      expect(await screen.findByText('Não foi possível abrir o PDF neste aparelho.')).toBeTruthy();
      expect(open).not.toHaveBeenCalled();
    }
  });

  test('the system refusing the address, and the request failing, each say so', async () => {
    open.mockResolvedValue(false);
    start({
      'GET /payslips/2/file': () => ({ url: 'https://files.example.com/x.pdf' }),
      'GET /payslips/1/file': () => {
        throw httpError(404, 'Holerite não encontrado.');
      },
    });
    fireEvent.press(await screen.findByTestId('staff-payslip-open-2'));
    expect(await screen.findByText('Não foi possível abrir o PDF neste aparelho.')).toBeTruthy();
    // Pressing the other card clears the first message, and the service's own text takes its
    // place.
    fireEvent.press(screen.getByTestId('staff-payslip-open-1'));
    expect(await screen.findByText('Holerite não encontrado.')).toBeTruthy();
  });

  // The second argument answers whether an address is the service's own. A missing address is
  // refused even when that says yes, and an https one passes even when it says no, with the scheme
  // in capitals.
  test('an address is openable only as text', () => {
    expect(isOpenableAddress(undefined, () => true)).toBe(false);
    expect(isOpenableAddress('HTTPS://files.example.com/x.pdf', () => false)).toBe(true);
  });
});

describe('upload sheet', () => {
  // Needs an account that is not a demonstration one, as the button is absent otherwise. Queries
  // are bound to the sheet because "Enviar holerite" also labels the button on the screen behind
  // it.
  const openSheet = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Enviar holerite' }));
    return within(screen.getByTestId('upload-sheet'));
  };
  // Gives the text fields of the upload in the order they were appended, or null when no upload
  // was sent, which is what the refusal tests expect. The file is dropped so that plain pairs can
  // be compared.
  const formOf = (sent: Sent[]) => {
    const form = sent.find((s) => s.method === 'POST' && s.path === '/payslips')?.form;
    return form ? [...(form as unknown as Iterable<[string, unknown]>)].filter(([name]) => name !== 'file') : null;
  };

  test('starts on the month before, with its reference line; 2026-13 hides it and is refused', async () => {
    const sent = start();
    const sheet = await openSheet();
    expect(sheet.getByTestId('upload-month').props.value).toBe('2026-10');
    expect(sheet.getByText('Referência: 10/2026')).toBeTruthy();
    expect(sheet.getByText(/^Josué Ferreira recebe uma notificação/)).toBeTruthy();
    expect(sheet.getByTestId('upload-submit')).toBeDisabled();
    fireEvent.press(sheet.getByRole('button', { name: 'Escolher PDF' }));
    expect(await sheet.findByRole('button', { name: 'PDF: holerite.pdf' })).toBeTruthy();
    fireEvent.changeText(sheet.getByTestId('upload-month'), '2026-13');
    expect(sheet.queryByTestId('upload-reference')).toBeNull();
    // A bad month does not disable the button, only a missing file does. The press therefore
    // reaches the month check, which answers before anything is awaited, so the message can be
    // read at once.
    fireEvent.press(sheet.getByTestId('upload-submit'));
    expect(sheet.getByText('Informe o mês no formato AAAA-MM.')).toBeTruthy();
    expect(formOf(sent)).toBeNull();
  });

  // The dot groups thousands and the comma starts the cents, so 2.345,67 becomes 234567. An empty
  // net leaves the field out altogether instead of sending a zero.
  test.each([
    [
      '2.345,67',
      [
        ['user_id', '4'],
        ['reference_month', '2026-10'],
        ['net_cents', '234567'],
      ],
    ],
    [
      '',
      [
        ['user_id', '4'],
        ['reference_month', '2026-10'],
      ],
    ],
  ])('a net of %j is sent as its cents, and the sheet closes', async (net, fields) => {
    const sent = start();
    const sheet = await openSheet();
    fireEvent.press(sheet.getByRole('button', { name: 'Escolher PDF' }));
    await sheet.findByRole('button', { name: 'PDF: holerite.pdf' });
    fireEvent.changeText(sheet.getByTestId('upload-net'), net);
    fireEvent.press(sheet.getByTestId('upload-submit'));
    // The sheet closes only after the upload has succeeded, so the form is certain to be recorded
    // by the next line.
    await waitFor(() => expect(screen.queryByTestId('upload-sheet')).toBeNull());
    expect(formOf(sent)).toEqual(fields);
  });

  // Zero is refused just like text that is no amount; leaving the field empty is the way to send
  // no net.
  test.each(['0', 'abc'])('a net of %j is refused', async (net) => {
    const sent = start();
    const sheet = await openSheet();
    fireEvent.press(sheet.getByRole('button', { name: 'Escolher PDF' }));
    await sheet.findByRole('button', { name: 'PDF: holerite.pdf' });
    fireEvent.changeText(sheet.getByTestId('upload-net'), net);
    fireEvent.press(sheet.getByTestId('upload-submit'));
    expect(sheet.getByText('Valor líquido inválido.')).toBeTruthy();
    expect(formOf(sent)).toBeNull();
  });

  test('a JPEG is refused and leaves nothing chosen; a picker error is shown as it comes', async () => {
    // Queued answers are used in order: the first press gets the JPEG, the second the picker's
    // error.
    pick.mockResolvedValueOnce({
      status: 'picked',
      file: { uri: 'file:///x.jpg', name: 'foto.jpg', type: 'image/jpeg' },
    });
    pick.mockResolvedValueOnce({ status: 'error', message: 'Seletor de arquivos indisponível neste build.' });
    start();
    const sheet = await openSheet();
    fireEvent.press(sheet.getByRole('button', { name: 'Escolher PDF' }));
    expect(await sheet.findByText('Envie o holerite em PDF.')).toBeTruthy();
    expect(sheet.getByTestId('upload-submit')).toBeDisabled();
    fireEvent.press(sheet.getByRole('button', { name: 'Escolher PDF' }));
    expect(await sheet.findByText('Seletor de arquivos indisponível neste build.')).toBeTruthy();
    // The picker was asked for PDFs only, yet the JPEG above was still refused, so the view checks
    // the result itself.
    expect(pick).toHaveBeenCalledWith(['application/pdf']);
  });

  test('a refused upload keeps the sheet open with the service’s message', async () => {
    start({
      'POST /payslips': () => {
        // The month in the form is valid and the local check passes, so this message can only
        // reach the sheet from the service.
        throw httpError(422, 'Informe o mês no formato AAAA-MM.');
      },
    });
    const sheet = await openSheet();
    fireEvent.press(sheet.getByRole('button', { name: 'Escolher PDF' }));
    await sheet.findByRole('button', { name: 'PDF: holerite.pdf' });
    fireEvent.press(sheet.getByTestId('upload-submit'));
    expect(await sheet.findByText('Informe o mês no formato AAAA-MM.')).toBeTruthy();
    expect(sheet.getByTestId('upload-month').props.value).toBe('2026-10');
  });
});
