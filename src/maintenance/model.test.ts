/*
 * Pins down the ticket rules with tables of cases: raw description text goes in and the expected
 * title, category, place or request body comes out, while timeline cases turn a status plus
 * recorded events into display rows. Small builders supply partial tickets and events, and one
 * fixed clock feeds the relative times, so results do not shift with the day the tests run. The
 * expected texts are literal Portuguese, so a change of wording in the rules, or in the plan and
 * chip lists they use, fails here.
 */
import type { Ticket, TicketEvent, TicketStatus } from '@/data';
import {
  buildTicketBody,
  reachedPlanSteps,
  ticketCategory,
  ticketPlace,
  ticketTitle,
  timelineRows,
  TRANSITIONS,
  transitionLabel,
} from './model';

const NOW = Date.parse('2026-11-30T12:00:00Z');
/**
 * Takes 60000 ms off NOW per minute, so minutesAgo(90) is 10:30 UTC on the same day.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60000).toISOString();

/**
 * The overrides are spread last, so a case replaces just the fields it cares about. Left alone, an
 * event is five minutes old, which is why the comment cases expect "há 5 min".
 */
const event = (id: number, kind: string, over: Partial<TicketEvent> = {}): TicketEvent => ({
  id,
  kind,
  title: kind === 'comentario' ? 'Comentário' : 'Chamado aberto',
  note: null,
  actor_name: 'Josué Ferreira',
  created_at: minutesAgo(5),
  ...over,
});

describe('ticketTitle', () => {
  // Lengths count after trimming and collapsing blanks, so "  ok  " measures 2 and gets the
  // prefix. The cases sit on both sides of each limit: 2 and 3 letters, 120 and 130 characters.
  // The last row holds a non-breaking space, which the whitespace pattern also matches.
  test.each([
    ['two letters with blanks around', '  ok  ', 'Problema: ok'],
    ['empty', '', 'Problema: sem descrição'],
    ['blanks only', ' \n\t ', 'Problema: sem descrição'],
    ['three letters', 'pia', 'pia'],
    ['exactly 120 characters', 'a'.repeat(120), 'a'.repeat(120)],
    ['130 characters', 'b'.repeat(130), `${'b'.repeat(117)}…`],
    ['runs of blanks and line breaks', 'Vazamento\n\nna   garagem\u00a0G2', 'Vazamento na garagem G2'],
  ])('%s', (_name, description, title) => {
    expect(ticketTitle(description)).toBe(title);
  });

  test('the long title is 118 characters in all', () => {
    // 117 kept characters plus the single ellipsis character make 118, so a cut title ends below
    // the limit of 120.
    expect(ticketTitle('x'.repeat(130))).toHaveLength(118);
  });
});

describe('ticketCategory', () => {
  // A chip matches only at the start of the description, ignoring case and outer blanks. That is
  // why "barulho no elevador" gives null although "Elevador" matches, and why the expected values
  // carry the chip's own capitals.
  test.each([
    ['vazamento in lower case', 'vazamento no 3º andar', 'Vazamento'],
    ['lâmpada queimada in capitals', 'LÂMPADA QUEIMADA no hall', 'Lâmpada queimada'],
    ['the gate chip text', 'portão / interfone sem som', 'Portão / interfone'],
    ['a chip label itself', 'Elevador', 'Elevador'],
    ['blanks before the word', '   limpeza da escada', 'Limpeza'],
    ['the lift after another word', 'barulho no elevador', null],
    ['no chip at all', 'infiltração', null],
  ])('%s', (_name, description, category) => {
    expect(ticketCategory(description)).toBe(category);
  });
});

describe('ticketPlace', () => {
  test.each([
    ['location without unit', { location: 'Garagem G2', unit_id: null, unit_label: null }, 'Garagem G2'],
    ['unit and location: the unit wins', { location: 'Garagem G2', unit_id: 42, unit_label: 'Apto 402' }, 'Apto 402'],
    ['unit id 0 counts as none', { location: 'Piscina', unit_id: 0, unit_label: 'x' }, 'Piscina'],
    ['empty location', { location: '', unit_id: 42, unit_label: 'Apto 402' }, 'Apto 402'],
  ])('%s', (_name, ticket, place) => {
    expect(ticketPlace(ticket)).toBe(place);
  });
});

