// The demo building grown to a given number of records of one kind, for the lists benchmark only: each added record
// is a copy of a seeded one of that kind, with its own id and the fields a list shows or keys on made distinct.
import { createSeed, type Db } from '../service/seed';

export const LIST_KINDS = ['residents', 'tickets', 'fees', 'passes', 'approvals'] as const;
export type ListKind = (typeof LIST_KINDS)[number];

const BUILDING = 1;
const FIRST_ID = 100_000;
/** A real building holds about four residents a unit; the grown residents get units to match. */
const RESIDENTS_PER_UNIT = 4;
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function template<T>(rows: readonly T[], keep: (row: T) => boolean, kind: ListKind): T {
  const found = rows.find(keep);
  if (!found) throw new Error(`Nenhum registro de ${kind} para copiar nos dados de demonstração.`);
  return found;
}

/** A distinct six-letter pass code per index, in the service's alphabet. */
function passCode(index: number): string {
  let code = '';
  for (let rest = index, place = 0; place < 6; place += 1, rest = Math.floor(rest / CODE_LETTERS.length)) {
    code = CODE_LETTERS[rest % CODE_LETTERS.length] + code;
  }
  return code;
}

function shiftMonth(month: string, back: number): string {
  const [year, number] = month.split('-').map(Number) as [number, number];
  const total = year * 12 + (number - 1) - back;
  return `${Math.floor(total / 12)}-${String((total % 12) + 1).padStart(2, '0')}`;
}

type Grow = (db: Db, missing: number) => void;

const GROW: Record<ListKind, { count: (db: Db) => number; grow: Grow }> = {
  residents: {
    count: (db) => db.residents.filter((r) => r.building_id === BUILDING).length,
    grow: (db, missing) => {
      const model = template(db.residents, (r) => r.building_id === BUILDING && r.is_active && r.accepted, 'residents');
      const wanted = Math.ceil((db.residents.length + missing) / RESIDENTS_PER_UNIT);
      const units = db.units.filter((u) => u.building_id === BUILDING);
      for (let n = units.length; n < wanted; n += 1) {
        const unit = { id: FIRST_ID + n, building_id: BUILDING, label: `Apto ${1700 + n}`, block: n % 2 === 0 ? 'Torre Norte' : 'Torre Sul' };
        db.units.push(unit);
        units.push(unit);
      }
      for (let n = 0; n < missing; n += 1) {
        const unit = units[n % units.length]!;
        db.residents.push({ ...model, id: FIRST_ID + n, unit_id: unit.id, user_id: null, name: `Morador ${n + 1}`, email: `morador${n + 1}@bench.example` });
      }
    },
  },
  tickets: {
    count: (db) => db.tickets.filter((t) => t.building_id === BUILDING && (t.status === 'aguardando' || t.status === 'em_andamento')).length,
    grow: (db, missing) => {
      const model = template(db.tickets, (t) => t.building_id === BUILDING && t.status === 'aguardando', 'tickets');
      for (let n = 0; n < missing; n += 1) {
        db.tickets.push({ ...structuredClone(model), id: FIRST_ID + n, title: `Chamado de teste ${n + 1}` });
      }
    },
  },
  fees: {
    count: (db) => db.fees.filter((f) => f.building_id === BUILDING && f.status === 'pago').length,
    grow: (db, missing) => {
      const model = template(db.fees, (f) => f.building_id === BUILDING && f.status === 'pago', 'fees');
      const units = db.units.filter((u) => u.building_id === BUILDING);
      for (let n = 0; n < missing; n += 1) {
        const unit = units[n % units.length]!;
        // Earlier months, one per round of the units, as a building's years of paid fees.
        const month = shiftMonth(model.reference_month, 3 + Math.floor(n / units.length));
        db.fees.push({ ...structuredClone(model), id: FIRST_ID + n, unit_id: unit.id, unit_label: unit.label, reference_month: month, due_date: `${month}-10` });
      }
    },
  },
  passes: {
    count: (db) => db.visitorPasses.filter((p) => p.building_id === BUILDING).length,
    grow: (db, missing) => {
      const model = template(db.visitorPasses, (p) => p.building_id === BUILDING && !p.cancelled && p.checked_in_at === null, 'passes');
      for (let n = 0; n < missing; n += 1) {
        db.visitorPasses.push({ ...model, id: FIRST_ID + n, visitor_name: `Visitante ${n + 1}`, code: passCode(FIRST_ID + n) });
      }
    },
  },
  approvals: {
    count: (db) => db.expenses.filter((e) => e.building_id === BUILDING && e.status === 'pendente').length,
    grow: (db, missing) => {
      const model = template(db.expenses, (e) => e.building_id === BUILDING && e.status === 'pendente' && e.duplicate_of_ids.length === 0, 'approvals');
      for (let n = 0; n < missing; n += 1) {
        db.expenses.push({ ...model, id: FIRST_ID + n, supplier_name: `Fornecedor ${n + 1} Ltda`, document_number: String(FIRST_ID + n) });
      }
    },
  },
};

/** A fresh demo seed whose building holds `count` records of `kind` (more when the demo already has more). */
export function grownSeed(kind: ListKind, count: number): Db {
  const db = createSeed();
  const { count: held, grow } = GROW[kind];
  grow(db, Math.max(0, count - held(db)));
  return db;
}
