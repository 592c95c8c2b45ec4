/*
 * Walks the new-ticket flow from photo to description to confirmation and compares what the page
 * shows with the rows the service holds. The first two tests send at once and check where the
 * ticket was placed. The other two cut the app off, by failing its health probe or by taking the
 * browser context offline, and check that the ticket is kept, then arrives once the connection is
 * back. New rows are found by the count taken beforehand or as the last row, so the tests rely on
 * tickets being added at the end of the list.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { appTest, expectAccessible, goInside, screenshot, signIn, signInAsDemo } from './harness';

// Demo accounts upload no files, so their flow offers "Continuar sem foto" where others get "Pular".
async function describeProblem(page: Page, text: string) {
  // Expects the photo step to be open and stops on the description without moving on, so a caller
  // can still choose a place there.
  await page.getByRole('button', { name: 'Continuar sem foto' }).click();
  await page.getByLabel('Descrição do problema').fill(text);
}

appTest('a resident reports a problem from the floating action and sees it opened', async ({ page, open, service }) => {
  const before = service.db.tickets.length;
  await open('/');
  await signInAsDemo(page, 'morador');
  await page.getByTestId('fab').click();
  await page.getByText('Mostre o problema').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'ticket-new-photo');
  await describeProblem(page, 'Vazamento no teto do banheiro');
  await expectAccessible(page);
  await screenshot(page, 'ticket-new-description');
  await page.getByTestId('ticket-description-next').click();
  await page.getByText('Confirme e envie').waitFor();
  await expectAccessible(page);
  await screenshot(page, 'ticket-new-confirm');
  await page.getByRole('button', { name: 'Enviar chamado' }).click();

  const heading = page.getByRole('heading', { name: /^Chamado #\d+ aberto$/ });
  await heading.waitFor();
  const next = page.getByTestId('timeline-p-triagem');
  assert.match((await next.getAttribute('aria-label')) ?? '', /^Triagem do zelador, próxima etapa, próxima etapa$/);
  await expectAccessible(page);
  await screenshot(page, 'ticket-new-sent');

  assert.equal(service.db.tickets.length, before + 1);
  const ticket = service.db.tickets.at(-1)!;
  assert.equal(await heading.innerText(), `Chamado #${ticket.id} aberto`);
  // No step of this test picks a unit or a category, so these values were filled in for the
  // resident; a ticket in a unit carries no location text.
  assert.deepEqual(
    [ticket.unit_id, ticket.unit_label, ticket.location, ticket.category],
    [42, 'Apto 402', null, 'Vazamento'],
  );
});

appTest('a síndico places a ticket in a unit, then another in the common area', async ({ page, open, service }) => {
  await open('/');
  await signInAsDemo(page, 'sindico');

  await goInside(page, '/ticket/new');
  await describeProblem(page, 'Interfone mudo');
  await page.getByTestId('unit-picker').click();
  await page.getByTestId('unit-search').fill('101');
  await expectAccessible(page);
  await screenshot(page, 'ticket-unit-sheet');
  await page.getByTestId('unit-11').click();
  assert.equal(await page.getByTestId('ticket-place-line').innerText(), 'Local: Ed. Alvorada · Apto 101');
  await page.getByTestId('ticket-description-next').click();
  await page.getByRole('button', { name: 'Enviar chamado' }).click();
  await page.getByRole('heading', { name: /^Chamado #\d+ aberto$/ }).waitFor();
  const inUnit = service.db.tickets.at(-1)!;
  // Unit and location exclude each other: here unit 11 and null, in the common area below null and
  // 'Garagem G2'.
  assert.deepEqual([inUnit.unit_id, inUnit.location], [11, null]);

  await page.getByRole('button', { name: 'Voltar ao início' }).click();
  await goInside(page, '/ticket/new');
  await describeProblem(page, 'Lâmpada queimada');
  await page.getByTestId('unit-picker').click();
  await page.getByTestId('unit-common-area').click();
  await page.getByTestId('ticket-location').fill('Garagem G2');
  await expectAccessible(page);
  await screenshot(page, 'ticket-common-area');
  await page.getByTestId('ticket-description-next').click();
  await page.getByRole('button', { name: 'Enviar chamado' }).click();
  await page.getByRole('heading', { name: /^Chamado #\d+ aberto$/ }).waitFor();
  const common = service.db.tickets.at(-1)!;
  // The heading's pattern accepts any number, so the first ticket's page would satisfy it too; the
  // differing id shows that a second row was added.
  assert.notEqual(common.id, inUnit.id);
  assert.deepEqual(
    [common.unit_id, common.location, common.building_id, common.category],
    [null, 'Garagem G2', 1, 'Lâmpada queimada'],
  );
});

appTest(
  'without the service the ticket waits on the device and is sent once when it returns',
  async ({ page, open, service }) => {
    const before = service.db.tickets.length;
    // Set before the page opens, so the first probe already fails. Just the health route is
    // answered with 503; requests to other routes are left alone.
    await page.route('**/api/health', (route) => route.fulfill({ status: 503, body: '' }));
    await open('/');
    await signInAsDemo(page, 'morador');
    await page.getByTestId('offline-banner').waitFor({ timeout: 20_000 });
    await page.getByTestId('fab').click();
    await describeProblem(page, 'Portão travando');
    await page.getByTestId('ticket-description-next').click();
    await page.getByTestId('ticket-offline-note').waitFor();
    await page.getByRole('button', { name: 'Guardar e enviar depois' }).click();
    await page.getByRole('heading', { name: 'Chamado guardado' }).waitFor();
    await expectAccessible(page);
    await screenshot(page, 'ticket-queued');
    assert.equal(service.db.tickets.length, before);

    await page.unroute('**/api/health');
    // The row count is polled every 250 ms for about 40 seconds at most; running out leaves the
    // count unchanged, and the assertion below fails.
    const deadline = Date.now() + 40_000;
    while (service.db.tickets.length === before && Date.now() < deadline) await page.waitForTimeout(250);
    // A second copy of the ticket would arrive after the first, so the count is taken a second
    // later; taken at once, it could still read one more and hide the repeat.
    await page.waitForTimeout(1000);
    assert.equal(service.db.tickets.length, before + 1);
    assert.equal(service.db.tickets.at(-1)!.title, 'Portão travando');
  },
  { timeout: 90_000 },
);

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

