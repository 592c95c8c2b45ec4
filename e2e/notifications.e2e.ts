/*
 * Browser tests of the resident's inbox, reached from the header bell. One marks everything as
 * read and the other taps a single notification, and both compare what the page shows with
 * `read_at` in `service.db`, where null means unread.
 */
import assert from 'node:assert/strict';
import { appTest, expectAccessible, screenshot } from './harness';

appTest('the bell opens the inbox; marking everything read leaves nothing unread', async ({ page, open, service }) => {
  await open('/');
  await page.getByTestId('login-demo-morador').click();
  await page.getByTestId('header-bell').click();
  await page.waitForURL(/\/notifications$/);
  const header = page.getByTestId('flow-header');
  await header.getByText('2 não lidas').waitFor();
  assert.equal(
    await page.getByTestId('push-status-text').innerText(),
    'No navegador não há notificações push: esta caixa se atualiza sozinha a cada 60 s.',
  );
  // The filter has to agree with the header's count of two.
  assert.equal(await page.getByTestId('notifications-filter-nao_lidas').innerText(), 'Não lidas (2)');
  await screenshot(page, 'notifications-morador');
  await expectAccessible(page);

  await page.getByText('Marcar todas como lidas').click();
  await header.getByText('Tudo lido').waitFor();
  // `count()` does not wait, so it comes after "Tudo lido" has appeared.
  assert.equal(await page.getByText('Marcar todas como lidas').count(), 0);
  assert.equal(service.db.notifications.filter((n) => n.user_id === 1 && n.read_at === null).length, 0);
  await screenshot(page, 'notifications-morador-read');
  await expectAccessible(page);
});

appTest('a tapped notification is read at once and leads to its screen', async ({ page, open, service }) => {
  await open('/');
  await page.getByTestId('login-demo-morador').click();
  await page.getByTestId('header-bell').click();
  // Found by kind, so the test does not depend on the row's id.
  const urgent = service.db.notifications.find((n) => n.user_id === 1 && n.kind === 'aviso_urgente')!;
  await page.getByTestId(`notification-${urgent.id}`).click();
  await page.waitForURL(/\/avisos$/);
  // Looked up again by id, which holds even if the service replaced the row instead of changing
  // it.
  assert.ok(service.db.notifications.find((n) => n.id === urgent.id)!.read_at);
});
