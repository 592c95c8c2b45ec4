/*
 * Renders the desk's sections with stubbed endpoints and checks what a manager sees while data
 * loads, fails, is empty or arrives. Each test first sets the endpoint answers, then renders, then
 * waits for the screen to settle. Some tests also seed the query client beforehand, which is how a
 * refresh over existing data is told apart from a first load. Router, offline state and receipt
 * opening are mocked for the whole file.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ApiError, qk } from '@/api';
import type { Expense, Ticket } from '@/data';
import { expenseRecord, ticketRecord } from '@/data/testing/records';
import { answer, createTestClient, endpoints, refuse, resetEndpoints } from '@/data/testing/hookHarness';
import { openReceipt } from '@/device';
import { managerSessions, renderScreen } from '@/expenses/screenFixture.testing';
import { DeskDocuments } from './DeskDocuments';
import { DeskApprovals, DeskDashboard, DeskTickets } from './DeskSections';
import { DeskRow, NoDeskTickets } from './DeskTicketsTable';
import { LastNoticeCard } from './LastNoticeCard';

/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable. It is read when
 * a component calls useRouter, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));
// Jest lifts this call above the imports, so the helper is required inside the factory.
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
// The rest of the device module stays real, and openReceipt alone is replaced.
jest.mock('@/device', () => ({ ...jest.requireActual('@/device'), openReceipt: jest.fn() }));

/**
 * A fixed instant for the ages. The default ticket below is created one hour before it.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * Overrides are spread last, so a test can replace the id and creation time as well.
 */
const ticket = (over: Partial<Ticket>): Ticket => ticketRecord({ id: 1, created_at: '2026-03-10T11:00:00Z', ...over });

// clearAllMocks forgets recorded calls but keeps implementations, so a test that needs a certain
// openReceipt outcome sets it itself. The empty buildings answer is put in place after the reset
// and serves as the default for each test.
beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
  answer('buildings', []);
});

