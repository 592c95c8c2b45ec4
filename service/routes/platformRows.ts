// The platform's own records: companies, which company runs each building, account states and the audit trail.
import type { SeedUser } from '../userRows';
import type { AccountRow, AuditRow, CodeFailureRow, CompanyRow, ConnectionRow, ResidentRow, StaffRow } from '../store';
import { spDay } from './days';

const HOUR_MS = 3600000;
const DAY_MS = 24 * HOUR_MS;

/**
 * These ids and names are used throughout the seed: people point at them, buildingCompanies is
 * keyed by the same ids, and audit rows quote the names.
 */
const ALVORADA = { id: 1, name: 'Ed. Alvorada' };
const BOSQUE = { id: 2, name: 'Residencial Bosque Lírio' };
const MARE = { id: 3, name: 'Ed. Maré Alta' };

/** `failures`: wrong sign-in codes in a row, kept where sign-in counts them; `serves`: a provider's buildings. */
type PersonState = Partial<AccountRow> & { failures?: number; serves?: number[] };
/**
 * Building and unit may be null, but a morador needs both to get a resident row, and a funcionario
 * needs a building to get a staff row. The fifth slot can be left out, which gives the account
 * defaults.
 */
type Person = [
  name: string,
  role: SeedUser['role'],
  building: { id: number; name: string } | null,
  unit: { id: number; label: string } | null,
  state?: PersonState,
];

