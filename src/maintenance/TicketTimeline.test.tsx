/*
 * Tests the ticket timeline as it is drawn and as it is read aloud. Fixtures combine recorded
 * events with the steps that the model adds from the ticket's status, and rows are found by keys
 * such as e1 for an event and p-triagem for a planned step. Colours are compared with the theme's
 * own palette, so a palette change does not break the tests. The remaining cases cover loading, an
 * empty timeline and a changed record.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Ticket, TicketEvent } from '@/data';
import { cleanTheme } from '@/design/themes';
import { TicketTimeline } from './TicketTimeline';
import { ticketFixture } from './screenHarness.testing';

const { colors } = cleanTheme;
/**
 * Style props may be nested arrays, so they are merged into one object before a colour is read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The pattern matches any non-empty label, so this returns every labelled node in the order it is
 * rendered.
 */
const labels = () => screen.getAllByLabelText(/./).map((node) => node.props['aria-label'] as string);

/**
 * Events are 90 minutes old unless overridden, which is why the labels below say "há 1 h".
 */
const event = (id: number, over: Partial<TicketEvent> = {}): TicketEvent => ({
  id,
  kind: 'abertura',
  title: 'Chamado aberto',
  note: null,
  actor_name: 'Marina Duarte',
  created_at: new Date(Date.now() - 90 * 60000).toISOString(),
  ...over,
});

describe('an open ticket awaiting triage', () => {
  const ticket = ticketFixture({ timeline: [event(1)] });

  // One event on an untriaged ticket yields all three tones at once: the opening is done, triage
  // is next and execution comes later.
  test.each([
    [
      'done',
      'e1',
      'Chamado aberto',
      { dot: colors.accent, ring: colors.accent, line: colors.accent, title: colors.ink },
    ],
    [
      'next',
      'p-triagem',
      'Triagem do zelador',
      { dot: colors.bg, ring: colors.accent, line: colors.dsNeutral300, title: colors.ink },
    ],
    [
      'later',
      'p-em_andamento',
      'Orçamento e execução',
      { dot: colors.bg, ring: colors.dsNeutral400, line: colors.dsNeutral300, title: colors.muted },
    ],
  ])('a %s row is coloured by its tone', (_tone, key, title, look) => {
    render(<TicketTimeline ticket={ticket} />);
    expect(flat(`timeline-dot-${key}`)).toMatchObject({ backgroundColor: look.dot, borderColor: look.ring });
    expect(flat(`timeline-line-${key}`).backgroundColor).toBe(look.line);
    expect(StyleSheet.flatten(screen.getByText(title).props.style).color).toBe(look.title);
  });

  // The triage row says "próxima etapa" twice: once as its time text from the model and once as
  // the word for its tone.
  test('rows run from what happened to the steps ahead, each heard as title, time, note and tone', () => {
    render(<TicketTimeline ticket={ticketFixture({ timeline: [event(1, { note: 'Pela portaria' })] })} />);
    expect(labels()).toEqual([
      'Chamado aberto, há 1 h, Pela portaria, concluído',
      'Triagem do zelador, próxima etapa, próxima etapa',
      'Orçamento e execução, a seguir, previsto',
      'Encerramento, a seguir, previsto',
    ]);
    // The last row keeps its line element but makes it transparent, so the check is on the colour
    // and not on absence.
    expect(flat('timeline-line-p-resolvido').backgroundColor).toBe('transparent');
  });
});

// A resolved ticket has no steps ahead, so the second event is the last row and its line is hidden
// even though its tone is done.
test('a resolved ticket shows only done rows, with no line under the last event', () => {
  const resolved = ticketFixture({
    status: 'resolvido',
    timeline: [event(1), event(2, { kind: 'status', title: 'Resolvido' })],
  });
  render(<TicketTimeline ticket={resolved} />);
  expect(labels()).toEqual(['Chamado aberto, há 1 h, concluído', 'Resolvido, há 1 h, concluído']);
  expect(flat('timeline-line-e1').backgroundColor).toBe(colors.accent);
  expect(flat('timeline-line-e2').backgroundColor).toBe('transparent');
});

// Here the time text is "a seguir" while the tone is next, so the two parts of the label differ,
// unlike in the triage row.
test("in triage the next step reads with the plan's own time text and then the tone word", () => {
  render(
    <TicketTimeline
      ticket={ticketFixture({ timeline: [event(1), event(2, { kind: 'triagem', title: 'Triagem feita' })] })}
    />,
  );
  expect(screen.getByLabelText('Orçamento e execução, a seguir, próxima etapa')).toBeTruthy();
});

// Leaving loading undefined counts as loading; only an explicit false removes the placeholder. The
// empty card keeps the loading testID, because that depends on the ticket being absent.
test.each<[string, Ticket | null, boolean | undefined, string[]]>([
  ['no ticket yet', null, undefined, ['Carregando linha do tempo']],
  ['no ticket, not loading', null, false, []],
  ['a ticket with nothing to draw', ticketFixture({ status: 'resolvido', timeline: [] }), undefined, []],
])('%s', (_name, ticket, loading, shown) => {
  render(<TicketTimeline ticket={ticket} loading={loading} />);
  expect(screen.queryAllByLabelText(/./).map((node) => node.props['aria-label'])).toEqual(shown);
  expect(screen.getByTestId(ticket ? 'timeline' : 'timeline-loading')).toBeTruthy();
});

// The rows are memoised on the ticket object, so the update has to arrive as a new object, as the
// spread makes here. Changing the timeline in place would leave the old rows on screen.
test('a changed ticket record redraws its rows', () => {
  const first = ticketFixture({ timeline: [event(1)] });
  const { rerender } = render(<TicketTimeline ticket={first} />);
  rerender(
    <TicketTimeline
      ticket={{ ...first, timeline: [...first.timeline, event(3, { kind: 'comentario', title: 'Comentário' })] }}
    />,
  );
  expect(screen.getByLabelText('Comentário, há 1 h · Marina Duarte, concluído')).toBeTruthy();
});
