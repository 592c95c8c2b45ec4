// Draws a community screen inside a fresh cache and a ready session, against the fake endpoint table.
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { createTestClient, sessions, type SessionState } from '@/data/testing/hookHarness';
import { AuthProvider, type SessionClient } from '@/session';

export { answer, fakeApi, people, refuse, resetEndpoints, sessions } from '@/data/testing/hookHarness';

const quietClient: SessionClient = {
  onSessionExpired: () => undefined,
  tokens: { load: async () => null, set: async () => undefined, getRefresh: () => null },
};

export function renderScreen(ui: ReactElement, { session = sessions.resident }: { session?: SessionState } = {}) {
  const client = createTestClient();
  const wrap = (node: ReactElement) => (
    <QueryClientProvider client={client}>
      <AuthProvider client={quietClient} initialState={session}>
        {node}
      </AuthProvider>
    </QueryClientProvider>
  );
  const view = render(wrap(ui));
  return { ...view, client, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
