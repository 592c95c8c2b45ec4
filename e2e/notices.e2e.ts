/*
 * Browser tests of the notices tab: a resident confirms an urgent notice, reads another while the
 * health probe fails, and a síndico takes a notice from publication to deletion. Each test signs
 * in through a demo button and then works through the screens, so every step starts from what the
 * one before left. The two resident tests end in `service.db`, which shows that the confirmation
 * reached the service and not just the screen. The síndico test reads it only for the number of
 * units to expect.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, expectAccessible, screenshot } from './harness';
import { afterArmedPause } from './armedPause';

/** Lets a modal finish sliding in or out before the page is looked at. */
const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished),
    ),
  );

appTest(
  'a resident confirms the pinned urgent notice, which then joins the list as read',
  async ({ page, open, service }) => {
    await open('/');
    await page.getByTestId('login-demo-morador').click();
    await page.getByTestId('tab-avisos').click();
    const action = page.getByTestId('urgent-notice-action');
    assert.equal(await action.innerText(), 'Ok, estou ciente');
    await expectAccessible(page);
    await screenshot(page, 'avisos-morador');

    await action.click();
    // This label stands only until the pinned notice leaves, so it is awaited before the
    // detachment; in the other order it would already be gone.
    await page.getByTestId('urgent-notice-action').getByText('✓ Leitura confirmada').waitFor();
    await page.getByTestId('urgent-notice').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('notice-mark-201').innerText(), 'Lido');
    assert.ok(service.db.noticeReads.some((r) => r.noticeId === 201 && r.userId === 1));
    await screenshot(page, 'avisos-morador-confirmed');
  },
);

appTest(
  'a confirmation made while the service is unreachable waits, and goes once it is back',
  async ({ page, open, service }) => {
    await open('/');
    await page.getByTestId('login-demo-morador').click();
    await page.getByTestId('tab-avisos').click();
    await page.getByTestId('notice-card-203').waitFor();
    // Only the health address is answered with 503. Other calls are not intercepted, so it is the
    // monitor's verdict that puts the app offline.
    await page.route('**/api/health', (route) => route.fulfill({ status: 503, body: '' }));
    // the monitor probes again at once when the browser reports a connection change
    const reprobe = () =>
      page.evaluate(() => {
        // Not every browser has `navigator.connection`, hence the cast and the fallback to an
        // `online` event on the window.
        const connection = (navigator as Navigator & { connection?: EventTarget }).connection;
        (connection ?? window).dispatchEvent(new Event(connection ? 'change' : 'online'));
      });
    // The route has to be in place first, or this probe would still find the service healthy.
    await reprobe();
    await page.getByTestId('offline-banner').waitFor({ timeout: 20_000 });
    await page.getByTestId('notice-open-202').click();
    assert.equal(await page.getByTestId('notice-mark-202').innerText(), 'Lido · aguardando conexão');
    assert.equal(await page.getByTestId('notices-queued').innerText(), '1 confirmação de leitura aguardando conexão.');
    await expectAccessible(page);
    await screenshot(page, 'avisos-morador-offline');

    // Lifted before the new probe, which would otherwise get the 503 again and keep the queue
    // waiting.
    await page.unroute('**/api/health');
    await reprobe();
    await page.getByTestId('notices-queued').waitFor({ state: 'detached', timeout: 30_000 });
    // Counts exactly one row, since `some` would also pass if the queue had sent the confirmation
    // twice.
    assert.equal(service.db.noticeReads.filter((r) => r.noticeId === 202 && r.userId === 1).length, 1);
  },
);

appTest(
  'a síndico publishes an urgent notice, reads its roster, corrects it and deletes it',
  async ({ page, open, service }) => {
    // Taken from the data because it is expected twice: as the total in "0 de N" and as the number
    // of units that have not read.
    const units = service.db.units.filter((u) => u.building_id === 1).length;
    await open('/');
    await page.getByTestId('login-demo-sindico').click();
    await page.getByTestId('tab-avisos').click();
    await page.getByTestId('notice-new').click();
    await page.getByTestId('notice-tag-Urgente').click();
    await page.getByTestId('notice-title').fill('Elevador parado');
    await page.getByTestId('notice-body').fill('O elevador social para amanhã das 9h às 12h.');
    await expectAccessible(page);
    await screenshot(page, 'aviso-novo-sindico');
    await page.getByText('Publicar e notificar moradores').click();

    const pinned = page.getByTestId('urgent-notice');
    await pinned.getByText('Elevador parado').waitFor();
    const action = page.getByTestId('urgent-notice-action');
    assert.equal(await action.innerText(), `0 de ${units} unidades confirmaram`);
    await expectAccessible(page);
    await screenshot(page, 'avisos-sindico');

    await action.click();
    await page.getByTestId('roster-tab-unread').getByText(`Não leram (${units})`).waitFor();
    await expectAccessible(page);
    await screenshot(page, 'aviso-leitura-sindico');

    await page.getByTestId('notice-edit').click();
    await page.getByTestId('notice-body').fill('O elevador social para amanhã das 9h às 13h.');
    await page.getByText('Salvar e notificar moradores').click();
    await page.getByTestId('roster-edited').waitFor();
    // The time depends on the run, so only its shape is checked, as in "Editado em 05/03 14:07".
    assert.match(await page.getByTestId('roster-edited').innerText(), /^Editado em \d{2}\/\d{2} \d{2}:\d{2}$/);

    await page.getByTestId('notice-delete').click();
    // The first click only arms the button and changes its label; the second one deletes.
    await afterArmedPause(page.getByText('Confirmar exclusão'));
    await page.getByText('Confirmar exclusão').click();
    await page.getByTestId('notice-deleted').waitFor();
    // The message can be present while the sheet still moves. `settled` leaves out endless
    // animations, whose `finished` would never resolve.
    await settled(page);
    assert.equal(await page.getByTestId('notice-deleted').innerText(), 'Aviso "Elevador parado" excluído.');
    await screenshot(page, 'avisos-sindico-excluido');
  },
);
