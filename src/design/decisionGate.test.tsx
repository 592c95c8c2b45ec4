/*
 * Drives the two-tap gate under fake timers and checks when a tap arms, when it confirms and when
 * the arm ends. Most tests use the hook through a helper that reports each tap as 'armed' or 'went
 * on', judged by whether the press returned a promise. Time moves only when a test advances it,
 * which lets the settle and lapse limits be checked to the millisecond. The last test puts the
 * gate behind a real ConfirmButton to check that the two work together.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { ConfirmButton } from './ConfirmButton';
import { ARM_SETTLE_MS, ARM_TIMEOUT_MS, useDecisionGate, type DecisionGateOptions } from './decisionGate';

/**
 * Advances timers and the faked Date.now together; the gate needs both, as the lapse is a timer
 * while the settle pause compares clock readings. Running inside act lets a lapse reach the
 * rendered state.
 */
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

function gate(options: Partial<DecisionGateOptions> = {}, answer = true) {
  const confirm = jest.fn(async () => answer);
  const send = jest.fn(async () => undefined);
  const onArm = jest.fn();
  // The options are spread last, so a test can override twoTaps or confirm as well as add to them.
  const view = renderHook(() => useDecisionGate<number>({ twoTaps: true, confirm, ...options }));
  /** Taps item's button and tells whether that tap only armed. */
  const press = async (item: number) => {
    let pending: Promise<void> | undefined;
    // The return value is taken synchronously inside act, then awaited so that the prompt and the
    // send finish before the outcome is read. Awaiting the undefined of an arming tap is harmless.
    await act(async () => {
      pending = view.result.current.press(item, send, { prompt: `Pagar ${item}`, onArm });
      await pending;
    });
    return pending === undefined ? 'armed' : 'went on';
  };
  return { view, confirm, send, onArm, press };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('with two taps', () => {
  test('the first tap arms, the second asks with the prompt, sends and disarms as the decision goes out', async () => {
    const { view, confirm, send, onArm, press } = gate();
    expect(await press(7)).toBe('armed');
    expect(view.result.current.armed).toBe(7);
    expect([confirm, send].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
    expect(onArm).toHaveBeenCalledTimes(1);
    wait(ARM_SETTLE_MS);
    expect(await press(7)).toBe('went on');
    expect(confirm).toHaveBeenCalledWith('Pagar 7');
    expect(send).toHaveBeenCalledTimes(1);
    expect(onArm).toHaveBeenCalledTimes(1);
    expect(view.result.current.armed).toBeNull();
  });

  // Both limits are half-open. At exactly 400 ms the pause is over, so the tap confirms; at
  // exactly 5000 ms the timer has already cleared the arm, so the tap starts a new one and sends
  // nothing.
  test.each([
    [0, 'armed'],
    [ARM_SETTLE_MS - 1, 'armed'],
    [ARM_SETTLE_MS, 'went on'],
    [ARM_TIMEOUT_MS - 1, 'went on'],
    [ARM_TIMEOUT_MS, 'armed'],
  ])('a second tap %i ms after the arm was drawn: %s', async (gap, outcome) => {
    const { send, press } = gate();
    await press(7);
    wait(gap);
    expect(await press(7)).toBe(outcome);
    expect(send).toHaveBeenCalledTimes(outcome === 'armed' ? 0 : 1);
  });

  test('a tap too soon only arms and leaves the time counted from the first', async () => {
    const { view, send, press } = gate();
    await press(7);
    // The early tap comes at 300 ms and the next at 400 ms. It confirms only because a tap on the
    // already armed item leaves the drawn time alone; restarting it would leave just 100 ms on the
    // clock.
    wait(ARM_SETTLE_MS - 100);
    expect(await press(7)).toBe('armed');
    expect(view.result.current.armed).toBe(7);
    wait(100);
    expect(await press(7)).toBe('went on');
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('an arm moved to another item waits its time again', async () => {
    const { send, press } = gate();
    await press(7);
    wait(ARM_SETTLE_MS);
    // Moving the arm commits a new state, which stamps a new drawn time, so the 400 ms already
    // waited on item 7 do not count for item 8.
    await press(8);
    expect(await press(8)).toBe('armed');
    wait(ARM_SETTLE_MS);
    expect(await press(8)).toBe('went on');
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('the arm lapses after its time limit, restarted when it moves to another item', async () => {
    const { view, press } = gate();
    await press(7);
    // Item 7 has used 4000 of its 5000 ms when the arm moves. Item 8 is still armed 4999 ms later,
    // which it could not be if the first timer had kept running.
    act(() => jest.advanceTimersByTime(ARM_TIMEOUT_MS - 1000));
    expect(await press(8)).toBe('armed');
    act(() => jest.advanceTimersByTime(ARM_TIMEOUT_MS - 1));
    expect(view.result.current.armed).toBe(8);
    act(() => jest.advanceTimersByTime(1));
    expect(view.result.current.armed).toBeNull();
    expect(await press(8)).toBe('armed');
  });

  test('an arm without a time limit, kept while sending, ends only on a refusal or disarm', async () => {
    // Confirm answers false here, and with disarmOnSend off the refusal itself is what clears the
    // arm.
    const { view, send, press } = gate({ lapseMs: null, disarmOnSend: false }, false);
    await press(7);
    wait(10 * ARM_TIMEOUT_MS);
    expect(view.result.current.armed).toBe(7);
    expect(await press(7)).toBe('went on');
    expect(send).not.toHaveBeenCalled();
    expect(view.result.current.armed).toBeNull();
    await press(7);
    act(() => view.result.current.disarm());
    expect(view.result.current.armed).toBeNull();
  });

  test('a second tap in the same frame as the first, before the arm is drawn, only arms', async () => {
    const { view, confirm } = gate();
    let taps: boolean[] = [];
    // Both taps fall in one act, so nothing is committed between them. The second finds its item
    // armed in the ref but not yet drawn, and therefore counts as another arming tap.
    act(() => {
      taps = [view.result.current.arms(7), view.result.current.arms(7)];
    });
    expect(taps).toEqual([true, true]);
    expect(view.result.current.armed).toBe(7);
    expect(confirm).not.toHaveBeenCalled();
  });
});

// The default confirm agrees at once, so the second tap goes straight to send.
test('without options a gate takes two taps and asks nothing', async () => {
  const send = jest.fn(async () => undefined);
  const view = renderHook(() => useDecisionGate<string>({ lapseMs: null }));
  act(() => void view.result.current.press('apagar', send));
  expect(view.result.current.armed).toBe('apagar');
  wait(ARM_SETTLE_MS);
  await act(async () => view.result.current.press('apagar', send));
  expect(send).toHaveBeenCalledTimes(1);
});

// With twoTaps off the gate answers before touching the arm, so the first tap already asks the
// device and its answer alone decides whether anything is sent.
test.each([
  ['the prompt agrees', true, 1],
  ['the prompt refuses', false, 0],
])('with the device prompt nothing arms: %s', async (_case, answer, sent) => {
  const { view, confirm, send, onArm, press } = gate({ twoTaps: false }, answer);
  expect(await press(7)).toBe('went on');
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledTimes(sent);
  expect(onArm).not.toHaveBeenCalled();
  expect(view.result.current.armed).toBeNull();
});

test('on its button a double tap only arms, and the confirming tap holds the button until the decision settles', async () => {
  let finish: () => void = () => undefined;
  // Each send stays pending until the test calls `finish`, which keeps the decision in flight
  // while further presses are tried.
  const send = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  function Decision() {
    const gate = useDecisionGate<number>({ lapseMs: null, disarmOnSend: false });
    return (
      <ConfirmButton
        armed={gate.armed === 1}
        label="Excluir"
        armedLabel="Confirmar"
        onPress={() => gate.press(1, send)}
      />
    );
  }
  render(<Decision />);
  const button = screen.getByRole('button');
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => undefined);
  expect(send).not.toHaveBeenCalled();
  expect(screen.getByText('Confirmar')).toBeTruthy();
  wait(ARM_SETTLE_MS);
  fireEvent.press(button);
  // This press falls while the first send is pending and must not start a second one.
  fireEvent.press(button);
  await act(async () => undefined);
  expect(send).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  // One tap is enough now: the arm was kept through the send, and its settle pause passed long
  // before.
  fireEvent.press(button);
  await act(async () => undefined);
  expect(send).toHaveBeenCalledTimes(2);
});
