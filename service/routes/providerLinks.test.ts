/**
 * @jest-environment node
 */
import type { ConnectionStatus } from '../store';
import { setupService } from '../testing/serviceSetup.testing';

/**
 * The seed gives this provider two links: number 1, active, to building 1, and number 2, pending,
 * to building 2. The cases below change only the first.
 */
const PROVIDER = 5;
const SINDICO = 2;
const JARDINS = 807;

/** The status, and the row count of a list. */
async function outcome(response: Response): Promise<string> {
  // A 204 has no body, and parsing it as JSON would throw. Lists get their length added, because a
  // provider who is shut out often still receives 200 with an empty list, which the status alone
  // would not tell apart.
  const body: unknown = response.status === 204 ? null : await response.json();
  return Array.isArray(body) ? `${response.status} ×${body.length}` : String(response.status);
}

type Call = [method: string, path: string, body?: unknown];
/**
 * Keyed by the full status type, so a new link status fails to compile here until each case says
 * what it expects.
 */
type ByLink = Record<ConnectionStatus, string>;
/**
 * For calls whose answer must not depend on the link at all.
 */
const same = (expected: string): ByLink => ({ ativo: expected, inativo: expected, pendente: expected });

// The demo provider's link to Ed. Alvorada in each state; the building's own screens are never his.
const CASES: [label: string, call: Call, expected: ByLink][] = [
  ['the notices', ['GET', '/api/notices'], same('200 ×0')],
  ['marking a notice read', ['POST', '/api/notices/201/read'], same('404')],
  ['the building', ['GET', '/api/buildings/1'], same('404')],
  ['the buildings list', ['GET', '/api/buildings'], same('200 ×0')],
  ['the units', ['GET', '/api/buildings/1/units'], same('404')],
  ['the common areas', ['GET', '/api/common-areas'], same('200 ×0')],
  ['an area’s availability', ['GET', '/api/common-areas/401/availability?date=2027-01-05'], same('404')],
  ['the time-clock settings', ['GET', '/api/buildings/1/timeclock-settings'], same('404')],
  ['the visitor passes', ['GET', '/api/visitor-passes'], same('403')],
  [
    'a ticket on a resident’s unit',
    ['POST', '/api/tickets', { title: 'Vazamento no banheiro', unit_id: 42 }],
    same('422'),
  ],
  [
    'a ticket of the building',
    ['POST', '/api/tickets', { title: 'Vazamento na garagem', location: 'Garagem G2' }],
    { ativo: '201', inativo: '403', pendente: '403' },
  ],
  // The app's new-ticket flow lets a provider name no place, as a resident without a unit.
  [
    'a ticket without a place',
    ['POST', '/api/tickets', { title: 'Portão da garagem travado' }],
    { ativo: '201', inativo: '403', pendente: '403' },
  ],
  ['his tickets', ['GET', '/api/tickets'], { ativo: '200 ×2', inativo: '200 ×0', pendente: '200 ×0' }],
  ['an assigned ticket', ['GET', '/api/tickets/103'], { ativo: '200', inativo: '404', pendente: '404' }],
  [
    'the service requests',
    ['GET', '/api/service-requests'],
    { ativo: '200 ×1', inativo: '200 ×0', pendente: '200 ×0' },
  ],
  [
    'a proposal',
    ['PUT', '/api/service-requests/501/quote', { amount_cents: 85000, note: '', delivery_date: null }],
    { ativo: '204', inativo: '403', pendente: '403' },
  ],
  // What the firm charged a building it served stays his to read; a pending offer shows only his own launch.
  [
    'the firm’s expenses',
    ['GET', '/api/professional-expenses'],
    { ativo: '200 ×3', inativo: '200 ×3', pendente: '200 ×1' },
  ],
  ['his links', ['GET', '/api/professionals/connections'], same('200 ×2')],
];

describe('a provider reaches a building only while his link there is active', () => {
  // The three answers are gathered first and compared together, so a failure shows the outcome for
  // each status side by side.
  test.each(CASES)('%s', async (_label, [method, path, body], expected) => {
    const seen: Partial<ByLink> = {};
    for (const status of ['ativo', 'inativo', 'pendente'] as const) {
      // Each status gets a fresh service; a ticket or proposal created under 'ativo' would
      // otherwise change what the next status sees.
      const { db, call } = setupService();
      // One expense the firm launched there, before the link changed.
      await call(PROVIDER, '/api/professional-expenses', {
        body: {
          building_id: 1,
          supplier_name: 'Prestador',
          document_type: 'NF',
          document_number: '77',
          amount_cents: 10000,
          issue_date: '2027-01-01',
          due_date: null,
          description: '',
          category: 'Serviços profissionais',
        },
      });
      // Set straight in the store, and only after the launch above, which needs an active link.
      // That order gives the expense counts in the table: the launch plus the building's two by
      // CNPJ make 3 while the link is active or ended, and a pending link leaves only the launch,
      // 1.
      db.connections.find((x) => x.id === 1)!.status = status;
      seen[status] = await outcome(await call(PROVIDER, path, { method, body }));
    }
    expect(seen).toEqual(expected);
  });

  // The same body is sent before and after, so the ended link is the only thing that can turn 201
  // into 403. The full reply is compared because the detail tells this refusal from other 403s.
  test('the síndico ending the link ends the provider’s tickets there at once', async () => {
    const { call } = setupService();
    const body = { title: 'Vazamento na garagem', location: 'Garagem G2' };
    expect((await call(PROVIDER, '/api/tickets', { body })).status).toBe(201);
    expect((await call(SINDICO, '/api/professionals/connections/1/deactivate', { method: 'POST' })).status).toBe(204);
    const refused = await call(PROVIDER, '/api/tickets', { body });
    expect([refused.status, await refused.json()]).toEqual([
      403,
      { detail: 'Seu vínculo com este condomínio não está ativo.' },
    ]);
  });

  // Here the body names its building, while the table above leaves it out. The seed holds no link
  // between this provider and building 3.
  test.each([
    ['a building he is linked to', { building_id: 1 }, 201],
    ['a building he is not linked to', { building_id: 3 }, 403],
  ])('a provider naming %s', async (_label, over, status) => {
    const { call } = setupService();
    expect(
      (
        await call(PROVIDER, '/api/tickets', {
          body: { title: 'Bomba com ruído', location: 'Casa de máquinas', ...over },
        })
      ).status,
    ).toBe(status);
  });

  test('a provider whose offer is still pending opens no ticket there until he accepts it', async () => {
    const { db, call } = setupService();
    const body = { title: 'Poda das árvores', location: 'Jardim' };
    expect((await call(JARDINS, '/api/tickets', { body })).status).toBe(403);
    // The offer's id is taken from the store rather than written here, so the test depends only on
    // this provider having one.
    const offer = db.connections.find((x) => x.provider_id === JARDINS)!;
    expect((await call(JARDINS, `/api/professionals/connections/${offer.id}/accept`, { method: 'POST' })).status).toBe(
      204,
    );
    // The body names no building, so the 2 in the reply shows that the ticket was placed through
    // the link just accepted.
    const opened = await call(JARDINS, '/api/tickets', { body });
    expect([opened.status, (await opened.json()).building_id]).toEqual([201, 2]);
  });
});
