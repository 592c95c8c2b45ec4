// Draws a fee screen inside a fresh cache and a ready session, against the fake endpoint table
// (`jest.mock('@/api', () => require('@/data/testing/fakeApi').fakeApiModule())` in the test file).
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createTestClient, people, sessions, type SessionState } from '@/data/testing/hookHarness';
import { AuthProvider, type Me, type SessionClient } from '@/session';

export { answer, fakeApi, refuse, resetEndpoints } from '@/data/testing/hookHarness';

const quietClient: SessionClient = {
  onSessionExpired: () => undefined,
  tokens: { load: async () => null, set: async () => undefined, getRefresh: () => null },
};

const METRICS = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const readyAs = (me: Me, extra: SessionState = {}): SessionState => ({
  status: 'ready',
  me,
  realMe: me,
  buildingId: me.building?.id ?? null,
  buildingName: me.building?.name ?? '',
  ...extra,
});

/** Sessions whose accounts are not demonstrations, so upload controls show. */
export const feeSessions = {
  resident: readyAs({ ...people.morador, is_demo: false }),
  demoResident: sessions.resident,
  sindico: readyAs({ ...people.sindico, is_demo: false }),
  sindicoAsResident: sessions.sindicoAsResident,
  admin: readyAs({ ...people.admin, is_demo: false, buildings_count: 2 }, { buildingId: 1, buildingName: 'Ed. Alvorada' }),
  staff: sessions.staff,
};

/** A session whose device offers biometrics, so money decisions go to the device prompt. */
export const withBiometrics = (session: SessionState): SessionState => ({
  ...session,
  biometric: { available: true, kind: 'face', label: 'reconhecimento facial' },
});

export function renderScreen(ui: ReactElement, { session = feeSessions.resident, client = createTestClient() }: { session?: SessionState; client?: QueryClient } = {}) {
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <AuthProvider client={quietClient} initialState={session}>
          {node}
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(ui));
  return { ...view, client, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

/** Device operations the fee screens reach, as jest functions (`jest.mock('@/device', () => mockDevice())`). */
export function mockDevice() {
  return {
    ...jest.requireActual('@/device'),
    haptics: { tap: jest.fn(), selection: jest.fn(), success: jest.fn(), warning: jest.fn(), error: jest.fn() },
    pickDocument: jest.fn(),
    pickImage: jest.fn(),
    prepareImage: jest.fn(async (file: unknown) => file),
    copyText: jest.fn(),
    shareText: jest.fn(),
    printHtml: jest.fn(),
    shareFeeReceipt: jest.fn(),
    confirmSensitiveAction: jest.fn(async () => true),
  };
}
