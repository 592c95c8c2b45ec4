/*
 * Checks a notice card through what a user perceives: text, accessible name, enabled state and the
 * calls that leave the component. The first group renders one notice in each mode and presses its
 * main area. The second covers the assembly footer, where the date found in the notice text
 * decides between the calendar button, a refusal and the "realizada" line. Device functions are
 * replaced by mocks, so each test chooses how calendar, sharing and copying answer and then reads
 * the resulting message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addToCalendar, copyText, haptics, shareText } from '@/device';
import { NoticeCard } from './NoticeCard';
import type { NoticeMode } from './model';
import { notice } from './noticeFixture.testing';
import { renderScreen } from './screenFixture.testing';

// The real module is spread first, so only the functions listed after it are replaced and its
// other exports keep working.
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { success: jest.fn(), error: jest.fn(), tap: jest.fn(), warning: jest.fn(), selection: jest.fn() },
  addToCalendar: jest.fn(),
  shareText: jest.fn(),
  copyText: jest.fn(),
}));

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps queued answers. Without mockReset, a
  // mockResolvedValueOnce that one test never consumed would answer the first call of a later
  // test.
  for (const mock of [addToCalendar, shareText, copyText]) jest.mocked(mock).mockReset();
});

describe('read marks and presses per mode', () => {
  // Columns after the case name: mode, fixture override, queued flag, expected mark (null when no
  // mark may appear) and expected effect of a press.
  test.each<[string, NoticeMode, { read?: boolean }, boolean, string | null, 'confirms' | 'opens' | null]>([
    ['resident, unread', 'resident', { read: false }, false, 'Não lido', 'confirms'],
    ['resident, read', 'resident', { read: true }, false, 'Lido', null],
    ['resident, read and waiting', 'resident', { read: true }, true, 'Lido · aguardando conexão', null],
    ['manager', 'manager', { read: true }, false, null, 'opens'],
    ['staff', 'staff', { read: false }, false, null, null],
  ])('%s', (_case, mode, over, queued, mark, press) => {
    const onMarkRead = jest.fn();
    const onOpenReaders = jest.fn();
    const shown = notice(over);
    renderScreen(
      <NoticeCard
        notice={shown}
        mode={mode}
        onMarkRead={mode === 'resident' ? onMarkRead : undefined}
        onOpenReaders={mode === 'manager' ? onOpenReaders : undefined}
        queued={queued}
      />,
    );
    if (mark) expect(screen.getByTestId('notice-mark-7')).toHaveTextContent(mark);
    else expect(screen.queryByTestId('notice-mark-7')).toBeNull();

    const area = screen.getByTestId('notice-open-7');
    // The name joins the visible parts in reading order, and filter(Boolean) drops a null mark.
    // For the manager row it becomes "Obras, há 2 h, Troca do portão, 12/40 leram".
    expect(area).toHaveAccessibleName(
      ['Obras', 'há 2 h', 'Troca do portão', mark, '12/40 leram'].filter(Boolean).join(', '),
    );
    fireEvent.press(area);
    // Comparing the whole call list checks both handlers at once: the expected one ran exactly
    // once with the right argument, an id for confirming and the whole notice for opening, and the
    // other never ran.
    expect(onMarkRead.mock.calls).toEqual(press === 'confirms' ? [[7]] : []);
    expect(onOpenReaders.mock.calls).toEqual(press === 'opens' ? [[shown]] : []);
    if (press) expect(area).toBeEnabled();
    else expect(area).toBeDisabled();
  });
});

describe('the assembly footer', () => {
  // One day is 86,400,000 ms, and a negative count gives a past date.
  const inDays = (days: number) => new Date(Date.now() + days * 86400000);
  // getMonth counts from zero, hence the + 1: 5 March becomes "05/03".
  const dm = (date: Date) =>
    `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}`;
  const assembly = (body: string, published = new Date()) =>
    notice({ id: 9, tag: 'Assembleia', title: 'AGO', body, published_at: published.toISOString() });
  // Computed once for the group, so the notice body, the button label and the expected messages
  // all carry the same day.
  const future = inDays(10);
  const when = `${dm(future)} às 19h`;
  const showFuture = () =>
    renderScreen(<NoticeCard notice={assembly(`Dia ${dm(future)} às 19h no salão.`)} mode="resident" />);
  // The async act lets the promise work started by the press settle before the test reads the
  // message.
  const add = async () => act(async () => fireEvent.press(screen.getByTestId('notice-calendar-add-9')));

  test('no date in the notice', async () => {
    renderScreen(<NoticeCard notice={assembly('Pauta: contas.')} mode="resident" />);
    expect(screen.getByTestId('notice-calendar-add-9')).toHaveTextContent('Adicionar à agenda');
    await add();
    expect(screen.getByText('Não achamos a data da assembleia no texto do aviso.')).toBeTruthy();
    expect(addToCalendar).not.toHaveBeenCalled();
  });

  test('a date already past when the board opens: only the "realizada" line', () => {
    const past = inDays(-3);
    // Published ten days ago for a day three days ago, so the assembly comes after its notice yet
    // is already over at the first render.
    renderScreen(<NoticeCard notice={assembly(`Dia ${dm(past)} às 19h.`, inDays(-10))} mode="resident" />);
    expect(screen.getByText(`Assembleia realizada em ${dm(past)} às 19h.`)).toBeTruthy();
    expect(screen.queryByTestId('notice-calendar-add-9')).toBeNull();
  });

  test('a date that passes while the board is open answers "past" at the tap', async () => {
    // Month index 9 is October. The card renders at 18:00 for an assembly at 19:00, then the clock
    // jumps to 19:30 before the tap, so the date must be compared again at the press. nextTick and
    // setImmediate stay real.
    jest.useFakeTimers({ now: new Date(2025, 9, 15, 18, 0), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      renderScreen(<NoticeCard notice={assembly('Dia 15/10 às 19h.')} mode="resident" />);
      jest.setSystemTime(new Date(2025, 9, 15, 19, 30));
      await add();
      expect(screen.getByText('Essa assembleia já aconteceu (15/10 às 19h).')).toBeTruthy();
      expect(addToCalendar).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation cannot leave later tests on a frozen clock.
      jest.useRealTimers();
    }
  });

  test('saved: the event of the notice, the ok message and the success haptic', async () => {
    jest.mocked(addToCalendar).mockResolvedValueOnce('saved');
    showFuture();
    expect(screen.getByTestId('notice-calendar-add-9')).toHaveTextContent(`Adicionar à agenda · ${when}`);
    await add();
    expect(addToCalendar).toHaveBeenCalledWith({
      title: 'AGO',
      start: expect.any(Date),
      notes: `Dia ${dm(future)} às 19h no salão.`,
      location: 'Ed. Alvorada',
      uid: 'notice-9',
    });
    expect(screen.getByText(`Adicionado à agenda: ${when}.`)).toBeTruthy();
    expect(haptics.success).toHaveBeenCalledTimes(1);
  });

  test('canceled: nothing is said', async () => {
    jest.mocked(addToCalendar).mockResolvedValueOnce('canceled');
    showFuture();
    await add();
    // The pattern holds a fragment of the saved, unavailable and failed messages, so a
    // cancellation that printed one of them would fail here.
    expect(screen.queryByText(/agenda:|Agenda indisponível|Anote/)).toBeNull();
    expect(haptics.success).not.toHaveBeenCalled();
  });

  test.each<[string, boolean, boolean, string]>([
    ['shared', true, false, 'Agenda indisponível neste aparelho. Enviamos os dados do evento.'],
    ['copied', false, true, 'Agenda indisponível. Dados do evento copiados.'],
    ['failed', false, false, `Não foi possível adicionar à agenda. Anote: ${when}.`],
  ])('no calendar: %s', async (_case, shared, copied, message) => {
    // The rejected calendar call starts the fallback chain: share the event text, copy it if
    // sharing answers false, and if that fails too show the date to write down.
    jest.mocked(addToCalendar).mockRejectedValueOnce(new Error('sem agenda'));
    jest.mocked(shareText).mockResolvedValueOnce(shared);
    jest.mocked(copyText).mockResolvedValueOnce(copied);
    showFuture();
    await add();
    const text = `AGO\nQuando: ${when}\nOnde: Ed. Alvorada\n\nDia ${dm(future)} às 19h no salão.`;
    expect(shareText).toHaveBeenCalledWith(text, 'AGO');
    // Copying is tried only after sharing answered false, and with the same text.
    expect(jest.mocked(copyText).mock.calls).toEqual(shared ? [] : [[text]]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('notice-calendar-add-9')).not.toBeBusy();
  });
});
