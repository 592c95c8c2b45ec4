/*
 * Checks a manager's view of one employee's timesheet: paging by month, the marks on each entry,
 * voiding, including a missed punch, and exporting. start() fakes the service, renders the view
 * for a fixed employee and returns the requests sent. The clock is fixed before each render,
 * because the opening month, the default date and the limits on included punches all depend on it.
 * Voiding and inclusion post to the same path, so adjustments() reads the bodies of both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { sessions } from '@/data/testing/hookHarness';
import { downloadBlob, shareText } from '@/device';
import { fakeService, httpError, type Routes, type Sent } from '@/api/testing/fakeService';
import { renderScreen } from './screenHarness.testing';
import type { TimeEntry, Timesheet } from './staffApi';
import { TimesheetView } from './TimesheetView';
import { pauseOnArmedQuestion } from '@/design/armPause.testing';

// The view's sharing and download functions are replaced so that the export tests can see what
// each one was handed.
jest.mock('@/device', () => ({
  shareText: jest.fn(),
  downloadBlob: jest.fn(),
  haptics: { success: jest.fn(), error: jest.fn(), warning: jest.fn(), tap: jest.fn(), selection: jest.fn() },
}));

const share = shareText as jest.Mock;
const download = downloadBlob as jest.Mock;

// 20 November 2026, 12:00 in São Paulo.
const NOW = Date.parse('2026-11-20T15:00:00Z');
/**
 * The accents, capitals and spaces in the name matter: the export tests expect them as
 * ana-luisa-araujo in the file name.
 */
const EMPLOYEE = { id: 7, name: 'Ana Luísa Araújo' };

/**
 * A plain, valid punch unless overridden. 11:00 UTC is 08:00 in São Paulo, the time the button
 * names below use, and the NSR equals the id.
 */
const entry = (id: number, over: Partial<TimeEntry> = {}): TimeEntry => ({
  id,
  kind_label: 'Entrada',
  recorded_at: '2026-11-03T11:00:00Z',
  nsr: id,
  hash: `h${id}`,
  source: 'app',
  voided: false,
  ...over,
});

/**
 * Each entry stands for one display case: 1 plain, 2 voided, 3 the record that voids 2, 4 outside
 * the fence with a distance, 5 outside without one, 6 an adjustment with no author name. The
 * minutes are set by hand and not derived from the entries.
 */
const SHEET: Timesheet = {
  building_name: 'Ed. Alvorada',
  total_minutes: 125,
  days: [
    {
      date: '2026-11-03',
      open: true,
      worked_minutes: 125,
      entries: [
        entry(1),
        entry(2, { voided: true, kind_label: 'Saída', recorded_at: '2026-11-03T20:00:00Z' }),
        entry(3, {
          voids_id: 2,
          source: 'ajuste',
          kind_label: 'Anulação: Saída',
          justification: 'Saiu mais cedo',
          created_by_name: 'Rogério Almeida',
        }),
        entry(4, { within_fence: false, distance_m: 1500, kind_label: 'Início do intervalo' }),
        entry(5, { within_fence: false, distance_m: null, kind_label: 'Fim do intervalo' }),
        entry(6, { source: 'ajuste', kind_label: 'Saída', justification: 'Esqueceu de marcar', created_by_name: null }),
      ],
    },
  ],
};

/**
 * The timesheet key carries no month yet serves the first read, which asks for 2026-11. The export
 * key spells its month out. A test's own routes come last and replace a default with the same key.
 */
function start(routes: Routes = {}) {
  const { sent } = fakeService({
    'GET /timeclock/staff/7': () => SHEET,
    'POST /timeclock/adjustments': () => ({}),
    'GET /timeclock/staff/7/export.csv?month=2026-11': () => new Response('\uFEFFdata;hora\r\n03/11/2026;08:00\r\n'),
    ...routes,
  });
  renderScreen(<TimesheetView employee={EMPLOYEE} />, sessions.sindico);
  return sent;
}

const adjustments = (sent: Sent[]) => sent.filter((s) => s.path === '/timeclock/adjustments').map((s) => s.body);

beforeEach(() => {
  // The date is fixed at NOW, but advanceTimers keeps the fake clock moving with real time, so
  // waits and other timer-driven work can still finish.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  // This also undoes the replaced Platform.OS of the web export test; otherwise later tests would
  // run as web.
  jest.restoreAllMocks();
});

