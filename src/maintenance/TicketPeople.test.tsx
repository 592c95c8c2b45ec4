/*
 * Tests the two parts of a ticket that deal with people: who is responsible for it, and how the
 * service was rated. Screens are rendered with a session and a ticket fixture, and a fake service
 * answers by method and path and records the requests. Many tests therefore check both what is on
 * screen and what was sent, including that nothing was sent. The rating fixture extends the
 * responsibility fixture, so a change to the assignments affects both groups.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Ticket } from '@/data';
import { fakeService, replyWith } from '@/api/testing/fakeService';
import { people, sessions, type SessionState } from '@/data/testing/hookHarness';
import { TicketFeedback } from './TicketFeedback';
import { TicketResponsibilities } from './TicketResponsibilities';
import { offline, renderScreen, ticketFixture } from './screenHarness.testing';
import { pauseOnArmedQuestion } from '@/design/armPause.testing';

// Jest lifts this call above the imports, so the factory has to load the harness with require
// instead of using the imported names.
jest.mock('@/offline', () => require('./screenHarness.testing').offlineModule());

let service: ReturnType<typeof fakeService>;

// The offline state and the service are set anew for each test, so requests() starts empty and one
// test's offline switch does not reach the next.
beforeEach(() => {
  offline.set();
  service = fakeService();
});

afterEach(() => jest.restoreAllMocks());

const TEAM = [
  { id: 4, name: 'Josué Ferreira', role: 'funcionario', active: true, pending_invite: false },
  { id: 5, name: 'Hidráulica Tarvelo Ltda', role: 'prestador', active: true, pending_invite: false },
  { id: 8, name: 'Elétrica Brisa', role: 'prestador', active: true, pending_invite: false },
];

/**
 * Two active assignments and one inactive. Assignment ids (11 to 13) differ from assignee ids (4,
 * 5, 8), so code that confuses the two fails here: removal uses the first kind, assigning the
 * second.
 */
