// Renders an expense screen inside a fresh cache and a ready session, against the fake endpoint table
// (`jest.mock('@/api', () => require('@/data/testing/fakeApi').fakeApiModule())` in the test file).
import type { ReactElement } from 'react';
import type { Expense } from '@/data';
import { people, readyIn, renderInSession, sessions, type HarnessOptions } from '@/data/testing/hookHarness';

/** Managers who are not demonstration accounts, so upload controls show. */
export const managerSessions = {
  sindico: readyIn({ ...people.sindico, is_demo: false }),
  demoSindico: sessions.sindico,
  admin: readyIn({ ...people.admin, is_demo: false, buildings_count: 2 }, { buildingId: 1, buildingName: 'Ed. Alvorada' }),
  adminWithoutBuilding: readyIn({ ...people.admin, is_demo: false }),
  resident: sessions.resident,
  sindicoAsResident: sessions.sindicoAsResident,
  staff: sessions.staff,
};

export function renderScreen(ui: ReactElement, { session = managerSessions.sindico, client }: HarnessOptions = {}) {
  return renderInSession(ui, { session, client });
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
