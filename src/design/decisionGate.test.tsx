import { act, renderHook } from '@testing-library/react-native';
import { ARM_TIMEOUT_MS, useDecisionGate, type DecisionGateOptions } from './decisionGate';

function gate(options: Partial<DecisionGateOptions> = {}, answer = true) {
  const confirm = jest.fn(async () => answer);
  const view = renderHook(() => useDecisionGate<number>({ twoTaps: true, confirm, ...options }));
  const step = async (item: number) => {
    let outcome: string | undefined;
    await act(async () => {
      outcome = await view.result.current.step(item, `Pagar ${item}`);
    });
    return outcome;
  };
  return { view, confirm, step };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('with two taps', () => {
  test('the first tap arms, the second asks with the prompt and disarms as the decision goes out', async () => {
    const { view, confirm, step } = gate();
    expect(await step(7)).toBe('armed');
    expect(view.result.current.armed).toBe(7);
    expect(confirm).not.toHaveBeenCalled();
    expect(await step(7)).toBe('confirmed');
    expect(confirm).toHaveBeenCalledWith('Pagar 7');
    expect(view.result.current.armed).toBeNull();
  });

  test('the arm lapses after its time limit, restarted when it moves to another item', async () => {
    const { view, step } = gate();
    await step(7);
    act(() => jest.advanceTimersByTime(ARM_TIMEOUT_MS - 1000));
    expect(await step(8)).toBe('armed');
    act(() => jest.advanceTimersByTime(ARM_TIMEOUT_MS - 1));
    expect(view.result.current.armed).toBe(8);
    act(() => jest.advanceTimersByTime(1));
    expect(view.result.current.armed).toBeNull();
    expect(await step(8)).toBe('armed');
  });

  test('an arm without a time limit, kept while sending, ends only on a refusal or disarm', async () => {
    const { view, step } = gate({ lapseMs: null, disarmOnSend: false }, false);
    await step(7);
    act(() => jest.advanceTimersByTime(10 * ARM_TIMEOUT_MS));
    expect(view.result.current.armed).toBe(7);
    expect(await step(7)).toBe('refused');
    expect(view.result.current.armed).toBeNull();
    await step(7);
    act(() => view.result.current.disarm());
    expect(view.result.current.armed).toBeNull();
  });

  test('a second tap in the same frame as the first reads the arm already set', async () => {
    const { view, confirm } = gate();
    let taps: boolean[] = [];
    act(() => {
      taps = [view.result.current.arms(7), view.result.current.arms(7)];
    });
    expect(taps).toEqual([true, false]);
    expect(confirm).not.toHaveBeenCalled();
  });
});

test.each([
  ['the prompt agrees', true, 'confirmed'],
  ['the prompt refuses', false, 'refused'],
])('with the device prompt nothing arms: %s', async (_case, answer, outcome) => {
  const { view, confirm, step } = gate({ twoTaps: false }, answer);
  expect(await step(7)).toBe(outcome);
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(view.result.current.armed).toBeNull();
});
