// Payslips: managers send one PDF per employee and month, the employee opens it through a short-lived
// signed address and confirms receipt.
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db, PayslipRow } from '../store';
import type { SeedUser } from '../userRows';
import type { ServiceOptions } from '../types';
import { canSee, isManager, visibleBuildings } from './buildingScope';
import { demoUploadRefusal, emptyFile, MAX_FILE_BYTES, sendFile } from './files';
import { isMonth, monthError } from './days';
import { detail, forbidden, invalid } from './replies';
import { numberParam } from './requestReaders';
import { compareText } from './rowIndexes';
import { notify } from './notifications';
import { issueLink } from './signedLinks';
import { managedEmployee } from './timeclock';
import { routesOf } from './routeHandler';

/**
 * Used both to register the signed route and to build the address in payslipFile, so a change here
 * moves both together.
 */
export const SIGNED_PREFIX = '/api/signed/payslips/';
const SIGNED_LIFETIME_S = 300;
/**
 * Inclusive upper bound: 10000000000 cents, or 100,000,000.00, is accepted and one cent more is
 * refused.
 */
const MAX_NET_CENTS = 10000000000;
const NO_FILE = 'Envie o holerite no campo "file".';

/**
 * Drops the PDF bytes and the building id before a row goes out as JSON. Every handler here that
 * answers with payslip rows passes them through this.
 */
const view = ({ file: _file, building_id: _building, ...row }: PayslipRow) => row;

const refuse = (c: Context, message: string) => c.json({ detail: message }, 422);

/** Who may read a payslip: its employee and the managers of its building. */
const mayRead = (db: Db, user: SeedUser, payslip: PayslipRow) =>
  payslip.user_id === user.id || (isManager(user) && canSee(db, user, payslip.building_id));

/**
 * Looks a payslip up by the id in the path and checks no permission. Each caller must test access
 * itself, and answers a missing row and a forbidden one with the same 404.
 */
const find = (c: Context, db: Db) => db.payslips.find((p) => p.id === numberParam(c.req.param('id')));

/**
 * Employees get their own payslips in stored order. Managers get those of the buildings they can
 * see, sorted, and any other role is refused.
 */
function listPayslips(c: Context, db: Db) {
  const user = currentUser(c);
  if (user.role === 'funcionario') return c.json(db.payslips.filter((p) => p.user_id === user.id).map(view));
  if (!isManager(user)) return forbidden(c);
  // A null here or in the next line means no filter. The building filter is applied for admins
  // alone; another manager's building_id is ignored and the visible set decides.
  const building = numberParam(c.req.query('building_id'));
  const employee = numberParam(c.req.query('user_id'));
  const visible = new Set(visibleBuildings(db, user));
  // The filters return a new array, so the sort at the end does not reorder db.payslips. The
  // newest month comes first, and within a month the higher id.
  const rows = db.payslips
    .filter((p) => visible.has(p.building_id))
    .filter((p) => user.role !== 'admin' || building === null || p.building_id === building)
    .filter((p) => employee === null || p.user_id === employee)
    .sort((a, b) => compareText(b.reference_month, a.reference_month) || b.id - a.id);
  return c.json(rows.map(view));
}

/**
 * Runs every check before the first write, so a refused upload leaves the earlier payslip of that
 * month in place.
 */
