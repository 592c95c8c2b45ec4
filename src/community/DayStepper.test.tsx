/*
 * Checks that the day stepper reports the neighbouring day as an ISO date, keeps to its optional
 * bounds and labels itself for screen readers. The day comes in as a prop, so a test that wants to
 * see the next day drawn passes it in again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DayStepper } from './DayStepper';

const show = (props: { day: string; min?: string; max?: string }) => {
  const onChange = jest.fn();
  render(<DayStepper label="Dia da reserva" onChange={onChange} {...props} />);
  return onChange;
};

test.each([
  ['min on the day: back is inert, forward steps', { day: '2026-03-05', min: '2026-03-05' }, ['2026-03-06']],
  ['max on the day: forward is inert, back steps', { day: '2026-03-05', max: '2026-03-05' }, ['2026-03-04']],
  ['no bounds: both step', { day: '2026-03-05' }, ['2026-03-04', '2026-03-06']],
  [
    'a day before the bounds steps only towards them',
    { day: '2026-03-01', min: '2026-03-03', max: '2026-03-10' },
    ['2026-03-02'],
  ],
])('%s', (_, props, calls) => {
  // Back is pressed first, then forward, so the expected days stand in that order and a missing
  // one means an inert arrow. In the last row, 1 March steps to the 2nd, still before the minimum
  // of the 3rd: one day at a time, without a jump to the bound.
  const onChange = show(props);
  fireEvent.press(screen.getByTestId('day-stepper-prev'));
  fireEvent.press(screen.getByTestId('day-stepper-next'));
  expect(onChange.mock.calls.map(([day]) => day)).toEqual(calls);
});

test('a dimmed arrow says it is disabled', () => {
  show({ day: '2026-03-05', min: '2026-03-05' });
  expect(screen.getByLabelText('Dia da reserva: dia anterior')).toBeDisabled();
  expect(screen.getByLabelText('Dia da reserva: próximo dia')).toBeEnabled();
});

test('across the year end: 2026-12-31 steps to 2027-01-01, shown as a Friday over its date', () => {
  const onChange = show({ day: '2026-12-31' });
  fireEvent.press(screen.getByTestId('day-stepper-next'));
  expect(onChange).toHaveBeenCalledWith('2027-01-01');
  screen.rerender(<DayStepper label="Dia da reserva" onChange={onChange} day="2027-01-01" />);
  expect(screen.getByText('sex, 1 de janeiro')).toBeTruthy();
  expect(screen.getByText('01/01/2027')).toBeTruthy();
  expect(screen.getByTestId('day-stepper-label')).toHaveAccessibleName('Dia da reserva: sex, 1 de janeiro, 01/01/2027');
});

test('the centre steps by the screen reader’s adjust actions, within the bounds', () => {
  const onChange = show({ day: '2026-03-05', max: '2026-03-05' });
  const centre = screen.getByTestId('day-stepper-label');
  // The day equals the maximum, so the increment reports nothing and only the decrement leaves a
  // call.
  fireEvent(centre, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(centre, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  expect(onChange.mock.calls).toEqual([['2026-03-04']]);
});
