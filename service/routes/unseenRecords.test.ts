/**
 * @jest-environment node
 */
import { setupService, withOrdinaryAccounts } from '../testing/serviceSetup.testing';

// A record of Ed. Alvorada asked for from outside it must answer exactly as an id that names nothing, whatever the
// body says, so no refusal tells an outsider that the record exists.
const MISSING = 99999;

type Service = ReturnType<typeof setupService>;
/** Method, path (`:id` is the record), a body the route would refuse and one it would take. */
type Row = [name: string, method: string, path: string, bad?: unknown, good?: unknown];

const byName = (name: string) => (service: Service) => service.db.users.find((u) => u.name === name)!.id;
const photo = () => new File([new Uint8Array(16)], 'foto.jpg', { type: 'image/jpeg' });
const pdf = () => new File(['%PDF-1.4'], 'nota.pdf', { type: 'application/pdf' });

/** The status and body of one request on a fresh service; `UPLOAD` sends a form with the body as its file. */
async function answerOf(asker: (service: Service) => number, method: string, path: string, body: unknown) {
  const service = withOrdinaryAccounts(setupService());
  const user = asker(service);
  const res =
    method === 'UPLOAD'
      ? await service.upload(user, path, (body as File | null) ?? null)
      : await service.call(user, path, { method, body });
  return { status: res.status, body: await res.text() };
}

/** One case per row and body: the row's bodyless route once, else its bad and its good body. */
const casesOf = (rows: Row[]) =>
  rows.flatMap(([name, method, path, bad, good]): [string, string, string, unknown][] =>
    bad === undefined && good === undefined
      ? [[name, method, path, undefined]]
      : [
          [`${name}, a body it refuses`, method, path, bad],
          [`${name}, a body it takes`, method, path, good],
        ],
  );

function expectUnseenAsMissing(asker: (service: Service) => number, unseen: number, rows: Row[]) {
  test.each(casesOf(rows))('%s', async (_name, method, path, body) => {
    const seen = await answerOf(asker, method, path.replace(':id', String(unseen)), body);
    const missing = await answerOf(asker, method, path.replace(':id', String(MISSING)), body);
    expect(seen).toEqual(missing);
    expect(seen.status).toBe(404);
  });
}

describe("tickets: Bosque Lírio's síndico and ticket 105 of Ed. Alvorada", () => {
  expectUnseenAsMissing(byName('Paulo Viana'), 105, [
    ['the ticket', 'GET', '/api/tickets/:id'],
    ['a status move', 'PATCH', '/api/tickets/:id/status', { status: 'bogus' }, { status: 'em_andamento' }],
    ['a comment', 'POST', '/api/tickets/:id/events', { note: '' }, { note: 'Olá' }],
    ['an assignment', 'POST', '/api/tickets/:id/assignments', { assignee_id: 'x' }, { assignee_id: 4 }],
    ['an assignment removed', 'DELETE', '/api/tickets/:id/assignments/3'],
    [
      'a review',
      'PUT',
      '/api/tickets/:id/review',
      { perspective: 'x', score: 99 },
      { perspective: 'sindico', score: 8 },
    ],
    ['a photo', 'UPLOAD', '/api/tickets/:id/photos', null, photo()],
    ['a photo read', 'GET', '/api/tickets/:id/photos/1'],
  ]);
});

describe("expenses: Bosque Lírio's síndico and expense 301 of Ed. Alvorada", () => {
  expectUnseenAsMissing(byName('Paulo Viana'), 301, [
    ['the expense', 'GET', '/api/expenses/:id'],
    ['an approval', 'POST', '/api/expenses/:id/approve', { note: 'x'.repeat(1001) }, {}],
    ['a rejection', 'POST', '/api/expenses/:id/reject', { reason: '' }, { reason: 'Nota com valor errado' }],
    ['a payment', 'POST', '/api/expenses/:id/mark-paid', {}, {}],
    ['a receipt', 'UPLOAD', '/api/expenses/:id/receipt', null, pdf()],
    ['the receipt', 'GET', '/api/expenses/:id/receipt'],
  ]);
});

describe("notices: Bosque Lírio's síndico and notice 201 of Ed. Alvorada", () => {
  expectUnseenAsMissing(byName('Paulo Viana'), 201, [
    ['a correction', 'PATCH', '/api/notices/:id', { tag: 'Outro' }, { title: 'Título corrigido' }],
    ['a deletion', 'DELETE', '/api/notices/:id'],
    ['a read', 'POST', '/api/notices/:id/read', {}, {}],
    ['the readers', 'GET', '/api/notices/:id/readers'],
  ]);
});

describe("service requests: Bosque Lírio's síndico and request 501 of Ed. Alvorada", () => {
  expectUnseenAsMissing(byName('Paulo Viana'), 501, [
    ['a quote', 'PUT', '/api/service-requests/:id/quote', { amount_cents: -1 }, { amount_cents: 10000 }],
    ['a quote accepted', 'POST', '/api/service-requests/:id/quotes/1/accept', {}, {}],
    ['a cancellation', 'POST', '/api/service-requests/:id/cancel', {}, {}],
    ['a status move', 'PATCH', '/api/service-requests/:id/status', { status: 'x' }, { status: 'concluida' }],
  ]);
});

describe("provider expenses: another firm and expense 301 of the plumbing firm's", () => {
  expectUnseenAsMissing(byName('Eletro Faísca ME'), 301, [
    ['a document', 'UPLOAD', '/api/professional-expenses/:id/receipt', null, pdf()],
    ['the document', 'GET', '/api/professional-expenses/:id/receipt'],
  ]);
});
