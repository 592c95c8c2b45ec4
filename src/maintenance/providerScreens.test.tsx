/*
 * Renders the professional screens against a fake service and checks what the user reads and which
 * requests go out. A test sets the service's answers, renders with a session that decides the
 * role, waits for loaded content and then presses. The recorded requests serve as proof in both
 * directions: the exact body after a valid action, and an empty list where a screen must stay
 * silent. Wording is written out in full, so a changed text fails here. The offline state and the
 * mocks are reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pickDocument } from '@/device';
import { fakeService, replyWith } from '@/api/testing/fakeService';
import type { SessionState } from '@/data/testing/hookHarness';
import { EvaluationsPage } from './EvaluationsPage';
import { NpsReport } from './NpsReport';
import { ProfessionalNetwork } from './ProfessionalNetwork';
import { ProfessionalPortal } from './ProfessionalPortal';
import type { Quote, ServiceRequest } from './professionalRecords';
import { ProfileForm } from './ProfileSection';
import { ProviderExpenses } from './ProviderExpenses';
import { RequestCard } from './RequestCard';
import { offline, people, renderScreen, sessions, ticketFixture } from './screenHarness.testing';
import { pauseOnArmedQuestion } from '@/design/armPause.testing';

// Jest moves these calls above the imports, so the factories load the harness with require instead
// of using the names imported above.
jest.mock('@/offline', () => require('./screenHarness.testing').offlineModule());
jest.mock('expo-router', () => require('./screenHarness.testing').routerModule());
// Keeps the real module and replaces pickDocument alone, so a test can decide what the picker
// returns.
jest.mock('@/device/pickers', () => ({ ...jest.requireActual('@/device/pickers'), pickDocument: jest.fn() }));

/**
 * `me` and `realMe` are the same user here, and building 1 is the session's building, whose name
 * the portal falls back to.
 */
const ready = (me: SessionState['me']): SessionState => ({
  status: 'ready',
  me,
  realMe: me,
  buildingId: 1,
  buildingName: 'Ed. Alvorada',
});
/**
 * Keeps is_demo as people.funcionario has it, and the demo account test below relies on that.
 * Tests that need uploads or a savable profile use REAL_PROVIDER, which differs in is_demo alone.
 */
const PROVIDER = ready({ ...people.funcionario, id: 5, role: 'prestador', name: 'Hidráulica Tarvelo Ltda' });
const REAL_PROVIDER = ready({
  ...people.funcionario,
  id: 5,
  role: 'prestador',
  name: 'Hidráulica Tarvelo Ltda',
  is_demo: false,
});

// The offline state lives in the harness module and is shared by the tests, so it is set afresh
// before each one.
beforeEach(() => offline.set());
afterEach(() => jest.restoreAllMocks());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Score and average are null while the counts are 0, the shape of a perspective nobody has
 * answered.
 */
const EMPTY_NPS = { nps: null, average: null, responses: 0, promoters: 0, passives: 0, detractors: 0 };

describe('NpsReport and the evaluations page', () => {
  // One perspective is empty and the other has two answers, so a single render covers both forms.
  // The review leaves out `comment`, which is optional.
  test('a perspective without answers reads "Sem respostas" and "—"; a síndico review reads "Síndico"', async () => {
    fakeService({
      'GET /professional-evaluations?building_id=1': {
        solicitante: EMPTY_NPS,
        sindico: { nps: 50, average: 8.5, responses: 2, promoters: 1, passives: 1, detractors: 0 },
        reviews: [{ id: 3, ticket_id: 105, score: 9, perspective: 'sindico' }],
      },
    });
    renderScreen(<NpsReport buildingId={1} />, { session: sessions.sindico });
    await screen.findByText('Sem respostas');
    expect(screen.getByText('0 respostas · média —/10')).toBeTruthy();
    expect(screen.getByText('NPS 50')).toBeTruthy();
    // The average keeps its decimal point, "8.5", unlike money amounts, which are shown with a
    // comma.
    expect(screen.getByText('2 respostas · média 8.5/10')).toBeTruthy();
    expect(screen.getByText('Chamado #105 · 9/10 · Síndico')).toBeTruthy();
  });

  test('a resident on the page sends nothing', async () => {
    const service = fakeService();
    renderScreen(<EvaluationsPage />, { session: sessions.resident });
    // Lets effects and settled promises run first. Without it the empty request list could merely
    // mean that no query had started yet.
    await act(async () => undefined);
    expect(screen.getByText('Confira suas avaliações no detalhe do chamado.')).toBeTruthy();
    expect(service.requests()).toStrictEqual([]);
  });
});

