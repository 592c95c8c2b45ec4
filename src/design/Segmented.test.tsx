import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { Segmented } from './Segmented';

/** A host that, like the gate section, draws its tabs inside another tree for one section. */
function Host({ rebuilds }: { rebuilds: readonly string[] }) {
  const [section, setSection] = useState('reservas');
  const tabs = (
    <Segmented
      accessibilityLabel="Seções"
      value={section}
      onChange={setSection}
      options={['reservas', 'portaria', 'areas'].map((value) => ({ value, label: value, testID: `tab-${value}` }))}
    />
  );
  return rebuilds.includes(section) ? <View testID="other-tree">{tabs}</View> : tabs;
}

// The host view a tab focuses is read off the screen-reader event; the web path of the same move is covered in a11y.
function renderHost(rebuilds: readonly string[]) {
  const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
  const view = render(<Host rebuilds={rebuilds} />);
  const focused = () =>
    send.mock.calls.map(([element]) => (element as unknown as { props: { testID?: string } }).props.testID);
  return { focused, view };
}

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
afterEach(() => jest.restoreAllMocks());

describe('Segmented keeps focus on the pressed tab', () => {
  test('switching to and from a section drawn in another tree focuses the new copy of the pressed tab', () => {
    const { focused } = renderHost(['portaria']);
    fireEvent.press(screen.getByTestId('tab-portaria'));
    expect(screen.getByTestId('other-tree')).toBeTruthy();
    expect(focused()).toEqual(['tab-portaria']);

    fireEvent.press(screen.getByTestId('tab-areas'));
    expect(screen.queryByTestId('other-tree')).toBeNull();
    expect(focused()).toEqual(['tab-portaria', 'tab-areas']);
  });

  test.each([
    ['a switch that keeps the tabs drawn', 'tab-areas'],
    ['pressing the tab already chosen', 'tab-reservas'],
  ])('%s hands focus to no later copy', (_, pressed) => {
    const { focused, view } = renderHost([]);
    fireEvent.press(screen.getByTestId(pressed));
    expect(focused()).toEqual([]);
    // A screen drawn later with the same tabs must not take focus from wherever it is then.
    view.unmount();
    const again = renderHost(['areas', 'reservas']);
    expect(again.focused()).toEqual([]);
  });
});
