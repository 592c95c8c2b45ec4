/*
 * Checks the labels, form checks and request bodies of providerRules as plain functions, without
 * rendering or a service. Each form group starts from one draft that passes and overrides a field
 * or two per case, so a refusal can be traced to that change. The refusal texts come from the same
 * constants the code returns, while success texts and labels are spelled out and so pin the
 * wording. Bodies are mostly compared with toStrictEqual, which also fails on an extra key or on
 * undefined where null is due.
 */
import type { ProfessionalConnection, ProfessionalExpense } from './professionalRecords';
import {
  canAttach,
  companyNoteStatus,
  EXPENSE_REFUSAL,
  expenseBody,
  expenseSent,
  formBuilding,
  inviteInfo,
  inviteValid,
  quoteAmountText,
  REQUEST_REFUSAL,
  requestBody,
  staffStatusLabel,
  TICKET_NUMBER_REFUSAL,
  type ExpenseDraft,
  type RequestDraft,
} from './providerRules';

/**
 * Passed in place of the default spToday(), so the cases do not depend on the day the tests run.
 */
const TODAY = '2026-11-30';

describe('companyNoteStatus', () => {
  // The cases follow the order of the checks. The pending note is past its due date and the paid
  // one was due in January, yet neither reads "Atrasado", because status and payment are looked at
  // before the date. The cases due yesterday and today pin the strict comparison.
  test.each([
    ['pending', { status: 'pendente', paid: false, due_date: '2026-11-01' }, 'Em aprovação'],
    ['refused', { status: 'rejeitada', paid: false, due_date: null }, 'Rejeitado'],
    ['paid, even when due long ago', { status: 'aprovada', paid: true, due_date: '2026-01-01' }, 'Pago'],
    ['approved, due yesterday', { status: 'aprovada', paid: false, due_date: '2026-11-29' }, 'Atrasado'],
    ['approved, due today', { status: 'aprovada', paid: false, due_date: TODAY }, 'Aprovado'],
    ['approved without due date', { status: 'aprovada', paid: false, due_date: null }, 'Aprovado'],
  ])('%s', (_name, expense, label) => {
    expect(companyNoteStatus(expense, TODAY)).toBe(label);
  });
});

/**
 * The building name is derived from the number for completeness; the rules tested here look at
 * status and building_id.
 */
const link = (id: number, building: number, status: ProfessionalConnection['status']): ProfessionalConnection => ({
  id,
  status,
  building_id: building,
  building_name: `Prédio ${building}`,
});

describe('the expense form', () => {
  // A draft that passes as it stands. The empty due date and description show that neither is
  // required.
  const draft: ExpenseDraft = {
    buildingId: 1,
    documentType: 'NF',
    number: '123',
    amount: '150,00',
    issueDate: '2026-11-30',
    dueDate: '',
    description: '',
  };

  // expenseBody tests the amount against null alone, so "0", an empty text and "abc" are refused
  // because parseBrl gives null for them. A number of three blanks fails after trimming.
  test.each([
    ['an amount of "0"', { amount: '0' }],
    ['an empty amount', { amount: '' }],
    ['an amount without digits', { amount: 'abc' }],
    ['no building', { buildingId: null }],
    ['a number of blanks', { number: '   ' }],
  ])('refused: %s', (_name, over) => {
    expect(expenseBody({ ...draft, ...over })).toStrictEqual({ error: EXPENSE_REFUSAL });
  });

  test('the body as sent: an empty due date as null, a typed one as typed', () => {
    expect(expenseBody(draft)).toStrictEqual({
      body: {
        building_id: 1,
        supplier_name: 'Prestador',
        document_type: 'NF',
        due_date: null,
        document_number: '123',
        amount_cents: 15000,
        issue_date: '2026-11-30',
        description: '',
        category: 'Serviços profissionais',
      },
    });
    // toMatchObject compares just the due date here; the other keys are pinned by the strict
    // comparison above.
    expect(expenseBody({ ...draft, dueDate: '2026-12-10' })).toMatchObject({ body: { due_date: '2026-12-10' } });
  });

  // In the first case link 2 is pending, so building 7 is the single candidate. With two active
  // links nothing is preselected, and a choice of 8 is returned without looking at the links.
  test.each([
    ['one active link: its building without a press', null, [link(1, 7, 'ativo'), link(2, 8, 'pendente')], 7],
    ['two active links: none until chosen', null, [link(1, 7, 'ativo'), link(2, 8, 'ativo')], null],
    ['a choice wins', 8, [link(1, 7, 'ativo'), link(2, 8, 'ativo')], 8],
    ['no active link', null, [link(2, 8, 'pendente')], null],
  ])('the form building with %s', (_name, chosen, connections, building) => {
    expect(formBuilding(chosen, connections)).toBe(building);
  });

  test('the success texts', () => {
    expect(expenseSent(12, false)).toBe('Despesa #12 enviada para análise. Anexe o documento na lista abaixo.');
    expect(expenseSent(12, true)).toBe('Despesa #12 enviada para análise.');
  });

  // The defaults describe an expense that may take a file: pending, in building 7, with
  // created_by_me left out. Each refusing case below breaks one condition.
  const expense = (over: Partial<ProfessionalExpense>): ProfessionalExpense => ({
    id: 1,
    building_id: 7,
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
    ...over,
  });

  // Building 8 does have a link, but a pending one, which shows that the link's status counts and
  // not its mere presence.
  test.each([
    ['pending, own, of an active link', {}, false, true],
    ['created_by_me missing counts as own', { created_by_me: undefined }, false, true],
    ['launched by the building', { created_by_me: false }, false, false],
    ['approved', { status: 'aprovada' }, false, false],
    ['rejected', { status: 'rejeitada' }, false, false],
    ['of a building without active link', { building_id: 8 }, false, false],
    ['a demo account', {}, true, false],
  ])('the attach button: %s', (_name, over, demo, shown) => {
    expect(canAttach(expense(over), demo, [link(1, 7, 'ativo'), link(2, 8, 'pendente')])).toBe(shown);
  });
});