describe('month and entries', () => {
  test('opens on the current month with "Próximo" off; "Anterior" asks the month before and turns it on', async () => {
    const sent = start();
    await screen.findByText('Horas no mês');
    expect(screen.getByText('Novembro de 2026')).toBeTruthy();
    expect(screen.getByTestId('timesheet-next')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Anterior' }));
    // The exact list also proves that each month was asked for once and in this order.
    await waitFor(() => expect(sent.map((s) => s.query.month)).toEqual(['2026-11', '2026-10']));
    expect(screen.getByTestId('timesheet-next')).toBeEnabled();
  });

  test('the summary, and the marks of each entry', async () => {
    start();
    await screen.findByText('Horas no mês');
    // 125 minutes are 2 hours and 5 minutes. The text appears twice because the month total and
    // the single day's total are equal in the fixture.
    expect(screen.getAllByText('02:05')).toHaveLength(2);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('Em aberto')).toBeTruthy();
    // Looks inside one entry's row, since marks such as "Fora da área" occur in more than one row.
    const row = (id: number) => within(screen.getByTestId(`timesheet-entry-${id}`));
    expect(row(1).getByRole('button', { name: 'Anular Entrada das 08:00' })).toBeTruthy();
    // An entry that is already voided offers no second void.
    expect(row(2).queryByText('Anular')).toBeNull();
    expect(row(2).getByText('Anulada')).toBeTruthy();
    // Entry 3 is itself a void record: it cannot be voided, and it does not show the adjustment
    // mark although its source is 'ajuste'.
    expect(row(3).queryByText('Anular')).toBeNull();
    expect(row(3).queryByText('Ajuste')).toBeNull();
    expect(row(3).getByText('Rogério Almeida: Saiu mais cedo')).toBeTruthy();
    // 1500 m is shown in kilometres with a decimal comma; the next entry has a null distance, so
    // its mark carries no figure.
    expect(row(4).getByText('Fora da área a 1,5 km')).toBeTruthy();
    expect(row(5).getByText('Fora da área')).toBeTruthy();
    expect(row(6).getByText('Ajuste')).toBeTruthy();
    // Without an author name the justification stands alone, with no prefix or colon.
    expect(row(6).getByText('Esqueceu de marcar')).toBeTruthy();
  });

  test('an included entry later voided outside the fence shows its three marks in one row', async () => {
    const day = SHEET.days[0];
    // Indexed access may be typed as possibly undefined; the throw narrows it and would also
    // expose an emptied fixture.
    if (!day) throw new Error('fixture without a day');
    const marked = entry(8, { source: 'ajuste', voided: true, within_fence: false, distance_m: 40 });
    start({ 'GET /timeclock/staff/7': () => ({ ...SHEET, days: [{ ...day, entries: [marked] }] }) });
    const pills = within(await screen.findByTestId('timesheet-pills-8'));
    for (const mark of ['Ajuste', 'Anulada', 'Fora da área a 40 m']) expect(pills.getByText(mark)).toBeTruthy();
  });

  test('no days and a failed read', async () => {
    // The route reads this flag on each call, so one fake service can fail first and then succeed
    // on the retry.
    let fail = true;
    start({
      'GET /timeclock/staff/7': () => {
        if (fail) throw httpError(0, 'Sem conexão com o servidor.');
        return { ...SHEET, days: [] };
      },
    });
    expect(await screen.findByText('Sem conexão com o servidor.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Tentar de novo'));
    expect(await screen.findByText('Nenhuma marcação neste mês.')).toBeTruthy();
  });
});

