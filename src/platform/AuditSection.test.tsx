/**
 * @jest-environment ./src/format/deviceZoneEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuditSection } from './AuditSection';
import { gets, installService, renderConsole, serve } from './consoleFixture.testing';
import type { AuditEvent } from './types';

// Runs before both tests, so the requests that gets() lists are those of the current test alone.
beforeEach(installService);

/**
 * The default instant is 01:30 UTC on 1 March, which is 22:30 on 28 February in São Paulo (UTC-3).
 * A row that took its date or its time from UTC would therefore show the wrong day.
 */
const event = (id: number, over: Partial<AuditEvent> = {}): AuditEvent => ({
  id,
  action: 'usuario.desativado',
  created_at: '2026-03-01T01:30:00Z',
  actor_label: null,
  data: {},
  ...over,
});

describe('TZ=America/Sao_Paulo audit rows', () => {
  test('date and time of one instant, raw keys, and a meta line only when there is something to say', async () => {
    serve({
      'GET /platform/audit': {
        items: [
          event(1, { actor_label: 'Operação', data: { valor: { antes: 100, depois: 250 } } }),
          event(2, { action: 'robo.inventado' }),
        ],
        total: 2,
        limit: 30,
      },
    });
    renderConsole(<AuditSection />);
    expect(await screen.findByText('Acesso desativado · 28/02/2026 22:30')).toBeTruthy();
    expect(screen.getByText('Operação — valor: 100 → 250')).toBeTruthy();
    // With no actor and empty data there is no meta text, so the accessible name is the title
    // alone, and the unknown action shows as its raw key.
    expect(screen.getByTestId('audit-2')).toHaveAccessibleName('robo.inventado · 28/02/2026 22:30');
  });
});

test('a filter sends its prefix and returns to the first page; pages step by the limit the service applied', async () => {
  // The id is the offset plus one, so a row's test id tells which page is shown. The reply applies
  // a limit of 50 although 30 was asked for.
  serve({
    'GET /platform/audit': ({ query }) => ({ items: [event(Number(query.offset ?? 0) + 1)], total: 120, limit: 50 }),
  });
  renderConsole(<AuditSection />);
  await screen.findByTestId('audit-1');
  await act(async () => fireEvent.press(screen.getByTestId('page-next')));
  await screen.findByTestId('audit-51');
  await act(async () => fireEvent.press(screen.getByTestId('audit-filter-acessos')));
  await waitFor(() => expect(gets().at(-1)).toBe('/platform/audit?action=usuario.&limit=30&offset=0'));
  expect(gets()).toEqual([
    '/platform/audit?limit=30&offset=0',
    '/platform/audit?limit=30&offset=50',
    '/platform/audit?action=usuario.&limit=30&offset=0',
  ]);
});