async function sendPayslip(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  const demo = demoUploadRefusal(c);
  if (demo) return demo;
  // A body that cannot be parsed becomes null and is answered with 400 instead of throwing out of
  // the handler.
  const form = await c.req.parseBody().catch(() => null);
  if (!form) return detail(c, 400, NO_FILE);
  // An employee this manager does not run answers as a missing one, whatever else the form holds.
  const employee = managedEmployee(db, user, numberParam(typeof form.user_id === 'string' ? form.user_id : null));
  // An employee without a building gets the same 404, because the new row needs
  // employee.building.id.
  if (!employee?.building) return detail(c, 404, 'Funcionário não encontrado.');
  const file = form.file;
  // A text field named "file" arrives as a string and a missing one as undefined; both stop here.
  if (!(file instanceof File)) return detail(c, 400, NO_FILE);
  // The size checks come before arrayBuffer(), so an empty or oversized file is not copied into a
  // byte array first.
  if (file.size === 0) return emptyFile(c);
  if (file.size > MAX_FILE_BYTES) return detail(c, 413, 'Arquivo grande demais (limite de 4 MB).');
  if (file.type !== 'application/pdf') return detail(c, 415, 'Envie o holerite em PDF.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const month = typeof form.reference_month === 'string' ? form.reference_month.trim() : '';
  if (!isMonth(month)) return invalid(c, 'reference_month', monthError(month, 'Informe o mês no formato AAAA-MM.'));
  const netText = typeof form.net_cents === 'string' ? form.net_cents.trim() : '';
  // A blank amount is allowed and stored as null.
  const net = netText === '' ? null : numberParam(netText);
  // Null can mean two things here: nothing was typed, which passes, or numberParam could not read
  // the text, which is refused. A number must be above 0 and at most MAX_NET_CENTS.
  if (net !== null ? net <= 0 || net > MAX_NET_CENTS : netText !== '') return refuse(c, 'Valor líquido inválido.');

  // One payslip per employee and month: a new upload takes the place of the earlier one.
  db.payslips = db.payslips.filter((p) => !(p.user_id === employee.id && p.reference_month === month));
  // The counter is raised before use, and a replacement gets a new id too. Links issued for the
  // replaced payslip hold the old id, so signedFile no longer finds a file for them.
  db.nextId += 1;
  // A replacement starts unacknowledged, so the employee has to confirm receipt again.
  const row: PayslipRow = {
    id: db.nextId,
    user_id: employee.id,
    building_id: employee.building.id,
    reference_month: month,
    net_cents: net,
    acknowledged_at: null,
    created_at: new Date().toISOString(),
    file: { content_type: 'application/pdf', bytes },
  };
  db.payslips.push(row);
  // Turns 2024-05 into 05/2024 for the notice.
  const [year, mm] = month.split('-');
  notify(
    db,
    [employee.id],
    'holerite_disponivel',
    'Holerite disponível',
    `O holerite de ${mm}/${year} já está no app.`,
  );
  return c.json(view(row), 201);
}

function payslipFile(c: Context, db: Db, options: ServiceOptions) {
  const payslip = find(c, db);
  if (!payslip || !mayRead(db, currentUser(c), payslip)) return detail(c, 404, 'Holerite não encontrado.');
  // The file itself is the default answer; only mode=url yields a link.
  if (c.req.query('mode') !== 'url') return sendFile(c, payslip.file);
  // The link is tied to the payslip's id, not to its bytes. signedFile later looks the token up in
  // this same map.
  const { token, expiresIn } = issueLink(
    db.payslipLinks,
    (link) => link.payslipId === payslip.id,
    (expiresAt) => ({ payslipId: payslip.id, expiresAt }),
    SIGNED_LIFETIME_S,
  );
  // The link is opened outside the app, so it names the service's configured address, never the request's Host.
  return c.json({ url: `${options.publicOrigin ?? ''}${SIGNED_PREFIX}${token}`, expires_in: expiresIn });
}

// The signed address carries its own right to the file, so it is read without the bearer header.
function signedFile(c: Context, db: Db) {
  const link = db.payslipLinks.get(c.req.param('token') ?? '');
  // An unknown token, a link whose time has come and a payslip since removed all end as undefined
  // and share one 404. Reading does not remove the link, so it works repeatedly until expiresAt.
  const payslip = link && link.expiresAt > Date.now() ? db.payslips.find((p) => p.id === link.payslipId) : undefined;
  if (!payslip) return detail(c, 404, 'Link expirado. Abra o holerite de novo.');
  return c.body(payslip.file.bytes, 200, {
    'content-type': 'application/pdf',
    'content-disposition': `inline; filename="holerite-${payslip.reference_month}.pdf"`,
  });
}

/**
 * Only the employee can confirm; a manager who may read the payslip still gets 404 here.
 */
function acknowledge(c: Context, db: Db) {
  const user = currentUser(c);
  const payslip = find(c, db);
  if (!payslip || payslip.user_id !== user.id) return detail(c, 404, 'Holerite não encontrado.');
  // Keeps the first confirmation time, so repeating the call changes nothing.
  payslip.acknowledged_at ??= new Date().toISOString();
  return c.json(view(payslip));
}

function removePayslip(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  const payslip = find(c, db);
  if (!payslip || !canSee(db, user, payslip.building_id)) return detail(c, 404, 'Holerite não encontrado.');
  // Links to the removed payslip may stay in db.payslipLinks, but signedFile finds no row for them
  // and answers 404.
  db.payslips = db.payslips.filter((p) => p.id !== payslip.id);
  return c.body(null, 204);
}

const register = routesOf([
  ['get', '/api/payslips', listPayslips],
  ['post', '/api/payslips', sendPayslip],
  ['get', '/api/payslips/:id/file', payslipFile],
  ['get', `${SIGNED_PREFIX}:token`, signedFile],
  ['post', '/api/payslips/:id/ack', acknowledge],
  ['delete', '/api/payslips/:id', removePayslip],
]);

export default register;