describe('the portal', () => {
  // Filters a fixed list, so the result tells which tabs are present and not in which order they
  // stand on the screen.
  const tabs = () =>
    ['chamados', 'despesas', 'nps', 'pedidos', 'perfil'].filter((id) => screen.queryByTestId(`portal-${id}`) !== null);

  // The tab list must be exactly two entries long, which also proves that expenses, requests and
  // profile are absent for staff.
  test('staff get "Chamados" and "NPS" and never ask for connections', async () => {
    const service = fakeService({ 'GET /tickets': [] });
    renderScreen(<ProfessionalPortal />, { session: sessions.staff });
    await screen.findByText('Nenhum atendimento nesta seleção.');
    expect(tabs()).toStrictEqual(['chamados', 'nps']);
    expect(screen.getByText('Atendimentos da equipe')).toBeTruthy();
    expect(screen.queryByTestId('my-buildings')).toBeNull();
    // Compares the whole list of paths, so one request for connections would fail the test even if
    // its answer were never shown.
    expect(service.requests().map((r) => r.path)).toStrictEqual(['/tickets']);
  });

  test.each([
    [
      'one active link: no building chips',
      [{ id: 1, status: 'ativo', building_id: 1, building_name: 'Ed. Alvorada' }],
      false,
    ],
    [
      'two active links: the chips',
      [
        { id: 1, status: 'ativo', building_id: 1, building_name: 'Ed. Alvorada' },
        { id: 2, status: 'ativo', building_id: 2, building_name: 'Residencial Bosque Lírio' },
      ],
      true,
    ],
  ])('%s; ticket rows name their building, else the user\'s, else "Condomínio"', async (_name, links, chips) => {
    // Ticket 7 is in building 2 and ticket 8 in building 9. Building 2 has a name only when the
    // second link is among the answers; building 9 is in neither list of links.
    fakeService({
      'GET /professionals/connections': links,
      'GET /tickets': [ticketFixture({ id: 7, building_id: 2 }), ticketFixture({ id: 8, building_id: 9 })],
    });
    renderScreen(<ProfessionalPortal />, { session: PROVIDER });
    await screen.findByTestId('assigned-ticket-7');
    expect(tabs()).toStrictEqual(['chamados', 'despesas', 'nps', 'pedidos', 'perfil']);
    // The chip that stands for no particular building is looked up as a sign that the whole row of
    // chips is there.
    expect(screen.queryByText('Todos os condomínios') !== null).toBe(chips);
    // With two links the name comes from link 2. With one link building 2 is unknown and the row
    // falls back to the user's own building, "Ed. Alvorada".
    const building2 = chips ? 'Residencial Bosque Lírio' : 'Ed. Alvorada';
    expect(screen.getByText(`${building2} · Apto 402 · #7`)).toBeTruthy();
    expect(screen.getByText('Ed. Alvorada · Apto 402 · #8')).toBeTruthy();
  });

  // Guards against drawing the list in full, which would make a long list slow.
  test('with hundreds of tickets the portal draws a window of them, in order, under its head and links', async () => {
    const many = Array.from({ length: 400 }, (_, index) => ticketFixture({ id: index + 1, building_id: 1 }));
    fakeService({
      'GET /professionals/connections': [{ id: 1, status: 'ativo', building_id: 1, building_name: 'Ed. Alvorada' }],
      'GET /tickets': many,
    });
    renderScreen(<ProfessionalPortal />, { session: PROVIDER });
    await screen.findByTestId('assigned-ticket-1');
    const drawn = screen.getAllByTestId(/^assigned-ticket-/);
    // 400 / 5 is 80, so fewer than 80 rows may be drawn. The bound is loose on purpose of the
    // check: it tells a window from a full list without fixing the window's size.
    expect(drawn.length).toBeLessThan(many.length / 5);
    // The drawn rows must be 1, 2, 3 and so on without a gap, so the window starts at the first
    // ticket.
    expect(drawn.map((row) => row.props.testID)).toEqual(drawn.map((_, index) => `assigned-ticket-${index + 1}`));
    expect(screen.getByTestId('professional-portal')).toContainElement(screen.getByTestId('my-buildings'));
    expect(screen.getByText('Atendimentos atribuídos a mim')).toBeTruthy();
  });

  test('without a building of his own a ticket of no known building reads "Condomínio"', async () => {
    fakeService({ 'GET /professionals/connections': [], 'GET /tickets': [ticketFixture({ id: 8, building_id: 9 })] });
    // With no links and `building` set to null there is no name left to fall back to, which leads
    // to the last resort, "Condomínio".
    renderScreen(<ProfessionalPortal />, { session: ready({ ...PROVIDER.me!, building: null }) });
    await screen.findByText('Condomínio · Apto 402 · #8');
    expect(
      screen.getByText('Aguarde um convite do síndico ou da administradora para atender um condomínio.'),
    ).toBeTruthy();
  });

  // The tax number has 14 digits, the length of a CNPJ. The field is locked, yet its value must
  // still be in the body.
  test('a CNPJ-locked business name cannot be edited and still goes unchanged, nulls as nulls', async () => {
    const profile = {
      name: 'Tarvelo',
      email: 't@x.co',
      tax_id: '12.345.678/0001-90',
      business_name: 'Tarvelo Ltda',
      specialty: 'Hidráulica',
      phone: null,
      city: null,
      bio: null,
    };
    const service = fakeService({ 'GET /professionals/me': profile, 'PUT /professionals/me': undefined });
    renderScreen(<ProfileForm initial={profile} />, { session: REAL_PROVIDER });
    expect(screen.getByTestId('profile-business_name').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('profile-city'), 'Santos');
    await act(async () => {
      press('profile-save');
    });
    await screen.findByText('Perfil salvo.');
    // Strict comparison pins three things: name, e-mail and tax number are not sent, the untouched
    // phone and bio stay null instead of becoming "", and the edited city is the one difference.
    expect(service.changes()).toStrictEqual([
      {
        method: 'PUT',
        path: '/professionals/me',
        body: { business_name: 'Tarvelo Ltda', specialty: 'Hidráulica', phone: null, city: 'Santos', bio: null },
      },
    ]);
  });
});

