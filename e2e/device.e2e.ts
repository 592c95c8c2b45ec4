// The browser branches of the calendar, sharing and fee receipt wrappers, run in the real Chromium: no screen reaches
// them yet, so the modules are bundled for the browser on their own and driven from the page.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { appTest } from './harness';

/**
 * The project folder, one level above this one. It resolves the imports of the bundle's entry and
 * anchors the "@" alias.
 */
const root = resolve(__dirname, '..');

/**
 * Started once when the module loads; the tests await the same promise, so the build is not
 * repeated, and a failed build fails each test that loads it. The entry hangs the functions on
 * window because an iife bundle keeps its names to itself. The web extensions come first in the
 * list, so where both calendar.web.ts and calendar.ts exist, the web one is taken.
 */
const bundle = build({
  stdin: {
    contents: [
      "import { addToCalendar } from '@/device/calendar';",
      "import { shareFile } from '@/device/sharing';",
      "import { shareFeeReceipt } from '@/device/feeReceipt';",
      'Object.assign(window, { deviceUnderTest: { addToCalendar, shareFile, shareFeeReceipt } });',
    ].join('\n'),
    resolveDir: root,
    loader: 'ts',
  },
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  alias: { 'react-native': 'react-native-web', '@': resolve(root, 'src') },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
  banner: { js: 'var process = { env: { NODE_ENV: "production", EXPO_OS: "web" } };' },
  define: { __DEV__: 'false', global: 'globalThis' },
  loader: { '.js': 'jsx' },
  jsx: 'automatic',
  logLevel: 'error',
}).then((result) => result.outputFiles[0]?.text ?? '');

/**
 * Written by hand to type the casts inside page.evaluate. Nothing checks it against the real
 * modules, so a changed signature there must be carried over here.
 */
type DeviceUnderTest = {
  addToCalendar(event: { title: string; start: Date; notes?: string }): Promise<string>;
  shareFile(uri: string, options: { webBlob?: Blob; filename?: string; mimeType?: string }): Promise<string>;
  shareFeeReceipt(fee: object, context: { buildingName: string; payerName: string }): Promise<string>;
};

/** A blank page holding the two modules; every object address records the type of the blob it was made for. */
async function loadModules(page: Page): Promise<void> {
  await page.setContent('<!DOCTYPE html><html><body></body></html>');
  // Goes in before the bundle's script, so that no address the modules create escapes the record.
  await page.evaluate(() => {
    const types: string[] = [];
    // Keeps hold of the original, which the replacement below calls; calling URL.createObjectURL
    // from there would call itself without end.
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      types.push(blob instanceof Blob ? blob.type : '');
      return create(blob);
    };
    // Exposes the array itself, not a copy, so types pushed later can be read through window too.
    Object.assign(window, { blobTypes: types });
  });
  await page.addScriptTag({ content: await bundle });
}

/**
 * evaluate returns a serialised copy, so each call gives the types recorded up to that moment.
 */
const blobTypes = (page: Page) => page.evaluate(() => (window as unknown as { blobTypes: string[] }).blobTypes);

appTest(
  'an event is downloaded as an .ics file named after its title',
  async ({ page }) => {
    await loadModules(page);
    // The download wait is listed first and is already listening when the event is handed over, so
    // a fast download is not missed.
    const [download, outcome] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(() =>
        (window as unknown as { deviceUnderTest: DeviceUnderTest }).deviceUnderTest.addToCalendar({
          title: 'Assembleia Geral Ordinária',
          start: new Date(Date.UTC(2026, 4, 12, 23, 0)),
          notes: 'Pauta: contas\nEND:VEVENT',
        }),
      ),
    ]);
    assert.equal(outcome, 'downloaded');
    assert.equal(download.suggestedFilename(), 'assembleia-geral-ordinaria.ics');
    // Comparing the whole array also proves that exactly one object address was made.
    assert.deepEqual(await blobTypes(page), ['text/calendar;charset=utf-8']);
    const text = readFileSync(await download.path(), 'utf8');
    assert.match(text, /^BEGIN:VCALENDAR\r\n/);
    // Months count from 0 in Date.UTC, so the 4 passed above is May: 12 May 2026 at 23:00 UTC
    // becomes 20260512T230000Z.
    assert.match(text, /\r\nDTSTART:20260512T230000Z\r\n/);
    // The line break in the notes has to arrive as a backslash and an "n". Written raw, it would
    // put END:VEVENT on a line of its own and close the event in the middle of its description.
    assert.match(text, /\r\nDESCRIPTION:Pauta: contas\\nEND:VEVENT\r\n/);
    // Counts only lines that consist of END:VEVENT, so the one inside the description is left out
    // and a single real end remains.
    assert.equal(text.match(/^END:VEVENT\r$/gm)?.length, 1);
  },
  { service: false },
);

appTest(
  'without Web Share a shared file is downloaded under its name',
  async ({ page }) => {
    await loadModules(page);
    // The precondition of this test: with navigator.share present, the download branch would not
    // be the one under test.
    assert.equal(await page.evaluate(() => typeof (navigator as { share?: unknown }).share), 'undefined');
    const [download, outcome] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(() =>
        (window as unknown as { deviceUnderTest: DeviceUnderTest }).deviceUnderTest.shareFile('blob:unused', {
          webBlob: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
          filename: 'comprovante-2025-03.pdf',
          mimeType: 'application/pdf',
        }),
      ),
    ]);
    assert.equal(outcome, 'downloaded');
    assert.equal(download.suggestedFilename(), 'comprovante-2025-03.pdf');
    // The bytes must be those of webBlob; the address passed as uri stands for no object and could
    // not supply them.
    assert.equal(readFileSync(await download.path(), 'utf8'), '%PDF-1.4');
  },
  { service: false },
);

appTest(
  'a fee receipt without a PDF printer prints its own page, not the app screen',
  async ({ page }) => {
    // Runs in every frame: each print call records the title of the document it would print.
    await page.addInitScript(() => {
      // Replaces the real print and writes to the top window, so a call made in an inner frame can
      // be read from the page even if that frame is removed afterwards.
      window.print = () => {
        const top = window.top as unknown as { printed?: string[] };
        top.printed = [...(top.printed ?? []), document.title];
      };
    });
    await loadModules(page);
    const outcome = await page.evaluate(() =>
      (window as unknown as { deviceUnderTest: DeviceUnderTest }).deviceUnderTest.shareFeeReceipt(
        {
          id: 41,
          unit_label: 'Apto 101',
          reference_month: '2025-03',
          amount_cents: 123456,
          due_date: '2025-03-10',
          status: 'pago',
          paid_at: '2025-03-08',
          payment_method: 'pix',
        },
        { buildingName: 'Ed. Alvorada', payerName: 'Ana Souza' },
      ),
    );
    assert.equal(outcome, 'printed');
    // Polls, so that a print call which comes later than the returned outcome is still seen.
    await page.waitForFunction(() => ((window as unknown as { printed?: string[] }).printed ?? []).length > 0);
    // Exactly one title, the receipt's own. Printing the app screen would record another title,
    // and printing twice a second entry.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { printed: string[] }).printed), [
      'Comprovante 2025-03',
    ]);
  },
  { service: false },
);