describe('void', () => {
  // Opens the sheet for entry 1. Other fixture entries share its 08:00, so it is the kind in the
  // button's name that singles it out.
  async function openVoid(routes: Routes = {}) {
    const sent = start(routes);
    fireEvent.press(await screen.findByRole('button', { name: 'Anular Entrada das 08:00' }));
    const sheet = within(screen.getByTestId('void-sheet'));
    return { sent, sheet };
  }

  test('a short text is refused, a valid one arms without sending, an edit disarms, the second press sends', async () => {
    const { sent, sheet } = await openVoid();
    expect(sheet.getByText('Entrada de 03/11/2026 às 08:00 (NSR 1).')).toBeTruthy();
    const field = sheet.getByTestId('void-justification');
    // Two characters, below the minimum of five. The button must keep its first label afterwards,
    // because a refused text does not arm the confirmation.
    fireEvent.changeText(field, 'ok');
    fireEvent.press(sheet.getByRole('button', { name: 'Anular marcação' }));
    expect(sheet.getByText('Escreva a justificativa (mínimo de 5 caracteres).')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Anular marcação' })).toBeTruthy();

    fireEvent.changeText(field, '  Marcação \n\n duplicada ');
    fireEvent.press(sheet.getByRole('button', { name: 'Anular marcação' }));
    expect(sheet.getByRole('button', { name: 'Confirmar anulação' })).toBeTruthy();
    expect(sheet.queryByText(/mínimo de 5/)).toBeNull();
    // Changing the text after arming puts the first label back, so a confirmation applies only to
    // the text it was armed with.
    fireEvent.changeText(field, '  Marcação \n\n duplicada no relógio');
    expect(sheet.getByRole('button', { name: 'Anular marcação' })).toBeTruthy();
    // Three steps have passed, a refused press, an arming press and an edit, and none of them may
    // have sent a request.
    expect(adjustments(sent)).toEqual([]);

    fireEvent.press(sheet.getByRole('button', { name: 'Anular marcação' }));
    pauseOnArmedQuestion();
    fireEvent.press(sheet.getByRole('button', { name: 'Confirmar anulação' }));
    await waitFor(() => expect(screen.queryByTestId('void-sheet')).toBeNull());
    // The text is trimmed, and its inner run of spaces and line breaks becomes one space. voids_id
    // is the id of the chosen entry and user_id is the employee's.
    expect(adjustments(sent)).toEqual([{ user_id: 7, voids_id: 1, justification: 'Marcação duplicada no relógio' }]);
  });

  test('a failure disarms and keeps the sheet open with the message', async () => {
    const { sheet } = await openVoid({
      'POST /timeclock/adjustments': () => {
        throw httpError(409, 'Esta marcação já foi anulada.');
      },
    });
    fireEvent.changeText(sheet.getByTestId('void-justification'), 'Duplicada');
    fireEvent.press(sheet.getByRole('button', { name: 'Anular marcação' }));
    pauseOnArmedQuestion();
    fireEvent.press(sheet.getByRole('button', { name: 'Confirmar anulação' }));
    expect(await sheet.findByText('Esta marcação já foi anulada.')).toBeTruthy();
    // Back at the first label, so trying again takes both presses once more.
    expect(sheet.getByRole('button', { name: 'Anular marcação' })).toBeTruthy();
  });

  test('another entry starts with an empty justification', async () => {
    const { sheet } = await openVoid();
    fireEvent.changeText(sheet.getByTestId('void-justification'), 'Duplicada');
    fireEvent.press(sheet.getByRole('button', { name: 'Cancelar' }));
    // A different entry is opened after the cancel, so a draft written for one punch cannot end up
    // on another.
    fireEvent.press(screen.getByRole('button', { name: 'Anular Início do intervalo das 08:00' }));
    expect(within(screen.getByTestId('void-sheet')).getByTestId('void-justification').props.value).toBe('');
  });
});

describe('inclusion', () => {
  // Expects start() to have been called already; it waits for the button, which appears once the
  // view is ready.
  const openInclude = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Incluir marcação' }));
    return within(screen.getByTestId('include-sheet'));
  };

  test('opens on "Entrada", today and an empty time; 0800 goes as 08:00 with the text normalised', async () => {
    const sent = start();
    const sheet = await openInclude();
    expect(sheet.getByRole('radio', { name: 'Entrada' })).toBeChecked();
    // The default date comes from the fixed clock, 20 November 2026.
    expect(sheet.getByTestId('include-date').props.value).toBe('20/11/2026');
    expect(sheet.getByTestId('include-time').props.value).toBe('');
    fireEvent.press(sheet.getByRole('radio', { name: 'Saída' }));
    // Four digits without a colon are accepted. With the default date they become
    // 2026-11-20T08:00:00-03:00, four hours before the fixed noon and therefore not in the future.
    fireEvent.changeText(sheet.getByTestId('include-time'), '0800');
    fireEvent.changeText(sheet.getByTestId('include-justification'), ' Esqueceu   de marcar ');
    fireEvent.press(sheet.getByRole('button', { name: 'Incluir marcação' }));
    await waitFor(() => expect(screen.queryByTestId('include-sheet')).toBeNull());
    expect(adjustments(sent)).toEqual([
      { user_id: 7, kind: 'saida', recorded_at: '2026-11-20T08:00:00-03:00', justification: 'Esqueceu de marcar' },
    ]);
  });

  // Both dates are tried at 12:00, the clock's own time of day, so they are whole days away. From
  // 18 September it is 12 days to the end of the month, 31 in October and 20 in November: 63, one
  // past the limit of 62.
  test.each([
    ['tomorrow', '21/11/2026', 'A marcação incluída não pode estar no futuro.'],
    ['63 days back', '18/09/2026', 'A marcação incluída deve estar nos últimos 62 dias.'],
  ])('%s is refused before sending', async (_name, date, message) => {
    const sent = start();
    const sheet = await openInclude();
    fireEvent.changeText(sheet.getByTestId('include-date'), date);
    fireEvent.changeText(sheet.getByTestId('include-time'), '12:00');
    fireEvent.changeText(sheet.getByTestId('include-justification'), 'Esqueceu de marcar');
    fireEvent.press(sheet.getByRole('button', { name: 'Incluir marcação' }));
    expect(sheet.getByText(message)).toBeTruthy();
    expect(adjustments(sent)).toEqual([]);
  });

  test('closing and opening again resets the fields', async () => {
    start();
    let sheet = await openInclude();
    fireEvent.changeText(sheet.getByTestId('include-time'), '09:00');
    fireEvent.press(sheet.getByRole('button', { name: 'Cancelar' }));
    // The sheet is looked up again because the earlier queries were bound to the element that has
    // since been closed.
    sheet = await openInclude();
    expect(sheet.getByTestId('include-time').props.value).toBe('');
  });
});