// No list was ever loaded here, so a note about showing the last one would be untrue. Counting the
// retry labels proves the failure is drawn once, not by two parts of the page.
test('the approvals page whose first load fails shows the failure alone, with no stale-list note', async () => {
  refuse('expenses', new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'));
  renderScreen(<DeskApprovals />);
  expect(await screen.findByText('O servidor falhou. Tente de novo em instantes.')).toBeTruthy();
  expect(screen.queryByText('Sem atualização agora — mostrando a última lista carregada.')).toBeNull();
  expect(screen.getAllByText('Tentar de novo')).toHaveLength(1);
});

describe('tickets table', () => {
  // 90 seconds is a minute and a half and reads as one minute, and 25 hours reads as one day, so
  // the ages round down. The second ticket has no unit, so its location takes the place column.
  test.each([
    ['90 s ago at a unit', { created_at: new Date(NOW - 90_000).toISOString() }, 'há 1 min', 'Apto 402'],
    [
      '25 h ago at a common area',
      { created_at: new Date(NOW - 25 * 3600_000).toISOString(), location: 'Garagem', unit_id: null, unit_label: null },
      'há 1 dia',
      'Garagem',
    ],
  ])('a ticket opened %s', (_label, over, age, place) => {
    const onOpen = jest.fn();
    // `now` is passed in, so the expected age does not depend on when the test runs.
    renderScreen(<DeskRow ticket={ticket({ id: 7, ...over })} onOpen={onOpen} now={NOW} />);
    const row = screen.getByTestId('desk-ticket-7');
    // The accessible name joins title, place, age and status, so this one assertion covers all
    // four.
    expect(row).toHaveAccessibleName(`Vazamento na pia, ${place}, aberto ${age}, Aguardando`);
    fireEvent.press(row);
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
  });

  // The placeholder is found by its label and the empty card by its text, so the test adds both
  // counts and asks for at least one match.
  test.each([
    ['loading without tickets', true, 'Carregando'],
    ['not loading without tickets', false, 'Nenhum chamado aberto.'],
  ])('%s', (_label, loading, text) => {
    renderScreen(<NoDeskTickets loading={loading} />);
    expect(screen.queryAllByLabelText(text).length + screen.queryAllByText(text).length).toBeGreaterThan(0);
  });

  // Seeded data plus a request that never settles holds the screen in the middle of a refresh.
  test("a refresh under way keeps the dashboard's rows instead of the placeholder", async () => {
    const client = createTestClient();
    // The key has to equal the one the dashboard's query uses, otherwise the seeded ticket would
    // be ignored and the placeholder would appear.
    client.setQueryData(qk.tickets.list(null, null, null), [ticket({ id: 3 })]);
    answer('tickets', () => new Promise(() => undefined));
    answer('expenses', []);
    renderScreen(<DeskDashboard onOpenTicket={jest.fn()} onOpenNotices={jest.fn()} wide={false} />, { client });
    expect(await screen.findByTestId('desk-ticket-3')).toBeTruthy();
    // The search is limited to the tickets table, because other parts of the dashboard may still
    // be loading.
    expect(within(screen.getByTestId('desk-tickets')).queryByLabelText('Carregando')).toBeNull();
  });
});

describe('the tickets table keeps its name in every state', () => {
  // Functions rather than elements, so each case renders a fresh element with its own callbacks.
  const sections = [
    ['the dashboard', () => <DeskDashboard onOpenTicket={jest.fn()} onOpenNotices={jest.fn()} wide={false} />],
    ['the tickets section', () => <DeskTickets onOpenTicket={jest.fn()} />],
  ] as const;
  // The answers are wrapped in functions because this array is built while tests are being
  // collected, before beforeEach resets the endpoints. Each case calls its own later.
  const states = [
    ['loading', () => answer('tickets', () => new Promise(() => undefined)), 'Carregando'],
    ['failed', () => refuse('tickets', new ApiError(500, 'O servidor falhou.')), 'Tentar de novo'],
    ['empty', () => answer('tickets', []), 'Nenhum chamado aberto.'],
    ['with tickets', () => answer('tickets', [ticket({ id: 4 })]), 'Vazamento na pia'],
  ] as const;
  // Two sections times four states makes eight cases, each named by both parts.
  test.each(
    sections.flatMap(([where, draw]) =>
      states.map(([state, arrange, shown]) => [where, state, draw, arrange, shown] as const),
    ),
  )('%s, %s', async (_where, _state, draw, arrange, shown) => {
    answer('expenses', []);
    // Runs before the render, so the first request already meets the intended answer.
    arrange();
    renderScreen(draw());
    const table = await screen.findByTestId('desk-tickets');
    // The table's test id is present from the loading state on, so finding it does not mean the
    // data has arrived. The content is waited for separately.
    await waitFor(() =>
      expect(
        within(table).queryAllByLabelText(shown).length + within(table).queryAllByText(shown).length,
      ).toBeGreaterThan(0),
    );
  });
});

// The host scroll containers around a node, itself included.
function scrollContainers(node: ReactTestInstance): number {
  // Climbs from the node to the root and counts host scroll views by their native type name.
  // Component wrappers around the same scroll view have another type, so it is not counted twice.
  let count = 0;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const kind: unknown = at.type;
    if (kind === 'RCTScrollView') count += 1;
  }
  return count;
}

describe("the dashboard's open tickets in a big building", () => {
  // Titles and ids follow the index, so a gap or a reordering shows up in the test ids.
  const many = Array.from({ length: 500 }, (_, index) => ticket({ id: index + 1, title: `Chamado ${index + 1}` }));

  test("are a windowed list that is its column's own scroll container, in the service's order", async () => {
    // The resolved ticket is an extra that the open filter should leave out.
    answer('tickets', [...many, ticket({ id: 900, status: 'resolvido' })]);
    answer('expenses', []);
    renderScreen(<DeskDashboard onOpenTicket={jest.fn()} onOpenNotices={jest.fn()} wide={false} />);
    await screen.findByTestId('desk-ticket-1');
    const list = screen.getByTestId('desk-tickets');
    const drawn = within(list).getAllByTestId(/^desk-ticket-/);
    // Fewer than 100 of the 500 rows may be drawn. The bound is loose so that it proves windowing
    // without depending on the exact window size.
    expect(drawn.length).toBeLessThan(many.length / 5);
    // The expected ids count up from 1 for as many rows as were drawn, so this checks order and
    // gaps whatever that number is.
    expect(drawn.map((row) => row.props.testID)).toEqual(drawn.map((_, index) => `desk-ticket-${index + 1}`));
    // A second scroll container around the list would break windowing, since the list could then
    // be laid out at full height.
    expect(scrollContainers(list)).toBe(1);
  });
});

