// Draws a fee screen inside a fresh cache and a ready session, against the fake service of
// `@/data/testing/fakeService` (answered per endpoint with `answer` and `refuse`).
import type { ReactElement } from 'react';
import {
  people,
  readyIn,
  renderInSession,
  sessions,
  type HarnessOptions,
  type SessionState,
} from '@/data/testing/hookHarness';

export { answer, endpoints, refuse, resetEndpoints } from '@/data/testing/hookHarness';

/** Sessions whose accounts are not demonstrations, so upload controls show. */
export const feeSessions = {
  resident: readyIn({ ...people.morador, is_demo: false }),
  demoResident: sessions.resident,
  sindico: readyIn({ ...people.sindico, is_demo: false }),
  sindicoAsResident: sessions.sindicoAsResident,
  admin: readyIn(
    { ...people.admin, is_demo: false, buildings_count: 2 },
    { buildingId: 1, buildingName: 'Ed. Alvorada' },
  ),
  staff: sessions.staff,
};

/** A session whose device offers biometrics, so money decisions go to the device prompt. */
export const withBiometrics = (session: SessionState): SessionState => ({
  ...session,
  biometric: { available: true, kind: 'face', label: 'reconhecimento facial' },
});

export function renderScreen(ui: ReactElement, { session = feeSessions.resident, client }: HarnessOptions = {}) {
  return renderInSession(ui, { session, client });
}

/** Device operations the fee screens reach, as jest functions (`jest.mock('@/device', () => mockDevice())`);
 * the device prompt is mocked beside it, in `@/session/biometrics`. */
export function mockDevice() {
  return {
    ...jest.requireActual('@/device'),
    haptics: { tap: jest.fn(), selection: jest.fn(), success: jest.fn(), warning: jest.fn(), error: jest.fn() },
    copyText: jest.fn(),
    shareText: jest.fn(),
    printHtml: jest.fn(),
    shareFeeReceipt: jest.fn(),
  };
}

/** The pickers and the photo preparation behind `pickFile`, as jest functions
 * (`jest.mock('@/device/pickers', () => mockPickers())` and `jest.mock('@/device/prepareImage', () => mockPreparation())`);
 * `@/device` hands on these same functions. */
export function mockPickers() {
  return { ...jest.requireActual('@/device/pickers'), pickDocument: jest.fn(), pickImage: jest.fn() };
}

export function mockPreparation() {
  return { ...jest.requireActual('@/device/prepareImage'), prepareImage: jest.fn(async (file: unknown) => file) };
}