describe('buildTicketBody', () => {
  // Parameters ties each argument list to the function's signature, so a changed signature breaks
  // these rows at type checking. A building id of 0 is falsy and is left out just like null.
  test.each<[string, Parameters<typeof buildTicketBody>, Record<string, unknown>]>([
    [
      'a location of blanks and a unit: the unit',
      ['Vazamento na pia', 42, '   ', 1],
      { title: 'Vazamento na pia', description: 'Vazamento na pia', category: 'Vazamento', unit_id: 42 },
    ],
    [
      'the common area with a unit and a building: location and building only',
      ['Lâmpada queimada', 42, ' Área comum ', 1],
      {
        title: 'Lâmpada queimada',
        description: 'Lâmpada queimada',
        category: 'Lâmpada queimada',
        location: 'Área comum',
        building_id: 1,
      },
    ],
    [
      'neither',
      ['Portão travando', null, null, null],
      { title: 'Portão travando', description: 'Portão travando', category: null },
    ],
    [
      'a location without a building',
      ['Garagem escura', null, 'G2', 0],
      { title: 'Garagem escura', description: 'Garagem escura', category: null, location: 'G2' },
    ],
  ])('%s', (_name, args, body) => {
    const built = buildTicketBody(...args);
    // toStrictEqual tells a missing key from one set to undefined, so unused place fields must be
    // absent from the body.
    expect(built).toStrictEqual(body);
    // Deep equality ignores key order, so the order is compared on its own.
    expect(Object.keys(built)).toStrictEqual(Object.keys(body));
  });

  test('the description keeps its inner line breaks, the title does not', () => {
    const body = buildTicketBody('  Pia vazando\n\ndesde ontem  ');
    expect(body.description).toBe('Pia vazando\n\ndesde ontem');
    expect(body.title).toBe('Pia vazando desde ontem');
  });
});

const ticketOf = (status: TicketStatus, timeline: TicketEvent[]) =>
  ({ status, timeline }) as Pick<Ticket, 'status' | 'timeline'>;
/**
 * Drops key, note and kind to keep the tables below short; keys and kinds have their own test.
 */
const shape = (rows: ReturnType<typeof timelineRows>) => rows.map((r) => [r.title, r.when, r.tone, r.last]);