describe('latest notice card', () => {
  // A plain share, 12 of 40 for 30, then readers above the total, capped at 100, then a building
  // with no units, which must give 0.
  test.each([
    [{ title: 'Falta de água', readers: 12, units_total: 40 }, 30, '12 de 40 unidades confirmaram leitura'],
    [{ title: 'Falta de água', readers: 45, units_total: 40 }, 100, '40 de 40 unidades confirmaram leitura'],
    [{ title: 'Falta de água', readers: 0, units_total: 0 }, 0, '0 de 0 unidades confirmaram leitura'],
  ])('%j fills the meter to %i', (notice, percent, line) => {
    const onPress = jest.fn();
    renderScreen(<LastNoticeCard notice={notice} onPress={onPress} />);
    expect(screen.getByTestId('desk-last-notice-meter').props['aria-valuenow']).toBe(percent);
    expect(screen.getByText(line)).toBeTruthy();
    // Finding the card by role and full name also proves that the readers line is part of what is
    // spoken.
    fireEvent.press(screen.getByRole('button', { name: `Aviso urgente: Falta de água. ${line}` }));
    expect(onPress).toHaveBeenCalled();
  });

  test('without a notice: the placeholder while loading, then the empty line', () => {
    const view = renderScreen(<LastNoticeCard loading />);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    // The first tree is removed before the second render, so the placeholder cannot linger beside
    // the empty line.
    view.unmount();
    renderScreen(<LastNoticeCard />);
    expect(screen.getByText('Nenhum aviso urgente.')).toBeTruthy();
  });

  // A card with nothing to open must not be announced as pressable.
  test('without onPress the card is no button', () => {
    renderScreen(<LastNoticeCard notice={{ title: 'Obra', readers: 1, units_total: 2 }} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('tickets section', () => {
  test('filters open, all and resolved tickets, each with its empty message', async () => {
    // A single answer serves all three filters: the narrowing happens on the loaded list. The
    // cancelled ticket is hidden under open, absent under resolved and present under all.
    answer('tickets', [ticket({ id: 1 }), ticket({ id: 2, status: 'cancelado' })]);
    renderScreen(<DeskTickets onOpenTicket={jest.fn()} />);
    await screen.findByTestId('desk-ticket-1');
    expect(screen.queryByTestId('desk-ticket-2')).toBeNull();
    fireEvent.press(screen.getByTestId('desk-filter-resolvidos'));
    // Read synchronously after the press, since changing the filter needs no new request.
    expect(screen.getByText('Nenhum chamado resolvido ainda.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('desk-filter-todos'));
    expect(screen.getByTestId('desk-ticket-2')).toBeTruthy();
  });

  test('a failed refresh keeps the list under the error', async () => {
    const client = createTestClient();
    // The seeded list stands for an earlier successful load, which the refused request must not
    // wipe out.
    client.setQueryData(qk.tickets.list(null, null, null), [ticket({ id: 5 })]);
    refuse('tickets', new ApiError(0, 'Sem conexão com o servidor.'));
    renderScreen(<DeskTickets onOpenTicket={jest.fn()} />, { client });
    await screen.findByText('Sem conexão com o servidor.');
    expect(screen.getByTestId('desk-ticket-5')).toBeTruthy();
  });
});

test('a dashboard failure without a message ends at "painel."', async () => {
  // An error with an empty message leaves just the lead sentence, which would end in a blank if it
  // were not trimmed.
  refuse('dashboard', new Error(''));
  answer('tickets', []);
  answer('expenses', []);
  renderScreen(<DeskDashboard onOpenTicket={jest.fn()} onOpenNotices={jest.fn()} wide={false} />);
  // The matcher trims, so read the text itself to see that no blank trails it.
  const banner = await screen.findByText('Não foi possível atualizar o painel.');
  expect(banner.props.children).toBe('Não foi possível atualizar o painel.');
});

describe('documents', () => {
  // Four expenses for the rule that a document needs both flag and address: 11 and 12 pass, 13 has
  // an empty address and 14 lacks the flag. The upper-case `application/PDF` checks that the type
  // is matched without regard to case, and the null type on 12 is the one shown as an image.
  const docs: Expense[] = [
    expenseRecord({
      id: 11,
      supplier_name: 'Alfa Serviços Ltda',
      has_receipt: true,
      receipt_url: '/expenses/11/receipt',
      receipt_content_type: 'application/PDF',
    }),
    expenseRecord({
      id: 12,
      document_type: 'Recibo',
      document_number: '57',
      has_receipt: true,
      receipt_url: '/expenses/12/receipt',
      receipt_content_type: null,
      status: 'aprovada',
    }),
    expenseRecord({ id: 13, has_receipt: true, receipt_url: '' }),
    expenseRecord({ id: 14, has_receipt: false, receipt_url: '/expenses/14/receipt' }),
  ];

  test('lists only expenses with a file, with their kind, status and count', async () => {
    answer('expenses', docs);
    renderScreen(<DeskDocuments />);
    await screen.findByTestId('desk-doc-11');
    expect(screen.queryByTestId('desk-doc-13')).toBeNull();
    expect(screen.queryByTestId('desk-doc-14')).toBeNull();
    // The visible name is shortened, while the button's accessible name keeps the full supplier
    // name with "Ltda".
    expect(screen.getByText('Alfa Serviços')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abrir comprovante de Alfa Serviços Ltda' })).toBeTruthy();
    expect(screen.getByText('PDF')).toBeTruthy();
    expect(screen.getByText('Imagem')).toBeTruthy();
    expect(screen.getByText(/^Recibo · emitida/)).toBeTruthy();
    // The count covers the two expenses with a file, not the four received. Hidden elements are
    // included so that it is found even if it is kept out of the accessibility tree.
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();
  });

  // The outcomes are functions, so a rejected promise comes into being when openReceipt is called
  // and the screen is there to handle it. Three endings are told apart: a resolved "unavailable",
  // an error with a message, and one whose empty message needs a fallback line.
  test.each([
    ['unavailable', () => Promise.resolve('unavailable'), 'Não foi possível abrir o comprovante neste navegador.'],
    [
      'a failure',
      () => Promise.reject(new ApiError(404, 'Esta despesa não tem comprovante.')),
      'Esta despesa não tem comprovante.',
    ],
    ['a failure without a message', () => Promise.reject(new Error('')), 'Não foi possível abrir o comprovante.'],
  ])('opening that ends in %s shows its line', async (_label, outcome, line) => {
    answer('expenses', docs);
    jest.mocked(openReceipt).mockImplementation(outcome as never);
    renderScreen(<DeskDocuments />);
    fireEvent.press(await screen.findByTestId('desk-doc-open-12'));
    expect(await screen.findByText(line)).toBeTruthy();
    // Expense 12 has no content type, so null is passed on unchanged and the file name ends in
    // `.jpg`.
    expect(openReceipt).toHaveBeenCalledWith({
      path: '/expenses/12/receipt',
      contentType: null,
      filename: 'comprovante-12.jpg',
    });
  });

  // With no building there is nothing to query, so the screen stays on its placeholder and the
  // expenses endpoint must remain uncalled.
  test('an administradora without a building sees the placeholder and asks for nothing', () => {
    renderScreen(<DeskDocuments />, { session: managerSessions.adminWithoutBuilding });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(endpoints.expenses).not.toHaveBeenCalled();
  });

  test('"Ver despesa" opens the expense', async () => {
    answer('expenses', docs);
    renderScreen(<DeskDocuments />);
    // The name singles out expense 11 among the listed documents, and the pushed path ends with
    // the same id.
    fireEvent.press(await screen.findByRole('button', { name: 'Ver despesa de Alfa Serviços Ltda' }));
    expect(mockPush).toHaveBeenCalledWith('/expense/11');
  });

  test('the empty list says how to attach one', async () => {
    // The service does return an expense here, id 13, but its address is empty. The empty message
    // therefore depends on the filtered list and not on the raw answer.
    answer('expenses', [docs[2]]);
    renderScreen(<DeskDocuments />);
    expect(
      await screen.findByText('Nenhum comprovante anexado ainda. Lance uma despesa com a foto ou o PDF da nota.'),
    ).toBeTruthy();
  });
});