describe('provider expenses', () => {
  // Expense 9 is pending, of an actively linked building and without created_by_me, so it meets
  // the other conditions of canAttach. The demo account is therefore what hides the button.
  test('a demo account: the note, no attach button, and the short success text', async () => {
    const service = fakeService({
      'GET /professional-expenses': [
        {
          id: 9,
          building_id: 1,
          document_type: 'NF',
          document_number: '1',
          amount_cents: 100,
          status: 'pendente',
          paid: false,
          due_date: null,
          rejection_reason: null,
          receipt_url: null,
          receipt_content_type: null,
          has_receipt: false,
        },
      ],
      'POST /professional-expenses': replyWith(201, { id: 44 }),
    });
    renderScreen(
      <ProviderExpenses connections={[{ id: 1, status: 'ativo', building_id: 1, building_name: 'Ed. Alvorada' }]} />,
      { session: PROVIDER },
    );
    await screen.findByTestId('company-note-9');
    expect(screen.getByText('Envio de arquivos indisponível na demonstração.')).toBeTruthy();
    expect(screen.queryByTestId('company-note-attach-9')).toBeNull();
    fireEvent.changeText(screen.getByTestId('expense-number'), '123');
    // An amount of "0" is refused on the device, and the text is there right after the press
    // without waiting for a reply.
    fireEvent.changeText(screen.getByTestId('expense-amount'), '0');
    press('expense-send');
    expect(screen.getByText('Selecione o condomínio e informe documento e valor.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('expense-amount'), '150,00');
    await act(async () => {
      press('expense-send');
    });
    await screen.findByText('Despesa #44 enviada para análise.');
    // Looks at the first change sent. That it holds 15000 cents shows that the refused press
    // before it sent nothing. The building was never chosen: it comes from the one active link.
    expect(service.changes()[0]).toMatchObject({ body: { building_id: 1, amount_cents: 15000, due_date: null } });
    // The form is emptied after success, so the same expense is not left ready to be sent again.
    expect(screen.getByTestId('expense-number').props.value).toBe('');
  });

  test('"Enviar despesa para análise" pressed twice at once sends one expense', async () => {
    const service = fakeService({
      'GET /professional-expenses': [],
      'POST /professional-expenses': replyWith(201, { id: 44 }),
    });
    renderScreen(
      <ProviderExpenses connections={[{ id: 1, status: 'ativo', building_id: 1, building_name: 'Ed. Alvorada' }]} />,
      { session: PROVIDER },
    );
    await screen.findByText('Nenhuma nota da empresa.');
    fireEvent.changeText(screen.getByTestId('expense-number'), '123');
    fireEvent.changeText(screen.getByTestId('expense-amount'), '150,00');
    // Both presses share one act, so no new render comes between them. A button that is disabled
    // by the next render would be too late; the second press must be stopped in the handler's own
    // path.
    await act(async () => {
      press('expense-send');
      press('expense-send');
    });
    await screen.findByText('Despesa #44 enviada para análise.');
    expect(service.changes()).toHaveLength(1);
  });

  // Cancelling is neither a success nor a failure, so it must not clear the line left by the
  // attempt before it.
  test('a cancelled picker changes nothing, so an earlier error line stays', async () => {
    fakeService({
      'GET /professional-expenses': [
        {
          id: 9,
          building_id: 1,
          document_type: 'NF',
          document_number: '1',
          amount_cents: 100,
          status: 'pendente',
          paid: false,
          due_date: null,
          rejection_reason: null,
          receipt_url: null,
          receipt_content_type: null,
          has_receipt: false,
        },
      ],
    });
    // Needs the account that is not a demo, since the attach button is hidden otherwise.
    renderScreen(
      <ProviderExpenses connections={[{ id: 1, status: 'ativo', building_id: 1, building_name: 'Ed. Alvorada' }]} />,
      { session: REAL_PROVIDER },
    );
    const attach = await screen.findByTestId('company-note-attach-9');
    // The two results are used up in order: the first press gets the error, the second the
    // cancellation.
    jest
      .mocked(pickDocument)
      .mockResolvedValueOnce({ status: 'error', message: 'O arquivo passa de 4 MB.' })
      .mockResolvedValueOnce({ status: 'canceled' });
    await act(async () => fireEvent.press(attach));
    expect(screen.getByText('O arquivo passa de 4 MB.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('company-note-attach-9')));
    // Shows that the second press really reached the picker. Without this the unchanged text would
    // prove nothing.
    expect(pickDocument).toHaveBeenCalledTimes(2);
    expect(screen.getByText('O arquivo passa de 4 MB.')).toBeTruthy();
  });

  // The one link is pending, so there is no building an expense could be sent for.
  test('without an active link the send button is disabled', async () => {
    fakeService({ 'GET /professional-expenses': [] });
    renderScreen(
      <ProviderExpenses connections={[{ id: 2, status: 'pendente', building_id: 2, building_name: 'Bosque' }]} />,
      { session: PROVIDER },
    );
    await screen.findByText('Nenhuma nota da empresa.');
    expect(screen.getByTestId('expense-send')).toBeDisabled();
  });
});

/**
 * A submitted quote of 850,00. Its id 1 is part of the test ids below, such as quote-accept-1.
 */
const quote = (over: Partial<Quote>): Quote => ({
  id: 1,
  provider_name: 'Tarvelo',
  status: 'enviada',
  amount_cents: 85000,
  note: null,
  delivery_date: null,
  ...over,
});
/**
 * An open request with a ticket and one quote. The id 501 appears in the test ids and request
 * paths, so overriding it would need those changed too.
 */
const request = (over: Partial<ServiceRequest>): ServiceRequest => ({
  id: 501,
  title: 'Bombas',
  description: '',
  kind: 'cotacao',
  status: 'aberta',
  deadline: null,
  ticket_id: 101,
  building_name: 'Ed. Alvorada',
  quotes: [quote({})],
  ...over,
});

describe('a request card', () => {
  // Returns the controls found in the order of this list. The expected lists below must keep that
  // order, whatever the layout of the card.
  const controls = () =>
    [
      'quote-accept-1',
      'request-cancel-501',
      'quote-form-501',
      'request-ticket-501',
      'request-start-501',
      'request-complete-501',
    ].filter((id) => screen.queryByTestId(id) !== null);

  // The columns are the changed fields, whether a manager is looking, and the controls expected.
  // For a provider the quote's status decides: with "aceita" the card offers the ticket and the
  // work controls, with "recusada" none of the listed ones. Starting is offered in "contratada"
  // but no longer in "em_execucao", and a finished request keeps just the ticket link.
  test.each<[string, Partial<ServiceRequest>, boolean, string[]]>([
    ['open, for a manager', {}, true, ['quote-accept-1', 'request-cancel-501', 'request-ticket-501']],
    ['open, for the provider', {}, false, ['quote-form-501']],
    [
      'contracted, for a manager',
      { status: 'contratada', quotes: [quote({ status: 'aceita' })] },
      true,
      ['request-ticket-501', 'request-start-501', 'request-complete-501'],
    ],
    [
      'contracted, for the accepted provider',
      { status: 'contratada', quotes: [quote({ status: 'aceita' })] },
      false,
      ['request-ticket-501', 'request-start-501', 'request-complete-501'],
    ],
    ['contracted, for another provider', { status: 'contratada', quotes: [quote({ status: 'recusada' })] }, false, []],
    [
      'running, for the accepted provider',
      { status: 'em_execucao', quotes: [quote({ status: 'aceita' })] },
      false,
      ['request-ticket-501', 'request-complete-501'],
    ],
    ['done', { status: 'concluida', quotes: [quote({ status: 'aceita' })] }, true, ['request-ticket-501']],
  ])('%s', (_name, over, manager, shown) => {
    // Nothing is answered because the card gets its request as a prop and the controls can be
    // checked straight after rendering.
    fakeService();
    renderScreen(<RequestCard request={request(over)} manager={manager} />, {
      session: manager ? sessions.sindico : PROVIDER,
    });
    expect(controls()).toStrictEqual(shown);
  });

  // Accepting a quote and cancelling the request each need a second tap, and the card holds one
  // armed action at a time.
  test('one arm per card, moved by another action; a failure leaves it armed', async () => {
    const service = fakeService({
      'POST /service-requests/501/cancel': replyWith(409, { detail: 'Só pedidos abertos podem ser cancelados.' }),
    });
    renderScreen(<RequestCard request={request({})} manager />, { session: sessions.sindico });
    press('quote-accept-1');
    expect(screen.getByTestId('quote-accept-1')).toHaveTextContent('Confirmar contratação');
    press('request-cancel-501');
    // Arming the cancellation puts the quote's button back to its first wording, so a later tap on
    // it asks again instead of contracting.
    expect(screen.getByTestId('quote-accept-1')).toHaveTextContent('Aceitar proposta');
    expect(screen.getByTestId('request-cancel-501')).toHaveTextContent('Confirmar cancelamento');
    // Two taps so far, but on different buttons, so neither was a confirmation.
    expect(service.requests()).toStrictEqual([]);
    pauseOnArmedQuestion();
    await act(async () => {
      press('request-cancel-501');
    });
    await screen.findByText('Só pedidos abertos podem ser cancelados.');
    // The body is undefined, not an empty object: cancelling is sent without data. The list also
    // shows that accepting the quote was never sent.
    expect(service.requests()).toStrictEqual([
      { method: 'POST', path: '/service-requests/501/cancel', body: undefined },
    ]);
    // After the refusal the button still asks for confirmation, so one more tap tries again.
    expect(screen.getByTestId('request-cancel-501')).toHaveTextContent('Confirmar cancelamento');
  });

  // Starting has no confirming step, unlike accepting and cancelling: one press must be enough for
  // the PATCH.
  test('"Iniciar serviço" sends at once', async () => {
    const service = fakeService({ 'PATCH /service-requests/501/status': undefined });
    renderScreen(
      <RequestCard request={request({ status: 'contratada', quotes: [quote({ status: 'aceita' })] })} manager />,
      { session: sessions.sindico },
    );
    await act(async () => {
      press('request-start-501');
    });
    await waitFor(() =>
      expect(service.changes()).toStrictEqual([
        { method: 'PATCH', path: '/service-requests/501/status', body: { status: 'em_execucao' } },
      ]),
    );
  });

  test('a quote of 100000 cents prefills "1000,00"; a quote without amount reads "Aguardando proposta"', () => {
    fakeService();
    renderScreen(<RequestCard request={request({ quotes: [quote({ amount_cents: 100000 })] })} manager={false} />, {
      session: PROVIDER,
    });
    // 100000 cents are 1000.00, shown with a comma and without a thousands separator, so the field
    // holds the text the user would type.
    expect(screen.getByTestId('quote-amount-501').props.value).toBe('1000,00');
    expect(screen.getByTestId('quote-send-501')).toHaveTextContent('Atualizar proposta');
    // The first card goes before the second is drawn, so the lookups below cannot find it.
    screen.unmount();
    // Seen by a manager, a null amount is put into words instead of being shown as zero.
    renderScreen(
      <RequestCard request={request({ quotes: [quote({ amount_cents: null, status: 'pendente' })] })} manager />,
      { session: sessions.sindico },
    );
    expect(screen.getByText('Tarvelo · pendente · Aguardando proposta')).toBeTruthy();
  });
});

describe('the network', () => {
  // One link in each status, so the three sets of buttons can be compared in one render.
  const LINKS = [
    { id: 1, status: 'ativo', provider_id: 5, provider_name: 'Tarvelo' },
    { id: 2, status: 'pendente', provider_id: 6, provider_name: 'Aurora' },
    { id: 3, status: 'inativo', provider_id: 7, provider_name: 'Brisa' },
  ];
  // One active member, one with an open invitation, one deactivated and one provider. The provider
  // has id 5, as in link 1, and must show up among the links but not as staff.
  const TEAM = [
    { id: 4, name: 'Josué', role: 'funcionario', active: true, pending_invite: false },
    { id: 8, name: 'Rita', role: 'funcionario', active: true, pending_invite: true },
    { id: 9, name: 'Caio', role: 'funcionario', active: false, pending_invite: false },
    { id: 5, name: 'Tarvelo', role: 'prestador', active: true, pending_invite: false },
  ];

  // Answers the three reads the area makes for building 1. include_inactive=true is part of the
  // team's address, because deactivated staff have to be listed to be reactivated. With a single
  // building its lists load without a press.
  function showNetwork(buildings = [{ id: 1, name: 'Ed. Alvorada', address: '', units_total: 64 }]) {
    const service = fakeService({
      'GET /buildings': buildings,
      'GET /professionals/connections?building_id=1': LINKS,
      'GET /professionals/team?building_id=1&include_inactive=true': TEAM,
    });
    renderScreen(<ProfessionalNetwork />, { session: sessions.sindico });
    return service;
  }

  // Collects the accessible names of the buttons inside one row in tree order, so the expected
  // lists pin the order of the buttons as well.
  const buttonsOf = (testID: string) =>
    screen
      .getByTestId(testID)
      .findAll((node) => node.props.role === 'button' && typeof node.props['aria-label'] === 'string')
      .map((node) => node.props['aria-label'] as string);

  test('buttons by link and by staff status; providers are not listed as staff', async () => {
    showNetwork();
    await screen.findByTestId('staff-9');
    expect(buttonsOf('link-1')).toStrictEqual(['Ver perfil profissional', 'Encerrar vínculo']);
    expect(buttonsOf('link-2')).toStrictEqual(['Reenviar convite', 'Encerrar vínculo']);
    // An ended link offers no action at all.
    expect(buttonsOf('link-3')).toStrictEqual([]);
    expect(buttonsOf('staff-4')).toStrictEqual(['Desativar funcionário']);
    expect(buttonsOf('staff-8')).toStrictEqual(['Reenviar convite da equipe', 'Desativar funcionário']);
    // A deactivated member can be reactivated but not deactivated again.
    expect(buttonsOf('staff-9')).toStrictEqual(['Reativar funcionário']);
    expect(screen.queryByTestId('staff-5')).toBeNull();
  });

  // "Ana" is a valid name, so the refusal of the first attempt comes from the address "a@b", which
  // has no dot after the @.
  test('an invalid invitation is refused before sending; a valid one reads its mail outcome', async () => {
    const service = showNetwork();
    await screen.findByTestId('link-1');
    fireEvent.changeText(screen.getByTestId('invite-name'), 'Ana');
    fireEvent.changeText(screen.getByTestId('invite-email'), 'a@b');
    press('invite-send');
    expect(screen.getByText('Informe nome e e-mail válidos.')).toBeTruthy();
    // The answer is set after the refused press, and its null must lead to the text about the
    // provider's portal instead of the one about a mail sent.
    service.answer({ 'POST /professionals/invite': replyWith(201, { email_sent: null }) });
    fireEvent.changeText(screen.getByTestId('invite-email'), 'ana@exemplo.com');
    await act(async () => {
      press('invite-send');
    });
    await screen.findByText('Convite de vínculo disponível na conta do prestador. Ele precisa aceitá-lo no portal.');
    // Holds exactly one change, the corrected invitation, which proves that the refused attempt
    // stayed on the device.
    expect(service.changes()).toStrictEqual([
      {
        method: 'POST',
        path: '/professionals/invite',
        body: { building_id: 1, name: 'Ana', email: 'ana@exemplo.com' },
      },
    ]);
    // The fields are emptied after success, ready for the next invitation.
    expect(screen.getByTestId('invite-name').props.value).toBe('');
  });

  test('deactivating takes two taps; reactivating one', async () => {
    const service = showNetwork();
    await screen.findByTestId('staff-9');
    service.answer({ 'POST /professionals/staff/9/activate': undefined });
    service.answer({ 'POST /professionals/staff/4/deactivate': undefined });
    press('staff-deactivate-4');
    // The first tap changes the wording and sends nothing.
    expect(service.changes()).toStrictEqual([]);
    expect(screen.getByTestId('staff-deactivate-4')).toHaveTextContent('Confirmar desativação');
    // Stands between the arming tap and the confirming one, as in the other tests that confirm.
    pauseOnArmedQuestion();
    await act(async () => {
      press('staff-deactivate-4');
    });
    await waitFor(() =>
      expect(service.changes().map((r) => r.path)).toStrictEqual(['/professionals/staff/4/deactivate']),
    );
    await act(async () => {
      press('staff-activate-9');
    });
    // Uses toContain because the deactivation sent earlier is still in the recorded changes.
    await waitFor(() => expect(service.changes().map((r) => r.path)).toContain('/professionals/staff/9/activate'));
  });

  // Two different reasons with the same status 403: the screen has to show the reply's `detail` as
  // it came, not a text of its own chosen by status.
  test.each([
    ['a demonstration account', 'Conta de demonstração: não pode ser desativada.'],
    ['the manager’s own access', 'Você não pode desativar o seu próprio acesso.'],
  ])('a deactivation refused for %s shows the service’s words', async (_, text) => {
    const service = showNetwork();
    await screen.findByTestId('staff-4');
    service.answer({ 'POST /professionals/staff/4/deactivate': replyWith(403, { detail: text }) });
    press('staff-deactivate-4');
    pauseOnArmedQuestion();
    await act(async () => {
      press('staff-deactivate-4');
    });
    expect(await screen.findByText(text)).toBeTruthy();
    // One entry means that the refused request was not repeated.
    expect(service.changes().map((r) => r.path)).toStrictEqual(['/professionals/staff/4/deactivate']);
  });

  // Follows the same state through two kinds of move: switching tabs must keep it, changing the
  // building must drop it.
  test('what the invite tab typed and armed survives a tab switch and is dropped with a building change', async () => {
    const service = showNetwork([
      { id: 1, name: 'Ed. Alvorada', address: '', units_total: 64 },
      { id: 2, name: 'Res. Bosque', address: '', units_total: 20 },
    ]);
    service.answer({ 'GET /professionals/connections?building_id=2': [] });
    service.answer({ 'GET /professionals/team?building_id=2&include_inactive=true': [] });
    // With two buildings one is pressed first; the lists of building 1 load after that.
    fireEvent.press(await screen.findByTestId('network-building-1'));
    await screen.findByTestId('staff-4');
    press('invite-kind-funcionario');
    // One letter is below the minimum of two, so the press on send leaves a refusal text that can
    // be followed as well.
    fireEvent.changeText(screen.getByTestId('invite-name'), 'A');
    fireEvent.changeText(screen.getByTestId('invite-email'), 'ana@exemplo.com');
    press('invite-send');
    // Arms without confirming. The armed question is now part of what has to survive, next to the
    // kind, both fields and the refusal.
    press('staff-deactivate-4');
    // Run before and after the tab switch, so the second run compares with a state known to have
    // been there.
    const expectKept = () => {
      expect(screen.getByTestId('invite-kind-funcionario')).toBeSelected();
      expect(screen.getByTestId('invite-name').props.value).toBe('A');
      expect(screen.getByTestId('invite-email').props.value).toBe('ana@exemplo.com');
      expect(screen.getByText('Informe nome e e-mail válidos.')).toBeTruthy();
      expect(screen.getByTestId('staff-deactivate-4')).toHaveTextContent('Confirmar desativação');
    };
    expectKept();
    press('network-tab-avaliacoes');
    // The field is gone while another tab shows, so what comes back must have been kept outside
    // the tab's own content.
    expect(screen.queryByTestId('invite-name')).toBeNull();
    press('network-tab-rede');
    expectKept();

    service.answer({ 'POST /professionals/staff/8/resend-invite': { email_sent: true } });
    await act(async () => {
      // Found by its name: the member with the open invitation is the one row with this button,
      // since the pending link's button reads "Reenviar convite".
      fireEvent.press(screen.getByRole('button', { name: 'Reenviar convite da equipe' }));
    });
    await screen.findByText('Convite reenviado.');
    // A second trip, through another tab, for the notice of success, which must be kept just like
    // the refusal was.
    press('network-tab-cotacoes');
    press('network-tab-rede');
    expect(screen.getByText('Convite reenviado.')).toBeTruthy();

    press('network-building-2');
    // Building 2 has empty lists, so this text shows that the change of building has taken effect.
    await screen.findByText('Nenhum prestador vinculado.');
    // Going back to building 1 must give a fresh form. State kept per building would bring the old
    // entries back and fail here.
    press('network-building-1');
    await screen.findByTestId('staff-4');
    expect(screen.getByTestId('invite-kind-prestador')).toBeSelected();
    expect(screen.getByTestId('invite-name').props.value).toBe('');
    expect(screen.queryByText('Informe nome e e-mail válidos.')).toBeNull();
    expect(screen.queryByText('Convite reenviado.')).toBeNull();
    // The armed question matters most: left over from the earlier visit, a single tap would
    // deactivate the member.
    expect(screen.getByTestId('staff-deactivate-4')).toHaveTextContent('Desativar funcionário');
  });

  // The role decides before anything is loaded: a resident gets the notice and the network's lists
  // are not asked for.
  test("a resident reads that the area is the management's", () => {
    const service = fakeService();
    renderScreen(<ProfessionalNetwork />, { session: sessions.resident });
    expect(screen.getByText('Esta área é reservada à gestão do condomínio.')).toBeTruthy();
    expect(service.requests()).toStrictEqual([]);
  });
});
