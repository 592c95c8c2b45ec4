/*
 * Renders Icon and inspects the native SVG elements it produces: the path drawn, the canvas size,
 * the stroke and the accessibility flags. Since icons are hidden from assistive technology, the
 * lookups have to ask for hidden elements. The last test switches the theme under mounted icons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Circle } from 'react-native-svg';

import { ICON } from '@/api';

import { Icon } from './Icon';
import { cleanTheme, darkTheme } from './themes';
import { ThemeProvider, useThemeContext } from './ThemeProvider';

const hidden = { includeHiddenElements: true };
/**
 * Falls back to an empty object, so a missing canvas fails the assertion on its values instead of
 * throwing here.
 */
const svgOf = (testID: string) =>
  screen.getByTestId(testID, hidden).findAll((n) => (n.type as unknown) === 'RNSVGSvgView')[0]?.props ?? {};
/**
 * Components that wrap the path carry d as well; keeping only string types picks the native
 * element, which shows what was really drawn.
 */
const pathOf = (testID: string) =>
  screen.getByTestId(testID, hidden).findAll((n) => n.props.d !== undefined && typeof n.type === 'string')[0]?.props.d;

test('draws the named path, hidden from assistive technology', () => {
  render(<Icon name="bell" />);
  expect(pathOf('icon-bell')).toBe(ICON.bell);
  expect(svgOf('icon-bell')).toMatchObject({ width: 20, height: 20, strokeWidth: 1.9, fill: 'none' });
  expect(screen.getByTestId('icon-bell', hidden).props).toMatchObject({
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
    'aria-hidden': true,
  });
  expect(screen.queryByTestId('icon-bell')).toBeNull();
});

// The element keeps the identifier icon-bell although its path comes from d.
test('d wins over the name, which still names the element', () => {
  render(<Icon name="bell" d="M1 1L2 2" />);
  expect(pathOf('icon-bell')).toBe('M1 1L2 2');
});

test('an unknown name draws an empty canvas and keeps its identifier', () => {
  // @ts-expect-error a name outside the table
  render(<Icon name="constructor" size={30} />);
  // Plain objects inherit a member called "constructor", so this name shows that inherited members
  // are not taken for a path.
  expect(pathOf('icon-constructor')).toBe('');
  expect(svgOf('icon-constructor').width).toBe(30);
});

test('children are drawn on the same canvas', () => {
  render(
    <Icon name="plus">
      <Circle testID="dot" cx={12} cy={12} r={2} />
    </Icon>,
  );
  expect(screen.getByTestId('dot', hidden)).toBeTruthy();
});

/**
 * Placed inside the provider, so pressing it changes the theme while the icons stay mounted.
 */
function DarkSwitch() {
  const { setPreference } = useThemeContext();
  return <Pressable testID="go-dark" onPress={() => setPreference('dark')} />;
}

test('the default stroke follows the theme', () => {
  render(
    <ThemeProvider initialPreference="clean">
      <Icon name="home" />
      <Icon name="close" color="#ff0000" />
      <DarkSwitch />
    </ThemeProvider>,
  );
  // A function rather than a stored value, so each call reads the stroke as it is at that moment,
  // before or after the switch.
  const stroke = (id: string) => svgOf(id).stroke;
  expect(stroke('icon-home')).toBe(cleanTheme.colors.ink);
  fireEvent.press(screen.getByTestId('go-dark'));
  expect(stroke('icon-home')).toBe(darkTheme.colors.ink);
  // An explicit colour must survive the theme change.
  expect(stroke('icon-close')).toBe('#ff0000');
});