const WITH_TWO: Partial<Ticket> = {
  assignments: [
    { id: 11, assignee_id: 4, name: 'Josué Ferreira', role: 'funcionario', active: true },
    { id: 12, assignee_id: 5, name: 'Hidráulica Tarvelo Ltda', role: 'prestador', active: true },
    { id: 13, assignee_id: 8, name: 'Elétrica Brisa', role: 'prestador', active: false },
  ],
};

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('Responsáveis', () => {
  test('active lines only, each with its kind; remove arms one line at a time and the arm survives a failure', async () => {
    // The refusal is set up before rendering, so the confirmed removal further down fails and its
    // message can be checked.
    service.answer({
      'DELETE /tickets/31/assignments/12': replyWith(403, { detail: 'Só a gestão do prédio remove responsáveis.' }),
    });
    renderScreen(<TicketResponsibilities ticket={ticketFixture(WITH_TWO)} />, { session: sessions.sindico });
    expect(screen.getByText('Josué Ferreira · Equipe interna')).toBeTruthy();
    expect(screen.getByText('Hidráulica Tarvelo Ltda · Prestador')).toBeTruthy();
    expect(screen.queryByText(/Elétrica Brisa/)).toBeNull();

    press('responsible-remove-11');
    expect(screen.getByTestId('responsible-remove-11')).toHaveTextContent('Confirmar remoção');
    press('responsible-remove-12');
    expect(screen.getByTestId('responsible-remove-11')).toHaveTextContent('Remover responsável');
    expect(screen.getByTestId('responsible-remove-12')).toHaveTextContent('Confirmar remoção');
    expect(service.requests()).toStrictEqual([]);

    pauseOnArmedQuestion();
    // The async act lets the request and the state updates that follow it settle before the checks
    // run.
    await act(async () => {
      press('responsible-remove-12');
    });
    await screen.findByText('Só a gestão do prédio remove responsáveis.');
    expect(service.requests()).toStrictEqual([
      { method: 'DELETE', path: '/tickets/31/assignments/12', body: undefined },
    ]);
    expect(screen.getByTestId('responsible-remove-12')).toHaveTextContent('Confirmar remoção');
  });

  // Members 4 and 5 hold active assignments and get no button. Member 8 has only the inactive
  // assignment 13, so they are offered again.
  test('the panel offers only members without an active assignment, a removed one again', async () => {
    service.answer({ 'GET /professionals/team?building_id=1': TEAM });
    service.answer({ 'POST /tickets/31/assignments': replyWith(201, { id: 14 }) });
    renderScreen(<TicketResponsibilities ticket={ticketFixture(WITH_TWO)} />, { session: sessions.sindico });
    // The team is fetched by the panel itself, so nothing is requested until the toggle mounts it.
    expect(service.requests()).toStrictEqual([]);
    press('responsible-panel-toggle');
    expect(screen.getByTestId('responsible-panel-toggle')).toHaveTextContent('Ocultar equipe disponível');
    // Waiting for member 8's button proves the team has loaded; without it the two absence checks
    // below would pass on a panel that is still empty.
    await screen.findByTestId('responsible-assign-8');
    expect(screen.queryByTestId('responsible-assign-4')).toBeNull();
    expect(screen.queryByTestId('responsible-assign-5')).toBeNull();
    await act(async () => {
      press('responsible-assign-8');
    });
    // The list also holds the GET for the team, so the check looks for the POST among the requests
    // and does not compare the whole list.
    await waitFor(() =>
      expect(service.requests()).toContainEqual({
        method: 'POST',
        path: '/tickets/31/assignments',
        body: { assignee_id: 8 },
      }),
    );
  });

  test('an empty team points to "Prestadores e equipe"', async () => {
    service.answer({ 'GET /professionals/team?building_id=1': [] });
    renderScreen(<TicketResponsibilities ticket={ticketFixture()} />, { session: sessions.sindico });
    press('responsible-panel-toggle');
    await screen.findByText('Convide a equipe ou vincule prestadores em “Prestadores e equipe”.');
  });

  test('a failed team load is an error line in the panel, with no assign buttons', async () => {
    service.answer({
      'GET /professionals/team?building_id=1': replyWith(403, { detail: 'Sem acesso à equipe deste prédio.' }),
    });
    renderScreen(<TicketResponsibilities ticket={ticketFixture()} />, { session: sessions.sindico });
    press('responsible-panel-toggle');
    // The alert role is what lets assistive technology treat the line as an error.
    const line = await screen.findByText('Sem acesso à equipe deste prédio.');
    expect(line.props.role).toBe('alert');
    expect(screen.queryByRole('button', { name: 'Tentar de novo' })).toBeNull();
    // The panel returns the error before it reaches the view that carries this testID.
    expect(screen.queryByTestId('responsible-panel')).toBeNull();
  });

  // Managing needs both a manager's role and a ticket that is still open. The first two rows fail
  // on the status, the third on the role, and the names stay readable in all three.
  test.each<[string, SessionState, Partial<Ticket>]>([
    ['a manager on a resolved ticket', sessions.sindico, { ...WITH_TWO, status: 'resolvido' }],
    ['a manager on a cancelled ticket', sessions.sindico, { ...WITH_TWO, status: 'cancelado' }],
    ['staff on an open ticket', sessions.staff, WITH_TWO],
  ])('%s sees the lines but no buttons', (_name, session, over) => {
    renderScreen(<TicketResponsibilities ticket={ticketFixture(over)} />, { session });
    expect(screen.getByText('Josué Ferreira · Equipe interna')).toBeTruthy();
    expect(screen.queryByTestId('responsible-remove-11')).toBeNull();
    expect(screen.queryByTestId('responsible-panel-toggle')).toBeNull();
  });

  test('offline an assignment is refused at once with the offline message', async () => {
    // The session and ticket would allow the removal here, so the missing connection is the one
    // thing that stops it.
    offline.set({ online: false });
    renderScreen(<TicketResponsibilities ticket={ticketFixture(WITH_TWO)} />, { session: sessions.sindico });
    press('responsible-remove-11');
    pauseOnArmedQuestion();
    await act(async () => {
      press('responsible-remove-11');
    });
    expect(screen.getByText('Sem conexão. Esta operação precisa de internet.')).toBeTruthy();
    // The refusal happens on the device: the message is shown although the service received
    // nothing.
    expect(service.requests()).toStrictEqual([]);
  });
});

/**
 * The four reviews cover the ways a target is named: the whole ticket (null), an inactive
 * assignment (13), an id with no assignment (77) and an active one (11). Their comments cover
 * text, an empty string and null.
 */
const RESOLVED: Partial<Ticket> = {
  ...WITH_TWO,
  status: 'resolvido',
  reviews: [
    { id: 1, assignment_id: null, perspective: 'solicitante', score: 9, comment: 'Rápido' },
    { id: 2, assignment_id: 13, perspective: 'sindico', score: 6, comment: '' },
    { id: 3, assignment_id: 77, perspective: 'sindico', score: 4, comment: null },
    { id: 4, assignment_id: 11, perspective: 'sindico', score: 8, comment: 'Atencioso' },
  ],
};

