/*
 * Signs in as each role from a fresh launch and asserts that no API request goes out twice and
 * that the home's expected reads are among them. Requests are recorded as they leave, and judged
 * once the listed answers have arrived and the home screen is drawn.
 */
import assert from 'node:assert/strict';
import { appTest, demoEmail, signIn } from './harness';

const PLATFORM_EMAIL = 'plataforma@demo.varelune.app';

// What each role's home reads on its first drawing, beside the inbox every signed-in frame reads.
const HOME_READS: [role: string, email: string, screen: string, reads: string[]][] = [
  ['morador', demoEmail('morador'), 'morador-home', ['/api/notices', '/api/fees/current', '/api/tickets']],
  [
    'sindico',
    demoEmail('sindico'),
    'manager-home',
    ['/api/dashboard', '/api/expenses?status=pendente', '/api/tickets'],
  ],
  [
    'admin',
    demoEmail('admin'),
    'manager-home',
    [
      '/api/buildings',
      '/api/dashboard?building_id=1',
      '/api/expenses?status=pendente&building_id=1',
      '/api/tickets?building_id=1',
    ],
  ],
  ['funcionario', demoEmail('funcionario'), 'staff-home', ['/api/timeclock/me']],
  ['prestador', demoEmail('prestador'), 'professional-portal', ['/api/tickets', '/api/professionals/connections']],
  ['plataforma', PLATFORM_EMAIL, 'platform', ['/api/platform/overview']],
];

for (const [role, email, screen, reads] of HOME_READS) {
  appTest(`${role}: from launch to the home every request is sent once`, async ({ page, open }) => {
    const sent: string[] = [];
    // Attached before the page opens, so the launch itself is recorded. The method is part of the
    // entry, so a GET and a POST to one path are not a repeat.
    page.on('request', (request) => {
      const { pathname, search } = new URL(request.url());
      if (pathname.startsWith('/api/')) sent.push(`${request.method()} ${pathname}${search}`);
    });
    // Registered before navigation, since a response that arrives earlier would not be seen.
    const answered = [...reads, '/api/notifications?limit=100'].map((address) =>
      page.waitForResponse((response) => {
        const { pathname, search } = new URL(response.url());
        return pathname + search === address;
      }),
    );
    await open('/login');
    await signIn(page, email);
    await Promise.all(answered);
    await page.getByTestId('scene-focused').getByTestId(screen).waitFor();

    // Keeps entries that are not at their first position: a, b, a gives one repeat, a.
    const repeated = sent.filter((request, index) => sent.indexOf(request) !== index);
    assert.deepEqual(repeated, [], `enviadas mais de uma vez: ${repeated.join(', ')}`);
    for (const address of reads) assert.ok(sent.includes(`GET ${address}`), `${address} não foi pedido`);
  });
}
