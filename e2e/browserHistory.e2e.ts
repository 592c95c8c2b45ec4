/*
 * Walks the browser's history through the app and checks what each step keeps or closes: drawn
 * screens, cached reads, a draft, the scroll position and open sheets. recordRequests collects the
 * API calls, so a test can compare the list before and after its steps. The mark helper and kept
 * tell a screen that stayed mounted from one drawn again. Every test signs in from /login first,
 * and waits for the address or the screen after a step because these moves load no new page to
 * wait for.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appTest, expectAccessible, signInAsDemo } from './harness';

/** Every /api request the page sends from now on, as "METHOD /path?query". */
function recordRequests(page: Page): string[] {
  // The listener goes on adding to this array after it is returned, so a caller can note its
  // length and later slice off what came since.
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (pathname.startsWith('/api/')) sent.push(`${request.method()} ${pathname}${search}`);
  });
  return sent;
}

const focused = (page: Page, testId: string) => page.getByTestId('scene-focused').getByTestId(testId);

// Marks the drawn element, so a later check tells the same screen from one drawn again.
const mark = (page: Page, testId: string) =>
  focused(page, testId).evaluate((element) => element.setAttribute('data-kept', '1'));
/**
 * Gives "1" for the marked element and null for one drawn again, since the mark exists only on the
 * DOM node and the app knows nothing of it.
 */
const kept = (page: Page, testId: string) => focused(page, testId).getAttribute('data-kept');

appTest(
  'Back, Forward and history entries the app did not make keep the session and the cache, and show their screens',
  async ({ page, open }) => {
    const sent = recordRequests(page);
    await open('/login');
    // The waits are set up before the sign-in that causes these reads; a response that came before
    // its wait began would be missed and the test would hang.
    const answered = ['/api/notices', '/api/fees/current', '/api/tickets'].map((path) =>
      page.waitForResponse((response) => new URL(response.url()).pathname === path),
    );
    await signInAsDemo(page, 'morador');
    await Promise.all(answered);
    await mark(page, 'morador-home');
    await page.getByTestId('tab-avisos').click();
    await focused(page, 'avisos-screen').waitFor();
    await mark(page, 'avisos-screen');
    // Taken after the first reads were answered, so the slice below holds only what the history
    // steps sent.
    const before = sent.length;
    const shows = async (path: string, testId: string) => {
      // The address can change before the screen is drawn, so both are awaited.
      await page.waitForURL((url) => url.pathname === path);
      await focused(page, testId).waitFor();
    };

    await page.goBack();
    await shows('/', 'morador-home');
    assert.equal(await kept(page, 'morador-home'), '1');
    await mark(page, 'morador-home');
    await page.goForward();
    await shows('/avisos', 'avisos-screen');
    assert.equal(await kept(page, 'avisos-screen'), '1');
    await expectAccessible(page);

    // An entry made outside the router, then walked over both ways.
    await page.evaluate(() => window.history.pushState(null, '', '/'));
    // The entries now end in /, /avisos, /, with the last one unknown to the router. Back must
    // therefore land on /avisos, and Forward on the home again.
    await page.goBack();
    await shows('/avisos', 'avisos-screen');
    await page.goForward();
    await shows('/', 'morador-home');
    assert.equal(await kept(page, 'morador-home'), '1');

    // The inbox polls on its own clock; every other read is still fresh and was answered once.
    const after = sent.slice(before).filter((request) => !request.startsWith('GET /api/notifications'));
    // An empty list covers more than the cache: a new sign-in or a renewed session would also show
    // up here as a request.
    assert.deepEqual(after, []);
  },
);

