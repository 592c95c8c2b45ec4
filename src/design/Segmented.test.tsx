import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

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

// A track 353 wide (a 393 window less the screen's insets): five segments get 49.8 of caption room each, three 96.3.
const TRACK = 353;
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const fontSize = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.fontSize;
/** The unseen copy of a caption that the row measures (the drawn caption is the one screen readers reach). */
const copyOf = (label: string) =>
  screen.getAllByText(label, { includeHiddenElements: true }).find((node) => isHiddenFromAccessibility(node))!;

function renderRow(labels: readonly string[]) {
  const options = labels.map((label) => ({ value: label, label, testID: `seg-${label}` }));
  const view = render(
    <Segmented accessibilityLabel="Filtrar" options={options} value={labels[0]} onChange={jest.fn()} />,
  );
  return {
    view,
    measure: (widths: readonly number[]) => {
      fireEvent(screen.getByLabelText('Filtrar'), 'layout', layout(TRACK));
      labels.forEach((label, index) => fireEvent(copyOf(label), 'layout', layout(widths[index]!)));
    },
    sizes: () => labels.map((label) => fontSize(screen.getByText(label))),
    wraps: () => StyleSheet.flatten(screen.getByLabelText('Filtrar').props.style).flexWrap === 'wrap',
  };
}

describe('Segmented on a phone draws one caption size per row', () => {
  const five = ['Todos', 'Abertos', 'Em obra', 'Fechados', 'Pausa'];

  test.each([
    ['captions that fit keep the full size on one row', ['Todos', 'Abertos', 'Fechados'], [40, 62, 30], 13, false],
    [
      'one caption a little too long shrinks every caption to its size',
      five,
      [40, 55, 30, 45, 38],
      13 * (49.3 / 55),
      false,
    ],
    ['a size below 11 px wraps the row at full size instead', five, [66, 64, 27, 50, 34], 13, true],
  ])('%s', (_case, labels, widths, size, wraps) => {
    const row = renderRow(labels);
    row.measure(widths);
    for (const drawn of row.sizes()) expect(drawn).toBeCloseTo(size, 4);
    // a caption shrinking by itself is what let one row show several sizes
    for (const label of labels) expect(screen.getByText(label).props.adjustsFontSizeToFit).toBeFalsy();
    expect(row.wraps()).toBe(wraps);
    // the measured copies stay at full size, or a shrunk row would measure itself smaller again
    for (const label of labels) expect(fontSize(copyOf(label))).toBe(13);
    expect(screen.getAllByRole('tab')).toHaveLength(labels.length);
    expect(screen.getByRole('tab', { name: labels[0], selected: true }).props.testID).toBe(`seg-${labels[0]}`);
  });

  test('new captions draw at full size until they are measured, not at the size found for the old ones', () => {
    const row = renderRow(five);
    row.measure([40, 55, 30, 45, 38]);
    expect(row.sizes()[0]).toBeLessThan(13);
    const longer = five.map((label) => `${label}!`);
    row.view.rerender(
      <Segmented accessibilityLabel="Filtrar" options={longer} value={longer[0]} onChange={jest.fn()} />,
    );
    expect(longer.map((label) => fontSize(screen.getByText(label)))).toEqual([13, 13, 13, 13, 13]);
  });
});
