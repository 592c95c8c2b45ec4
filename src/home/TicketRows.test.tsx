/*
 * Covers the ticket list in its loading, empty, full and compact forms, and the navigation on a
 * press. The clock is fixed and the router replaced, so ages and pushed paths can be compared
 * exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ticketRecord } from '@/data/testing/records';
import type { Ticket } from '@/data';
import { TicketRows } from './TicketRows';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const NOW = Date.parse('2026-03-10T15:00:00Z');
/**
 * Overrides are spread last, so a case can replace even the id and title given here.
 */
const ticket = (over: Partial<Ticket>): Ticket =>
  ticketRecord({ id: 42, title: 'Vazamento na garagem', unit_id: 9, ...over });

beforeEach(() => {
  // Row ages are worked out from the current time, so without a fixed one "há 3 h" would change
  // with the day of the run.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  mockRouter.push.mockClear();
});

test.each([
  ['absent while loading', { tickets: undefined, loading: true }, 'Carregando'],
  ['empty, compact', { tickets: [], compact: true }, 'Nenhum chamado aberto.'],
  ['empty, full', { tickets: [] }, 'Nenhum chamado por aqui.'],
  ['empty with a message of its own', { tickets: [], compact: true, emptyMessage: 'Nada aqui.' }, 'Nada aqui.'],
])('%s', (_, props, shown) => {
  render(<TicketRows {...props} />);
  // The placeholder is found by its label and the messages by their text. The query form returns
  // null instead of throwing, which lets the second lookup run.
  expect(screen.queryByLabelText(shown) ?? screen.getByText(shown)).toBeTruthy();
});

test('full rows read "#id · age", compact ones the place: the common area without a unit, else the unit', () => {
  const tickets = [
    ticket({}),
    ticket({ id: 43, title: 'Portão travado', location: 'Garagem', unit_id: null, unit_label: null }),
  ];
  const { rerender } = render(<TicketRows tickets={tickets} />);
  expect(screen.getByText('#42 · há 3 h ')).toBeTruthy();
  // The pill is visible text of the row, so its name carries it too.
  expect(screen.getByLabelText('Vazamento na garagem, #42 · há 3 h, Aguardando')).toBeTruthy();
  // The same tickets are drawn again with only compact changed, so the difference in the second
  // line comes from that flag.
  rerender(<TicketRows tickets={tickets} compact />);
  expect(screen.getByText('Apto 402 ')).toBeTruthy();
  expect(screen.getByText('Garagem ')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ticket-row-43'));
  expect(mockRouter.push).toHaveBeenCalledWith('/ticket/43');
});