appTest(
  'A draft and the scroll position survive Back, Forward, an entry made by another script and a typed hash',
  async ({ page, open }) => {
    const sent = recordRequests(page);
    await open('/login');
    await signInAsDemo(page, 'morador');
    await page.getByTestId('tab-reservas').click();
    await focused(page, 'area-401').click();
    await focused(page, 'day-stepper-next').click();
    await focused(page, 'start-10:00').click();
    await focused(page, 'duration-120').click();
    const draft = 'Aniversário da Helena, 20 convidados';
    await focused(page, 'booking-note').fill(draft);
    // The browser limits the position to the furthest possible one: 1400 pixels of content in an
    // area of 600 stops at 800. The value is read back because that is what later steps must find.
    const top = await focused(page, 'reservas').evaluate((scroller) => {
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollTop;
    });
    assert.ok(top > 0, 'the booking form scrolls');
    await expectAccessible(page);
    const before = sent.length;

    // The hash is compared exactly, so the default also proves that no hash is left in the
    // address. Draft and position are read from the page each time, not assumed from the screen
    // being visible.
    const onReservas = async (hash = '') => {
      await page.waitForURL((url) => url.pathname === '/reservas' && url.hash === hash);
      await focused(page, 'booking-note').waitFor();
      assert.equal(await focused(page, 'booking-note').inputValue(), draft);
      assert.equal(await focused(page, 'reservas').evaluate((scroller) => scroller.scrollTop), top);
    };
    const onAvisos = async () => {
      await page.waitForURL((url) => url.pathname === '/avisos');
      await focused(page, 'avisos-screen').waitFor();
    };

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await focused(page, 'morador-home').waitFor();
    await page.goForward();
    await onReservas();

    // Another script's entry, walked onto from both sides.
    await page.evaluate(() => window.history.pushState(null, '', '/avisos'));
    // The entries are /, /reservas, /avisos at this point, so the form is reached by Back here and
    // again after Forward has shown the notices.
    await page.goBack();
    await onReservas();
    await page.goForward();
    await onAvisos();
    await page.goBack();
    await onReservas();

    // A hash typed in the address bar adds an entry of its own.
    await page.evaluate(() => {
      // Set while standing on /reservas, the hash adds an entry after it and drops the /avisos
      // entry ahead. Back then leads to the plain address and Forward to the one with the hash.
      window.location.hash = 'regras';
    });
    await onReservas('#regras');
    await page.goBack();
    await onReservas();
    await page.goForward();
    await onReservas('#regras');

    const after = sent.slice(before).filter((request) => !request.startsWith('GET /api/notifications'));
    assert.deepEqual(after, []);
  },
);

appTest(
  "Back closes the resident's payment sheet first and leaves the address; the next Back leaves the screen",
  async ({ page, open }) => {
    await open('/login');
    await signInAsDemo(page, 'morador');
    await page.getByTestId('tab-financeiro').click();
    await page.waitForURL((url) => url.pathname === '/financeiro');
    await focused(page, 'fee-pay').click();
    const sheet = page.getByTestId('payment-sheet');
    await sheet.waitFor();

    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    // Read once the sheet is gone: this Back was spent on the sheet, so the address must not have
    // moved.
    assert.equal(new URL(page.url()).pathname, '/financeiro');
    await focused(page, 'fee-pay').waitFor();
    await expectAccessible(page);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await focused(page, 'morador-home').waitFor();
    // The sheet must not come back over the home when the screen below it is left.
    assert.equal(await sheet.count(), 0);
  },
);

appTest(
  "Back from a notice's correction returns to its readers roster, and from the roster closes it on /avisos",
  async ({ page, open, service }) => {
    // Picked from the store so that the test does not depend on a fixed id; the assertion below
    // also narrows the type for the later uses of its id.
    const notice = service.db.notices.find((n) => n.building_id === 1 && !n.urgent);
    assert.ok(notice);
    await open('/login');
    await signInAsDemo(page, 'sindico');
    await page.getByTestId('tab-avisos').click();
    await page.waitForURL((url) => url.pathname === '/avisos');
    await focused(page, `notice-open-${notice.id}`).click();
    const roster = page.getByTestId('notice-readers');
    await roster.waitFor();
    // The correction opens from the roster, which makes two layers over /avisos. The three Backs
    // that follow take off one thing each: the correction, the roster, and then the screen itself.
    await page.getByTestId('notice-edit').click();
    await page.getByTestId('notice-body').waitFor();

    await page.goBack();
    await page.getByTestId('notice-body').waitFor({ state: 'detached' });
    await roster.waitFor();
    assert.equal(new URL(page.url()).pathname, '/avisos');

    await page.goBack();
    await roster.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/avisos');
    await focused(page, 'avisos-screen').waitFor();
    await expectAccessible(page);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
  },
);