describe('Avaliação do atendimento', () => {
  test('each stored rating names its target, vanished ones as "Responsável"', () => {
    // Staff can read the stored ratings but hold no perspective here, so the line about who rates
    // takes the place of the form.
    renderScreen(<TicketFeedback ticket={ticketFixture(RESOLVED)} />, { session: sessions.staff });
    expect(screen.getByTestId('review-1')).toHaveTextContent('Chamado · Solicitante: 9/10 — Rápido');
    expect(screen.getByTestId('review-2')).toHaveTextContent('Elétrica Brisa · Síndico: 6/10');
    expect(screen.getByTestId('review-3')).toHaveTextContent('Responsável · Síndico: 4/10');
    expect(
      screen.getByText('A classificação é feita pelo solicitante original e pelo síndico do condomínio.'),
    ).toBeTruthy();
  });

  // The resident's session stays the same in both rows, so the differing lines come from the
  // status alone.
  test.each<[string, Partial<Ticket>, string]>([
    ['cancelled', { status: 'cancelado' }, 'Chamados cancelados não recebem avaliação NPS.'],
    ['open', { status: 'em_andamento' }, 'A avaliação será liberada quando o chamado estiver resolvido.'],
  ])('a %s ticket', (_name, over, line) => {
    renderScreen(<TicketFeedback ticket={ticketFixture(over)} />, { session: sessions.resident });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('review-form')).toBeNull();
  });

  test('an admin who did not open it reads who rates; so does a síndico viewing as a resident who did not', () => {
    const view = renderScreen(<TicketFeedback ticket={ticketFixture(RESOLVED)} />, { session: sessions.admin(1) });
    expect(
      screen.getByText('A classificação é feita pelo solicitante original e pelo síndico do condomínio.'),
    ).toBeTruthy();
    // The first screen is removed before the second is rendered, so the next query cannot find
    // anything left from the admin's view.
    view.unmount();
    renderScreen(<TicketFeedback ticket={ticketFixture(RESOLVED)} />, { session: sessions.sindicoAsResident });
    expect(screen.queryByTestId('review-form')).toBeNull();
  });

  test('the síndico who opened it gets both perspectives, the requester first', () => {
    // Making the síndico the creator as well gives one person both perspectives. The ids come back
    // in the order they are rendered, so the strict comparison checks the order and not just the
    // presence.
    renderScreen(<TicketFeedback ticket={ticketFixture({ ...RESOLVED, created_by_id: people.sindico.id })} />, {
      session: sessions.sindico,
    });
    expect(screen.getAllByTestId(/^review-perspective-/).map((chip) => chip.props.testID)).toStrictEqual([
      'review-perspective-solicitante',
      'review-perspective-sindico',
    ]);
    expect(screen.getByTestId('review-perspective-solicitante')).toBeSelected();
  });

  test('switching target loads that pair and drops unsent edits; score 0 can be sent, none cannot', async () => {
    service.answer({ 'PUT /tickets/31/review': replyWith(204, undefined) });
    renderScreen(<TicketFeedback ticket={ticketFixture(RESOLVED)} />, { session: sessions.sindico });
    // The ticket's only overall review is from the solicitante, so the síndico starts without a
    // score and with the label for a first rating.
    expect(screen.getByTestId('review-submit')).toBeDisabled();
    expect(screen.getByTestId('review-submit')).toHaveTextContent('Enviar avaliação');
    // The 3 is never sent. Choosing target 11 changes the form's key, which mounts a new form
    // filled from review 4: score 8 and "Atencioso".
    press('review-score-3');
    press('review-target-11');
    expect(screen.getByTestId('review-score-8')).toBeSelected();
    expect(screen.getByTestId('review-comment').props.value).toBe('Atencioso');
    expect(screen.getByTestId('review-submit')).toHaveTextContent('Atualizar minha avaliação');
    // Going back to the ticket mounts yet another form, so the earlier 3 is gone and submitting is
    // blocked again.
    press('review-target-ticket');
    expect(screen.getByTestId('review-score-3')).not.toBeSelected();
    expect(screen.getByTestId('review-submit')).toBeDisabled();

    // Zero is falsy in JavaScript, so a truthiness test on the score would wrongly treat it as not
    // chosen.
    press('review-score-0');
    await act(async () => {
      press('review-submit');
    });
    await screen.findByText('Avaliação salva.');
    // An untouched comment is sent as an empty string, and the whole ticket as a null
    // assignment_id.
    expect(service.requests().at(-1)).toStrictEqual({
      method: 'PUT',
      path: '/tickets/31/review',
      body: { assignment_id: null, perspective: 'sindico', score: 0, comment: '' },
    });
    // Editing after a save takes the confirmation away, since it no longer describes what is in
    // the form.
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Bom');
    expect(screen.queryByText('Avaliação salva.')).toBeNull();
  });
});
