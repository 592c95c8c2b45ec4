/*
 * Checks two protections of the page as the browser enforces them: an inline script added to the
 * signed-in app is refused, and a foreign page gets no app inside its iframe.
 */
import assert from 'node:assert/strict';
import { appTest, BASE_URL, signInAsDemo } from './harness';

appTest(
  'the signed-in app draws under its content policy, and an injected inline script does not run',
  async ({ page, open, pageErrors }) => {
    await open('/');
    await signInAsDemo(page, 'sindico');
    // The listener is registered before the script is appended, or the violation event could pass
    // unheard.
    const outcome = await page.evaluate(async () => {
      const refused = new Promise<string>((done) =>
        document.addEventListener('securitypolicyviolation', (event) => done(event.effectiveDirective), { once: true }),
      );
      const script = document.createElement('script');
      script.textContent = 'window.injected = true;';
      document.body.appendChild(script);
      return { directive: await refused, ran: (window as unknown as { injected?: boolean }).injected === true };
    });
    assert.deepEqual(outcome, { directive: 'script-src-elem', ran: false });
    // The harness hears of the same refusal; it is the one this test causes on purpose.
    while (pageErrors.length === 0) await page.evaluate(() => 0);
    // The loop above gives the page's report time to arrive. `splice(0)` then empties the array as
    // it reads it, so the expected refusal does not stay among the page errors.
    assert.match(
      pageErrors
        .splice(0)
        .map((error) => error.message)
        .join('\n'),
      /^Bloqueado pela política de conteúdo: script-src-elem inline/,
    );
  },
);

appTest('another page cannot frame the app', async ({ page }) => {
  await page.setContent('<p>outro site</p>');
  // `load` can fire for a refused frame too, so it only tells that the attempt has ended; the
  // checks on the frame's content and address decide.
  const loaded = await page.evaluate(
    (address) =>
      new Promise<void>((done) => {
        const frame = document.createElement('iframe');
        frame.onload = () => done();
        frame.src = address;
        document.body.appendChild(frame);
      }),
    `${BASE_URL}/`,
  );
  assert.equal(loaded, undefined);
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  assert.ok(framed);
  assert.equal(await framed.locator('#root').count(), 0);
  assert.doesNotMatch(framed.url(), new RegExp(`^${BASE_URL}`));
});
