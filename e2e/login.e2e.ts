/*
 * Takes the sign-in screen through its outcomes in a browser: requesting a code, a wrong and a
 * right one, a demo profile, paths opened while signed out, the appearance choice and a stopped
 * service. Tests act through the page's controls and then wait for the resulting text or element
 * before reading the address, the title or a count, since those reads do not wait.
 */
import assert from 'node:assert/strict';
import { cleanColors, darkColors } from '../src/design/palettes';
import {
  appTest,
  backgroundOf,
  BASE_URL,
  demoEmail,
  expectAccessible,
  LOGIN_CODE,
  screenshot,
  signIn,
} from './harness';

/**
 * Turns a palette colour into the form a computed style uses, so the two compare as strings:
 * `#1a2b3c` becomes `rgb(26, 43, 60)`. It needs six hex digits after the mark; a short form such
 * as `#abc` would be read as one small number.
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

const email = demoEmail('morador');

appTest('requesting a code shows the service answer on the code step', async ({ page, open }) => {
  await open('/login');
  assert.equal(await page.title(), 'Entrar — Condomínio Varelune');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-code-request').click();
  const info = page.getByTestId('login-code-info');
  await info.waitFor();
  assert.match(await info.innerText(), /enviamos um código de 6 dígitos/);
  assert.match(await page.getByTestId('login-code-resend').innerText(), /Reenviar código \(\d+ s\)/);
  await screenshot(page, 'login-code-step');
  await expectAccessible(page);
});

appTest('a wrong code is refused with the sign-in error', async ({ page, open }) => {
  await open('/login');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-code-request').click();
  // Moves each digit up by one, with 9 turning into 0, so 129 would become 230. The result keeps
  // the length but differs from the real code whatever that code is.
  const wrong = LOGIN_CODE.replace(/./g, (digit) => String((Number(digit) + 1) % 10));
  await page.getByTestId('login-code-input').fill(wrong);
  await page.getByTestId('login-code-submit').click();
  await page.getByText('Código inválido ou expirado.').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
});

appTest('the right code signs in and lands on the home page', async ({ page, open }) => {
  await open('/login');
  await signIn(page, email);
  await page.getByTestId('login-email').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/');
  // The optional group accepts a number in parentheses before the title, such as `(3) `, so the
  // test does not depend on whether one is shown.
  assert.match(await page.title(), /^(\(\d+\) )?Início · Ed\. Alvorada — Condomínio Varelune$/);
});

appTest('a demo profile signs in with the demo code at once', async ({ page, open }) => {
  await open('/');
  await page.getByTestId('login-demo-sindico').click();
  await page.waitForURL(`${BASE_URL}/`);
  await page.getByTestId('login-email').waitFor({ state: 'detached' });
  assert.match(await page.title(), /^(\(\d+\) )?Painel · Ed\. Alvorada — Condomínio Varelune$/);
});

appTest('the home path while signed out shows the sign-in screen', async ({ page, open }) => {
  await open('/');
  await page.getByTestId('login-email').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
});

appTest(
  'an unmatched path shows the not-found page, whose link leads to the sign-in screen',
  async ({ page, open }) => {
    await open('/nada/aqui');
    await page.getByText('Página não encontrada').waitFor();
    await page.getByText('Voltar ao início').click();
    await page.getByTestId('login-email').waitFor();
  },
);

appTest(
  "the router's generated route list is not served: /_sitemap is not found, signed out or in",
  async ({ page, open }) => {
    await open('/_sitemap');
    await page.getByText('Página não encontrada').waitFor();
    await open('/login');
    await signIn(page, demoEmail('sindico'));
    // In the app's own navigation: a reload would end the session, which lives in this page's memory.
    await page.evaluate(() => {
      // `pushState` changes the address without firing `popstate`, so the event is dispatched by
      // hand for the router to notice the new path.
      window.history.pushState(null, '', '/_sitemap');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.getByText('Página não encontrada').waitFor();
    assert.equal(await page.getByText('_layout', { exact: false }).count(), 0);
  },
);

appTest('the appearance toggle switches the page background and survives a reload', async ({ page, open }) => {
  await open('/login');
  await page.getByTestId('login-appearance-clean').click();
  assert.equal(await backgroundOf(page, 'web-frame'), rgb(cleanColors.background));
  await screenshot(page, 'login-light');
  await expectAccessible(page);

  await page.getByTestId('login-appearance-dark').click();
  assert.equal(await backgroundOf(page, 'web-frame'), rgb(darkColors.background));
  await screenshot(page, 'login-dark');
  await expectAccessible(page);

  // A reload discards the page's memory, so the dark background can return only if the choice was
  // kept elsewhere.
  await page.reload();
  await page.getByTestId('login-email').waitFor();
  assert.equal(await backgroundOf(page, 'web-frame'), rgb(darkColors.background));
});

appTest('with the service stopped a code request reports no connection', async ({ page, open, service }) => {
  await open('/login');
  // Stopped after the page has opened, so the screen is already loaded and the code request is
  // what fails.
  await service.stop();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-code-request').click();
  await page.getByText('Sem conexão com o servidor.').waitFor();
  // The error must leave the reader on the email step, without a field for a code that was not
  // sent.
  assert.equal(await page.getByTestId('login-code-input').count(), 0);
});
