/*
 * Answers one GET route with a building's cash, payables, tickets, delinquency and latest urgent
 * notice. The handler settles who asks and for which building, then dashboardOf works the figures
 * out from the tables on every request. It takes the clock once and awaits nothing, so all figures
 * describe the same moment.
 */
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db } from '../store';
import type { SeedUser } from '../userRows';
import { isManager, canSee } from './buildingScope';
import { addDays, spDay } from './days';
import { detail, forbidden } from './replies';
import { numberParam } from './requestReaders';
import { compareText } from './rowIndexes';
import { unitCount } from './buildings';
import { routesOf } from './routeHandler';

const OPEN_TICKET = new Set(['aguardando', 'em_andamento']);
const FIVE_DAYS_MS = 5 * 86400000;

function latestUrgentNotice(db: Db, buildingId: number, user: SeedUser) {
  // The first of the newest, as a stable sort from the newest would put it.
  let notice: Db['notices'][number] | undefined;
  for (const n of db.notices) {
    if (
      n.building_id === buildingId &&
      n.urgent &&
      (notice === undefined || compareText(n.published_at, notice.published_at) > 0)
    )
      notice = n;
  }
  if (!notice) return null;
  const { id } = notice;
  const reads = db.noticeReads.filter((r) => r.noticeId === id);
  // Counts units, not people: two readers from one unit make one. A read without a unit still
  // counts for `read` below.
  const units = new Set(reads.flatMap((r) => (r.unitId === null ? [] : [r.unitId])));
  const unitsTotal = unitCount(db, buildingId);
  const { building_id: _b, ...shown } = notice;
  return {
    ...shown,
    read: reads.some((r) => r.userId === user.id),
    readers: Math.min(units.size, unitsTotal),
    units_total: unitsTotal,
  };
}

export function dashboardOf(db: Db, buildingId: number, user: SeedUser, now = Date.now()) {
  // Days are AAAA-MM-DD text, which sorts as dates do.
  const today = spDay(now);
  const expenses = db.expenses.filter((e) => e.building_id === buildingId);
  const fees = db.fees.filter((f) => f.building_id === buildingId);
  const received = fees.filter((f) => f.status === 'pago').reduce((sum, f) => sum + f.amount_cents, 0);
  const spent = expenses.filter((e) => e.paid).reduce((sum, e) => sum + e.amount_cents, 0);
  const inAWeek = addDays(today, 7);
  const tomorrow = addDays(today, 1);
  // No lower bound, so overdue bills count too. With today 2025-03-10, bills due 03-02 and 03-17
  // are in, and one due 03-18 is out.
  const payable = expenses.filter(
    (e) => e.status === 'aprovada' && !e.paid && e.due_date !== null && e.due_date <= inAWeek,
  );
  const open = db.tickets.filter((t) => t.building_id === buildingId && OPEN_TICKET.has(t.status));
  const unitsTotal = unitCount(db, buildingId);
  // A unit with three overdue fees counts once, and a fee due today is not overdue yet.
  const unitsOverdue = new Set(fees.filter((f) => f.status === 'aberto' && f.due_date < today).map((f) => f.unit_id))
    .size;
  // Opening 4825000 plus 300000 received less 125000 spent gives 5000000. The rate is a fraction,
  // 3 of 12 units being 0.25, and 0 for a building without units.
  return {
    cash_balance_cents: (db.openingBalances[buildingId] ?? 0) + received - spent,
    payables_7d: {
      total_cents: payable.reduce((sum, e) => sum + e.amount_cents, 0),
      count: payable.length,
      overdue_count: payable.filter((e) => (e.due_date ?? '') < today).length,
      due_tomorrow_count: payable.filter((e) => e.due_date === tomorrow).length,
    },
    open_tickets: {
      count: open.length,
      older_than_5_days: open.filter((t) => now - Date.parse(t.created_at) > FIVE_DAYS_MS).length,
    },
    delinquency: {
      rate: unitsTotal ? unitsOverdue / unitsTotal : 0,
      units_overdue: unitsOverdue,
      units_total: unitsTotal,
    },
    pending_approvals: expenses.filter((e) => e.status === 'pendente').length,
    latest_urgent_notice: latestUrgentNotice(db, buildingId, user),
  };
}

function readDashboard(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  // The administrator names the building in the query; for a síndico the query is ignored.
  const buildingId = user.role === 'admin' ? numberParam(c.req.query('building_id')) : (user.building?.id ?? null);
  if (buildingId === null) return detail(c, 400, 'Escolha o prédio.');
  if (!canSee(db, user, buildingId)) return detail(c, 404, 'Prédio não encontrado.');
  return c.json(dashboardOf(db, buildingId, user));
}

export default routesOf([['get', '/api/dashboard', readDashboard]]);