type ScriptTest = (name: string, text: string) => boolean;

/** The export's split scripts (the common one aside, which every page loads) that pass `holds`. */
function scriptsWhere(holds: ScriptTest): string[] {
  // E2E_DIST must name the export's folder: the `!` only quiets the compiler, and `join` throws
  // when the variable is unset.
  const folder = join(process.env.E2E_DIST!, '_expo/static/js/web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js') && !name.startsWith('__common-'))
    .filter((name) => holds(name, readFileSync(join(folder, name), 'utf8')));
}

// what opening a ticket with a photo and confirming a notice need, beyond what the home itself drew
const OFFLINE_CODE: [string, ScriptTest][] = [
  ['the new-ticket flow', (_, text) => text.includes('Guardar e enviar depois')],
  ['the notices tab', (name) => name.startsWith('avisos-')],
  ['the notices screen', (name) => name.startsWith('AvisosScreen-')],
  ['the camera', (_, text) => text.includes('CameraView')],
  ['the image shrinker', (_, text) => text.includes('ImageManipulator')],
];

appTest(
  'from a cold start, cut off before the flow was ever opened, a ticket is kept with a photo taken offline and goes once the connection is back',
  async ({ page, context, open, service }) => {
    // Collects the last path segment of each finished request, the form `readdirSync` gives the
    // names in, so the two can be compared. The listener is set before the first page opens, or
    // early downloads would be missed.
    const arrived = new Set<string>();
    page.on('requestfinished', (request) => arrived.add(new URL(request.url()).pathname.split('/').pop()!));
    const wanted = OFFLINE_CODE.map(([what, holds]) => [what, scriptsWhere(holds)] as const);
    // An entry with no script could never count as arrived, and the loop below would wait until it
    // timed out; this fails first and says which one.
    for (const [what, scripts] of wanted) assert.ok(scripts.length > 0, `no script holds ${what}`);

    await open('/login');
    await signIn(page, 'carla.nunes@example.com');
    await page.getByTestId('morador-home').waitFor();
    // the code is fetched once the home is drawn and the page is idle, with nothing opened
    const missing = () => wanted.filter(([, scripts]) => !scripts.some((name) => arrived.has(name)));
    // One arrived script is enough for an entry. Nothing is awaited between the check and the
    // wait, so a request that finishes cannot slip in between them.
    while (missing().length > 0) await page.waitForEvent('requestfinished');

    const before = service.db.tickets.length;
    const reprobe = () =>
      page.evaluate(() => {
        // Target and event are chosen as a pair: 'change' on the connection object where the
        // browser has one, otherwise 'online' on the window. The same call follows both the cut
        // and the return, each time after the network state has been switched.
        const connection = (navigator as Navigator & { connection?: EventTarget }).connection;
        (connection ?? window).dispatchEvent(new Event(connection ? 'change' : 'online'));
      });
    await context.setOffline(true);
    await reprobe();
    await page.getByTestId('offline-banner').waitFor();

    await page.getByTestId('fab').click();
    await page.getByText('Mostre o problema').waitFor();
    await page.getByTestId('ticket-camera').click();
    // Left unawaited until after the click: the chooser may open during the click, and a wait
    // begun later would miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Escolher da galeria' }).click();
    await (await chooser).setFiles({ name: 'vazamento.png', mimeType: 'image/png', buffer: PNG });
    // the shrunk photo moves the flow on to the description by itself
    await page.getByLabel('Descrição do problema').fill('Infiltração na garagem');
    await page.getByTestId('ticket-description-next').click();
    await page.getByTestId('ticket-offline-note').waitFor();
    await page.getByRole('button', { name: 'Guardar e enviar depois' }).click();
    await page.getByRole('heading', { name: 'Chamado guardado' }).waitFor();
    assert.equal(await page.getByTestId('route-code-error').count(), 0);
    await screenshot(page, 'ticket-queued-cold-start');
    assert.equal(service.db.tickets.length, before);

    await context.setOffline(false);
    await reprobe();
    // each change to the service is followed by the end of its request
    const sent = () => service.db.tickets.slice(before);
    while (sent().length === 0) await page.waitForEvent('requestfinished');
    assert.deepEqual(
      sent().map((ticket) => ticket.title),
      ['Infiltração na garagem'],
    );
    // the photo follows the ticket in the same flush, from the address the shrinker gave it in this page
    const ticket = sent()[0]!;
    while (ticket.photos.length === 0) await page.waitForEvent('requestfinished');
    assert.equal(ticket.photos.length, 1);
    const kept = service.db.ticketPhotoFiles.filter((file) => file.ticketId === ticket.id);
    // A PNG was chosen and a JPEG is stored, so what arrived is the converted photo and not the
    // picked file.
    assert.deepEqual(
      kept.map((file) => file.type),
      ['image/jpeg'],
    );
    assert.ok(kept[0]!.bytes.length > 0);
  },
);