/** People of the platform beyond the demo accounts, ids from 801. */
function morePeople(now: number) {
  // Dates are stored as ages relative to `now`, so the seed looks equally recent whenever it is
  // built. ago(24 * 40) is forty days back.
  const ago = (hours: number) => new Date(now - hours * HOUR_MS).toISOString();
  // Spread into a person's state, `invited` has a different effect per role: a resident becomes
  // not accepted, a staff row pending, and a provider's connections 'pendente'.
  const pending = { invited: true, last_login_at: null };
  // Position in this list decides the user id, the resident id and the default creation date, so
  // append new people at the end. Inserting one earlier shifts everyone after it: Ivone Matos, at
  // index 4, has id 805, and the professionals tests name that number.
  const people: Person[] = [
    ['Paulo Viana', 'sindico', BOSQUE, { id: 2001, label: 'A-Casa 1' }, { last_login_at: ago(30) }],
    // invited by Ed. Maré Alta's registration, so his account is as old as it
    [
      'Sérgio Pacheco',
      'sindico',
      MARE,
      { id: 3001, label: 'Apto 11' },
      { created_at: ago(24 * 200), active: false, last_login_at: ago(24 * 40) },
    ],
    ['Helena Costa', 'admin', null, null, pending],
    ['Renato Prado', 'funcionario', BOSQUE, null, { last_login_at: ago(5) }],
    ['Ivone Matos', 'funcionario', ALVORADA, null, { last_login_at: ago(50) }],
    ['Eletro Faísca ME', 'prestador', ALVORADA, null, { last_login_at: ago(24 * 8), serves: [1, 2] }],
    ['Jardins Verdejar', 'prestador', BOSQUE, null, { ...pending, serves: [2] }],
    ['André Siqueira', 'morador', ALVORADA, { id: 11, label: 'Apto 101' }, { last_login_at: ago(3) }],
    ['Bianca Teles', 'morador', ALVORADA, { id: 12, label: 'Apto 102' }, { last_login_at: ago(26), failures: 2 }],
    [
      'Caio Furtado',
      'morador',
      ALVORADA,
      { id: 13, label: 'Apto 103' },
      { last_login_at: ago(24 * 3), failures: 4, login_locked_until: new Date(now + 2 * HOUR_MS).toISOString() },
    ],
    [
      'Débora Lins',
      'morador',
      ALVORADA,
      { id: 14, label: 'Apto 104' },
      { last_login_at: ago(24 * 12), failures: 1, login_locked_until: ago(4) },
    ],
    ['Elias Monteiro', 'morador', ALVORADA, { id: 22, label: 'Apto 202' }, pending],
    ['Flávia Rezende', 'morador', ALVORADA, { id: 24, label: 'Apto 204' }, { last_login_at: ago(8) }],
    [
      'Gustavo Pires',
      'morador',
      ALVORADA,
      { id: 33, label: 'Apto 303' },
      { active: false, last_login_at: ago(24 * 60) },
    ],
    ['Heloísa Barros', 'morador', ALVORADA, { id: 44, label: 'Apto 404' }, { last_login_at: ago(24 * 20) }],
    ['Igor Tavares', 'morador', ALVORADA, { id: 51, label: 'Apto 501' }, { last_login_at: ago(12) }],
    ['Joana Queiroz', 'morador', ALVORADA, { id: 63, label: 'Apto 603' }, pending],
    ['Kátia Moura', 'morador', ALVORADA, { id: 82, label: 'Apto 802' }, { last_login_at: ago(24 * 5) }],
    ['Leonardo Dias', 'morador', BOSQUE, { id: 2002, label: 'A-Casa 2' }, { last_login_at: ago(20) }],
    ['Mirela Santana', 'morador', BOSQUE, { id: 2003, label: 'A-Casa 3' }, { last_login_at: ago(24 * 2) }],
    ['Nelson Aguiar', 'morador', BOSQUE, { id: 2004, label: 'A-Casa 4' }, pending],
    ['Olívia Ramos', 'morador', BOSQUE, { id: 2101, label: 'B-Casa 1' }, { last_login_at: ago(24 * 9) }],
    ['Pedro Lacerda', 'morador', BOSQUE, { id: 2102, label: 'B-Casa 2' }, { last_login_at: ago(40) }],
    [
      'Quitéria Alves',
      'morador',
      BOSQUE,
      { id: 2103, label: 'B-Casa 3' },
      { active: false, last_login_at: ago(24 * 90) },
    ],
    ['Rafael Cunha', 'morador', BOSQUE, { id: 2104, label: 'B-Casa 4' }, { last_login_at: ago(6) }],
    ['Sabrina Nogueira', 'morador', MARE, { id: 3002, label: 'Apto 21' }, { last_login_at: ago(24 * 4) }],
    ['Tiago Fontes', 'morador', MARE, { id: 3003, label: 'Apto 31' }, pending],
    ['Úrsula Campos', 'morador', MARE, { id: 3004, label: 'Apto 41' }, { last_login_at: ago(24 * 15) }],
    ['Vinícius Brandão', 'morador', MARE, { id: 3005, label: 'Apto 51' }, { last_login_at: ago(2) }],
    ['Wanda Medeiros', 'morador', MARE, { id: 3006, label: 'Apto 61' }, { last_login_at: ago(24 * 33) }],
  ];
  const users: SeedUser[] = [];
  // Keyed by user id, unlike codeFailures below, which is keyed by email.
  const accounts: Record<number, AccountRow> = {};
  const codeFailures = new Map<string, CodeFailureRow>();
  // Each account is also where its building's screens look for it: the residents list, the team, the providers.
  const residents: ResidentRow[] = [];
  // Staff rows carry no id of their own and are found by user_id.
  const staff: StaffRow[] = [];
  // Connection ids run from 50 by order of creation, not by person: Eletro Faísca ME takes 50 and
  // 51 for buildings 1 and 2, and Jardins Verdejar takes 52.
  const connections: ConnectionRow[] = [];
  // `failures` and `serves` are taken out here so that what remains in `state` holds account
  // fields alone and can be spread into the account row below.
  people.forEach(([name, role, building, unit, { failures, serves = [], ...state } = {}], index) => {
    const id = 801 + index;
    const email = `${name
      .toLowerCase()
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^a-z ]/g, '')
      .trim()
      .replace(/\s+/g, '.')}@example.com`;
    // A person with no failures, or with zero, gets no entry at all. The count is separate from
    // the lock, which lives on the account: Caio Furtado has 4 failures and a lock two hours
    // ahead, while Débora Lins has 1 and a lock that ended four hours ago.
    if (failures) codeFailures.set(email, { count: failures, since: now });
    // The role is tested as well as the unit, so the síndicos Paulo and Sérgio, who also have
    // units, get no resident row. Resident ids follow the list index, not the number of residents:
    // André Siqueira, at index 7, is user 808 and resident 908.
    if (role === 'morador' && building && unit) {
      residents.push({
        id: 901 + index,
        building_id: building.id,
        unit_id: unit.id,
        user_id: id,
        name,
        email,
        accepted: !state.invited,
        is_active: state.active !== false,
      });
    }
    // An invited staff member would still be active here, with pending_invite set as well; the two
    // flags are independent.
    if (role === 'funcionario' && building)
      staff.push({
        user_id: id,
        building_id: building.id,
        active: state.active !== false,
        pending_invite: state.invited === true,
      });
    // an invited provider has not taken the offer up yet
    for (const buildingId of serves)
      connections.push({
        id: 50 + connections.length,
        provider_id: id,
        building_id: buildingId,
        status: state.invited ? 'pendente' : 'ativo',
      });
    // The company goes on admins alone and is given by name, so it has to match the name of
    // company 2 in platformSeed.
    users.push({
      id,
      role,
      name,
      email,
      is_demo: false,
      unit,
      building,
      ...(role === 'admin' ? { company: { name: 'Costa Norte Administração' } } : {}),
    });
    // `state` is spread last so that a person's own values win over these defaults. Creation dates
    // step five days per index: index 0 is 200 days old and index 29 is 55. At index 40 the age
    // would reach zero, so a longer list needs another step. Sérgio sets his own created_at,
    // because the default for index 1 would be 195 days.
    accounts[id] = {
      created_at: new Date(now - (200 - index * 5) * DAY_MS).toISOString(),
      invited: false,
      active: true,
      last_login_at: null,
      login_locked_until: null,
      ...state,
    };
  });
  return { users, accounts, codeFailures, residents, staff, connections };
}