describe('export', () => {
  // A false result from sharing means the user dismissed it, which is neither a success nor an
  // error, so no line is shown.
  test.each([
    ['shared', true, 'Espelho compartilhado.'],
    ['dismissed', false, null],
  ])('the service’s text, its byte-order mark kept, under the file name; %s', async (_name, shared, line) => {
    share.mockResolvedValue(shared);
    start();
    fireEvent.press(await screen.findByRole('button', { name: 'Exportar espelho (CSV)' }));
    // Reading a response with text() drops a leading byte-order mark, so this expectation fails if
    // the view decodes the file that way. The fixture's mark and line endings must arrive
    // unchanged.
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith(
        '\uFEFFdata;hora\r\n03/11/2026;08:00\r\n',
        'espelho-ponto-ana-luisa-araujo-2026-11.csv',
      ),
    );
    // Lets the work that follows the share call settle. Otherwise the check that no line appears
    // could pass simply by running too early.
    await act(async () => undefined);
    if (line) expect(await screen.findByText(line)).toBeTruthy();
    else expect(screen.queryByTestId('timesheet-info')).toBeNull();
  });

  test('the web build downloads the file instead', async () => {
    // Makes the view take its web branch for this test only; the afterEach puts the original value
    // back.
    jest.replaceProperty(Platform, 'OS', 'web');
    start();
    fireEvent.press(await screen.findByRole('button', { name: 'Exportar espelho (CSV)' }));
    expect(await screen.findByText('Espelho baixado (espelho-ponto-ana-luisa-araujo-2026-11.csv).')).toBeTruthy();
    // The first recorded call holds the blob and the file name, in that order.
    const [blob, name] = download.mock.calls[0] as [Blob, string];
    expect(name).toBe('espelho-ponto-ana-luisa-araujo-2026-11.csv');
    expect(blob.type).toBe('text/csv;charset=utf-8');
    // The two ways out exclude each other: on the web the file is downloaded and sharing must stay
    // untouched.
    expect(share).not.toHaveBeenCalled();
  });

  test('a failure goes to the information line and nothing is shared', async () => {
    // Replaces the default export answer under the same key, month included, while the timesheet
    // itself still loads and the button can appear.
    start({
      'GET /timeclock/staff/7/export.csv?month=2026-11': () => {
        throw httpError(403, 'Seu perfil não tem acesso a esta ação.');
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Exportar espelho (CSV)' }));
    expect(await screen.findByText('Seu perfil não tem acesso a esta ação.')).toBeTruthy();
    expect(share).not.toHaveBeenCalled();
  });
});
