// Renders an expense screen inside a fresh cache and a ready session, against the fake endpoint table
// (`jest.mock('@/api', () => require('@/data/testing/fakeApi').fakeApiModule())` in the test file).
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Expense } from '@/data';
import { createTestClient, people, sessions, type SessionState } from '@/data/testing/hookHarness';
import { AuthProvider, type Me, type SessionClient } from '@/session';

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

/** Managers who are not demonstration accounts, so upload controls show. */
export const managerSessions = {
  sindico: readyAs({ ...people.sindico, is_demo: false }),
  demoSindico: sessions.sindico,
  admin: readyAs({ ...people.admin, is_demo: false, buildings_count: 2 }, { buildingId: 1, buildingName: 'Ed. Alvorada' }),
  adminWithoutBuilding: readyAs({ ...people.admin, is_demo: false }),
  resident: sessions.resident,
  sindicoAsResident: sessions.sindicoAsResident,
  staff: sessions.staff,
};

export function renderScreen(ui: ReactElement, { session = managerSessions.sindico, client = createTestClient() }: { session?: SessionState; client?: QueryClient } = {}) {
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <AuthProvider client={quietClient} initialState={session}>
          {ui}
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { ...view, client };
}

export function expenseFixture(over: Partial<Expense> = {}): Expense {
  return {
    id: 301,
    status: 'pendente',
    supplier_name: 'Hidráulica Tarvelo Ltda',
    supplier_tax_id: '12.345.678/0001-90',
    document_type: 'NF',
    document_number: '004471',
    amount_cents: 15990,
    issue_date: '2026-03-05',
    due_date: null,
    category: 'Manutenção · Hidráulica',
    cost_center: 'Manutenção',
    description: null,
    created_at: '2026-03-06T12:00:00Z',
    created_by_me: false,
    created_by_name: 'Lumerra Gestão',
    paid: false,
    possible_duplicate: false,
    duplicate_of: [],
    can_decide: true,
    decided_at: null,
    decided_by_name: null,
    decision_note: null,
    rejection_reason: null,
    has_receipt: false,
    receipt_url: null,
    receipt_content_type: null,
    ...over,
  };
}
