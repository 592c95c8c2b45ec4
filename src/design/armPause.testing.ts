import { ARM_SETTLE_MS } from './decisionGate';

let shifted: { date: DateConstructor; ms: number; restore: () => void } | null = null;

/**
 * Moves the clock the two-tap gate reads past the pause its confirming tap needs, as a user reading the armed
 * question would; timers are left alone, so real and fake ones alike keep their own course.
 */
export function pauseOnArmedQuestion(): void {
  if (shifted?.date !== Date) {
    const now = Date.now.bind(Date);
    const spy = jest.spyOn(Date, 'now');
    const entry = { date: Date, ms: 0, restore: () => spy.mockRestore() };
    spy.mockImplementation(() => now() + entry.ms);
    shifted = entry;
  }
  shifted.ms += ARM_SETTLE_MS;
}

afterEach(() => {
  shifted?.restore();
  shifted = null;
});
