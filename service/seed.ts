// The demo building as the stand-in service starts with it. Every start gets a fresh copy.
import type { Db } from './store';
import type { Role, SeedUser } from './userRows';
import { alvoradaUnits, noticeSeed } from './routes/noticesRows';
import { ticketSeed } from './routes/ticketsRows';
import { buildingSeed } from './routes/buildingsRows';
import { commonAreaSeed } from './routes/commonAreasRows';
import { dashboardSeed } from './routes/dashboardRows';
import { expenseSeed } from './routes/expensesRows';
import { feeSeed } from './routes/feesRows';
import { notificationSeed } from './routes/notificationsRows';
import { professionalSeed } from './routes/professionalsRows';
import { serviceRequestSeed } from './routes/serviceRequestsRows';
import { reservationSeed } from './routes/reservationsRows';
import { residentSeed } from './routes/residentsRows';
import { visitorPassSeed } from './routes/visitorPassesRows';
import { platformSeed } from './routes/platformRows';
import { timeclockSeed } from './routes/timeclockRows';
import { payslipSeed } from './routes/payslipsRows';

/**
 * The Record type demands an address for each role except plataforma, so adding a role fails to
 * compile until it has one here. The accounts in createSeed read their addresses from this map.
 */
export const DEMO_EMAILS: Record<Exclude<Role, 'plataforma'>, string> = {
  morador: 'morador@demo.varelune.app',
  sindico: 'sindico@demo.varelune.app',
  admin: 'admin@demo.varelune.app',
  funcionario: 'funcionario@demo.varelune.app',
  prestador: 'prestador@demo.varelune.app',
};

/**
 * Id 1 is the building_id the seeded visitor passes carry. Changing it here alone would put those
 * passes out of reach of the gate accounts tied to this building.
 */
const ALVORADA = { id: 1, name: 'Ed. Alvorada' };

/**
 * Calls every seed function anew and creates new maps and arrays, so rows one service instance
 * changes in place do not carry over to the next. The Db return type makes a table left out a
 * compile error.
 */
export function createSeed(): Db {
  // Other seeds refer to these accounts by number: the visitor passes name creators 1, 2 and 7 and
  // units 42, 113 and 31, so ids and units must change together. An account with a null unit, such
  // as the gate employee, cannot create a visitor pass.
  const users: SeedUser[] = [
    {
      id: 1,
      role: 'morador',
      name: 'Marina Duarte',
      email: DEMO_EMAILS.morador,
      is_demo: true,
      unit: { id: 42, label: 'Apto 402' },
      building: ALVORADA,
    },
    {
      id: 2,
      role: 'sindico',
      name: 'Rogério Almeida',
      email: DEMO_EMAILS.sindico,
      is_demo: true,
      unit: { id: 113, label: 'Apto 1103' },
      building: ALVORADA,
    },
    {
      id: 3,
      role: 'admin',
      name: 'Lumerra Gestão',
      email: DEMO_EMAILS.admin,
      is_demo: true,
      unit: null,
      building: null,
      company: { name: 'Lumerra Gestão' },
    },
    {
      id: 4,
      role: 'funcionario',
      name: 'Josué Ferreira',
      email: DEMO_EMAILS.funcionario,
      is_demo: true,
      unit: null,
      building: ALVORADA,
    },
    {
      id: 5,
      role: 'prestador',
      name: 'Hidráulica Tarvelo Ltda',
      email: DEMO_EMAILS.prestador,
      is_demo: true,
      unit: null,
      building: ALVORADA,
    },
    {
      id: 6,
      role: 'plataforma',
      name: 'Operação Varelune',
      email: 'plataforma@demo.varelune.app',
      is_demo: true,
      unit: null,
      building: null,
    },
    {
      id: 7,
      role: 'morador',
      name: 'Carla Nunes',
      email: 'carla.nunes@example.com',
      is_demo: false,
      unit: { id: 31, label: 'Apto 301' },
      building: ALVORADA,
    },
  ];

  // platform.codeFailures: wrong sign-in codes per account e-mail, as routes/codeFailures.ts counts and lapses them.
  const { platformPeople, platformResidents, platformStaff, platformConnections, ...platform } = platformSeed();
  // Called once and kept, because its staff and connections are needed again below to be joined
  // with the platform's.
  const professionals = professionalSeed();

  // Order matters where keys repeat, since the later one wins. staff and connections must come
  // after the professionals spread, or its shorter lists would replace the joined ones. The four
  // platform lists were taken out of platform beforehand, so they reach the store only merged into
  // users, residents, staff and connections and not as keys of their own.
  return {
    users: [...users, ...platformPeople],
    accessTokens: new Map(),
    refreshTokens: new Map(),
    signIns: new Map(),
    signInsOf: new Map(),
    devices: [],
    nextId: 1000,
    units: alvoradaUnits(),
    ...ticketSeed(),
    ...noticeSeed(),
    ...buildingSeed(),
    ...dashboardSeed(),
    ...expenseSeed(),
    ...feeSeed(),
    ...commonAreaSeed(),
    ...reservationSeed(),
    residents: [...residentSeed().residents, ...platformResidents],
    ...visitorPassSeed(),
    ...notificationSeed(),
    ...platform,
    ...timeclockSeed(),
    ...payslipSeed(),
    ...professionals,
    staff: [...professionals.staff, ...platformStaff],
    connections: [...professionals.connections, ...platformConnections],
    ...serviceRequestSeed(),
  };
}