describe('the request form', () => {
  const draft: RequestDraft = {
    buildingId: 1,
    kind: 'cotacao',
    title: 'Pintura',
    description: '',
    deadline: '',
    ticket: '',
    providerIds: [5, 9],
  };

  // " ab " has four characters but two after trimming, below the minimum of three. The ticket
  // cases keep the valid title and providers, because those are checked first and would hide the
  // ticket's own message.
  test.each([
    ['a two-letter title', { title: ' ab ' }, REQUEST_REFUSAL],
    ['no provider', { providerIds: [] }, REQUEST_REFUSAL],
    ['ticket "012"', { ticket: '012' }, TICKET_NUMBER_REFUSAL],
    ['ticket "0"', { ticket: '0' }, TICKET_NUMBER_REFUSAL],
    ['ticket "1.5"', { ticket: '1.5' }, TICKET_NUMBER_REFUSAL],
  ])('refused: %s', (_name, over, error) => {
    expect(requestBody({ ...draft, ...over })).toStrictEqual({ error });
  });

  test('an empty ticket number goes as null, a typed one as a number, providers in the order chosen', () => {
    expect(requestBody(draft)).toStrictEqual({
      body: {
        building_id: 1,
        title: 'Pintura',
        description: '',
        kind: 'cotacao',
        provider_ids: [5, 9],
        deadline: null,
        ticket_id: null,
      },
    });
    expect(requestBody({ ...draft, ticket: '101', deadline: '2026-12-01' })).toMatchObject({
      body: { ticket_id: 101, deadline: '2026-12-01' },
    });
  });

  // 990 cents become 9.9, then "9.90" with two decimals, then "9,90". Both null and 0 leave the
  // field empty instead of offering "0,00".
  test.each([
    [100000, '1000,00'],
    [990, '9,90'],
    [null, ''],
    [0, ''],
  ])('a quote of %p cents prefills "%s"', (cents, text) => {
    expect(quoteAmountText({ amount_cents: cents })).toBe(text);
  });
});

describe('invitations', () => {
  test.each([
    ['Ana', 'ana@exemplo.com', true],
    ['Ana', 'a@b', false],
    ['Ana', 'ana @exemplo.com', false],
    ['Ana', '   ', false],
    ['A', 'ana@exemplo.com', false],
    ['  Jo  ', '  jo@ex.co  ', true],
  ])('name %p, e-mail %p', (name, email, valid) => {
    expect(inviteValid(name, email)).toBe(valid);
  });

  test.each([
    [false, 'Cadastro salvo, mas o e-mail não foi entregue. Use Reenviar convite na lista.'],
    [null, 'Convite de vínculo disponível na conta do prestador. Ele precisa aceitá-lo no portal.'],
    [true, 'Convite enviado por e-mail. A pessoa entra com o e-mail e um código de acesso.'],
  ])('email_sent %p', (sent, text) => {
    expect(inviteInfo({ email_sent: sent })).toBe(text);
  });

  // The first member is both inactive and pending, so the case pins that being deactivated wins
  // over the open invitation.
  test.each([
    [{ active: false, pending_invite: true }, 'Desativado'],
    [{ active: true, pending_invite: true }, 'Convite pendente'],
    [{ active: true, pending_invite: false }, 'Ativo'],
  ])('staff %j reads %s', (member, label) => {
    expect(staffStatusLabel(member)).toBe(label);
  });
});