/**
 * Pass a fixed `now` to get the same dates on each run.
 */
export function platformSeed(now = Date.now()) {
  const ago = (hours: number) => new Date(now - hours * HOUR_MS).toISOString();
  const companies: CompanyRow[] = [
    { id: 1, name: 'Lumerra Gestão', created_at: ago(24 * 400) },
    { id: 2, name: 'Costa Norte Administração', created_at: ago(24 * 30) },
  ];
  // The same `now` goes to both functions, which keeps people and audit rows in step: Sérgio's
  // account and the registration that invited him are both exactly 24 * 200 hours old.
  const { users, accounts, codeFailures, residents, staff, connections } = morePeople(now);
  // Each row tells of a record as the seed holds it: the expense, fee, person or settings it names.
  const alvorada = (name: string) => `${name} · ${ALVORADA.name}`;
  // Rows are written oldest first and numbered by position at the end, so a new row belongs where
  // its age puts it. The 730 hour row stands before the one of 24 * 30, which is 720 hours. Ages
  // also have to agree with the people above: Bianca's unlock is 30 hours old and her last sign-in
  // 26, so it comes after.
  const audit: AuditRow[] = [
    {
      action: 'condominio.cadastrado',
      created_at: ago(24 * 200),
      actor_label: 'Operação Varelune',
      data: {
        predio: MARE.name,
        administradora: 'Lumerra Gestão',
        unidades_novas: 6,
        gestor: 'sergio.pacheco@example.com',
      },
    },
    {
      action: 'despesa.paga',
      created_at: ago(730),
      actor_label: alvorada('Lumerra Gestão'),
      data: { despesa: 310, valor: 'R$ 680,00' },
    },
    {
      action: 'empresa.criada',
      created_at: ago(24 * 30),
      actor_label: 'Operação Varelune',
      data: { nome: 'Costa Norte Administração' },
    },
    {
      action: 'pix.alterado',
      created_at: ago(24 * 21),
      actor_label: alvorada('Rogério Almeida'),
      data: {
        chave: { antes: null, depois: 'CNPJ ••••0195' },
        recebedor: { antes: null, depois: 'Condomínio Ed. Alvorada' },
        cidade: { antes: null, depois: 'São Paulo' },
        instrucoes: { antes: null, depois: 'Depois de pagar, envie o comprovante pelo app.' },
      },
    },
    {
      action: 'usuario.desativado',
      created_at: ago(24 * 14),
      actor_label: 'Operação Varelune',
      data: { pessoa: 'sergio.pacheco@example.com' },
    },
    {
      action: 'despesa.rejeitada',
      created_at: ago(300),
      actor_label: alvorada('Rogério Almeida'),
      data: { despesa: 308, motivo: 'Compra não autorizada pelo conselho.' },
    },
    {
      action: 'morador.desativado',
      created_at: ago(24 * 4),
      actor_label: alvorada('Rogério Almeida'),
      data: { morador: 'Otávio Prates', unidade: 'Apto 704' },
    },
    {
      action: 'despesa.aprovada',
      created_at: ago(40),
      actor_label: alvorada('Lumerra Gestão'),
      data: { despesa: 304, valor: 'R$ 2.314,55' },
    },
    {
      action: 'usuario.login_desbloqueado',
      created_at: ago(30),
      actor_label: 'Operação Varelune',
      data: { pessoa: 'bianca.teles@example.com' },
    },
    {
      action: 'taxa.estornada',
      created_at: ago(20),
      actor_label: alvorada('Rogério Almeida'),
      data: { taxa: 'Apto 301', mes: spDay(now).slice(0, 7), valor: 'R$ 850,00', motivo: 'Pix devolvido pelo banco.' },
    },
  ].map((row, index) => ({ id: index + 1, ...row }));
  // buildingCompanies maps building id to company id; company 2 starts with no building. Accounts
  // 3 and 5 are added by hand to the generated ones, whose ids start at 801, so neither set
  // overwrites the other.
  return {
    companies,
    buildingCompanies: { 1: 1, 2: 1, 3: 1 } as Record<number, number>,
    accounts: {
      ...accounts,
      3: { ...plainAccount(ago(24 * 400)), last_login_at: ago(24) },
      5: plainAccount(ago(24 * 300)),
    } as Record<number, AccountRow>,
    platformPeople: users,
    platformResidents: residents,
    platformStaff: staff,
    platformConnections: connections,
    codeFailures,
    audit,
  };
}

/**
 * Being a const, it exists only once the module has run this far. platformSeed can use it from
 * above because it reads it when called, not while the module loads.
 */
export const plainAccount = (created_at: string): AccountRow => ({
  created_at,
  invited: false,
  active: true,
  last_login_at: null,
  login_locked_until: null,
});