describe('timelineRows', () => {
  const opened = event(1, 'abertura', { created_at: minutesAgo(90) });
  const triage = event(2, 'triagem', { title: 'Triagem feita pelo zelador', created_at: minutesAgo(30) });

  // The tone of a planned row comes from its position and its text from the plan. Once triage is
  // recorded, "Orçamento e execução" becomes "next" but still reads "a seguir". The last flag
  // lands on the final row whether that row is recorded or planned.
  test.each<[string, TicketStatus, TicketEvent[], unknown[]]>([
    [
      'aguardando without triagem',
      'aguardando',
      [opened],
      [
        ['Chamado aberto', 'há 1 h', 'done', false],
        ['Triagem do zelador', 'próxima etapa', 'next', false],
        ['Orçamento e execução', 'a seguir', 'later', false],
        ['Encerramento', 'a seguir', 'later', true],
      ],
    ],
    [
      'aguardando with triagem',
      'aguardando',
      [opened, triage],
      [
        ['Chamado aberto', 'há 1 h', 'done', false],
        ['Triagem feita pelo zelador', 'há 30 min', 'done', false],
        ['Orçamento e execução', 'a seguir', 'next', false],
        ['Encerramento', 'a seguir', 'later', true],
      ],
    ],
    [
      'em_andamento',
      'em_andamento',
      [opened],
      [
        ['Chamado aberto', 'há 1 h', 'done', false],
        ['Encerramento', 'a seguir', 'next', true],
      ],
    ],
    [
      'resolvido',
      'resolvido',
      [opened, triage],
      [
        ['Chamado aberto', 'há 1 h', 'done', false],
        ['Triagem feita pelo zelador', 'há 30 min', 'done', true],
      ],
    ],
    ['cancelado', 'cancelado', [opened], [['Chamado aberto', 'há 1 h', 'done', true]]],
    ['nothing recorded and nothing planned', 'cancelado', [], []],
  ])('%s', (_name, status, timeline, rows) => {
    expect(shape(timelineRows(ticketOf(status, timeline), NOW))).toStrictEqual(rows);
  });

  // Only comments name their actor, and an empty name counts as none, so no separator is left
  // dangling after the time. The status resolvido keeps planned rows out of the result.
  test.each([
    [
      'a comment with an actor',
      event(3, 'comentario', { actor_name: 'Rogério Almeida' }),
      'há 5 min · Rogério Almeida',
    ],
    ['a comment without an actor', event(3, 'comentario', { actor_name: null }), 'há 5 min'],
    ['a comment with an empty actor', event(3, 'comentario', { actor_name: '' }), 'há 5 min'],
    ['another kind with an actor', event(3, 'status', { actor_name: 'Rogério Almeida' }), 'há 5 min'],
  ])('%s', (_name, recorded, when) => {
    expect(timelineRows(ticketOf('resolvido', [recorded]), NOW)[0]?.when).toBe(when);
  });

  test('keys are unique and carry the event id or the plan kind', () => {
    expect(timelineRows(ticketOf('aguardando', [opened]), NOW).map((r) => [r.key, r.kind])).toStrictEqual([
      ['e1', 'abertura'],
      ['p-triagem', 'plan'],
      ['p-em_andamento', 'plan'],
      ['p-resolvido', 'plan'],
    ]);
  });

  // For em_andamento the count is the step's index plus one, 1 + 1 = 2, while both closed statuses
  // count all 3 steps.
  test.each<[string, TicketStatus, TicketEvent[], number]>([
    ['aguardando', 'aguardando', [], 0],
    ['aguardando after triage', 'aguardando', [triage], 1],
    ['em_andamento', 'em_andamento', [], 2],
    ['resolvido', 'resolvido', [], 3],
    ['cancelado', 'cancelado', [], 3],
  ])('reachedPlanSteps: %s', (_name, status, timeline, reached) => {
    expect(reachedPlanSteps(ticketOf(status, timeline))).toBe(reached);
  });
});

describe('transitionLabel', () => {
  // Object.entries types its keys as plain strings, hence the cast. Each allowed target becomes
  // one pair, and cancelado adds none because its list is empty.
  const moves = (Object.entries(TRANSITIONS) as [TicketStatus, readonly TicketStatus[]][]).flatMap(([from, targets]) =>
    targets.map((to) => [from, to] as const),
  );

  // Pairs appear in table order, so adding, removing or reordering a move in TRANSITIONS also
  // means updating this list.
  test('every move of the table is described', () => {
    expect(moves.map(([from, to]) => [from, to, transitionLabel(from, to).title])).toStrictEqual([
      ['aguardando', 'em_andamento', 'Em andamento'],
      ['aguardando', 'resolvido', 'Resolvido'],
      ['aguardando', 'cancelado', 'Cancelar chamado'],
      ['em_andamento', 'aguardando', 'Voltar para triagem'],
      ['em_andamento', 'resolvido', 'Resolvido'],
      ['em_andamento', 'cancelado', 'Cancelar chamado'],
      ['resolvido', 'em_andamento', 'Reabrir chamado'],
    ]);
  });

  test.each([
    ['cancelado', 'Encerra sem conclusão do atendimento e sem avaliação NPS.'],
    ['aguardando', 'Aguardando avaliação do zelador.'],
    ['resolvido', 'Encerra o chamado. Anexe uma foto do serviço, se puder.'],
  ] as const)('the hint of a move to %s', (to, hint) => {
    expect(transitionLabel('em_andamento', to).hint).toBe(hint);
  });

  test('reopening names the status between straight quotes; a plain start does not', () => {
    // Both moves end in em_andamento; the starting status alone decides which hint is given.
    expect(transitionLabel('resolvido', 'em_andamento').hint).toBe('Volta para "Em andamento" e avisa o morador.');
    expect(transitionLabel('aguardando', 'em_andamento').hint).toBe('Orçamento aprovado ou execução iniciada.');
  });

  test('a cancelled ticket has nowhere to go', () => {
    expect(TRANSITIONS.cancelado).toStrictEqual([]);
  });
});
