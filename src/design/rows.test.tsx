/*
 * Renders the small layout and input components and checks what reaches the user: roles and spoken
 * names, spacing, rules, badges and press feedback. Elements are found mostly by role or label,
 * and their styles are flattened before a number or colour is read. Most tests render without a
 * `ThemeProvider` and still compare with `cleanTheme`, so they rely on that being the theme used
 * when none is provided.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { IconButton } from './IconButton';
import { KeyValue } from './KeyValue';
import { ListRow } from './ListRow';
import { Screen } from './Screen';
import { SectionLabel } from './SectionLabel';
import { Segmented } from './Segmented';
import { TextField } from './TextField';
import { pressedStyle } from './testPressed';
import { cleanTheme } from './themes';
import { ThemeProvider } from './ThemeProvider';

/**
 * Lets text queries also match nodes hidden from accessibility. Without it, the checks that no
 * badge exists would pass even if a badge were drawn but hidden from screen readers.
 */
const hidden = { includeHiddenElements: true };

describe('Screen', () => {
  // A function rather than a value, so that it reads the tree after `render`. The gap belongs to
  // the scroll view's content container, not to its outer style.
  const contentGap = () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).gap;

  // The first two rows pin each theme's own default, 16 and 14; the third shows that an explicit
  // gap replaces the theme's.
  test.each([
    ['clean', undefined, 16],
    ['dark', undefined, 14],
    ['dark', 4, 4],
  ] as const)('%s theme with gap %p spaces children %p apart', (look, gap, expected) => {
    render(
      <ThemeProvider initialPreference={look}>
        <Screen gap={gap} />
      </ThemeProvider>,
    );
    expect(contentGap()).toBe(expected);
  });

  test('pull-to-refresh exists only with onRefresh', () => {
    const { rerender } = render(<Screen refreshing />);
    // `refreshing` alone must not bring up a control, since there would be no handler to run when
    // the user pulls.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    const onRefresh = jest.fn();
    rerender(<Screen refreshing onRefresh={onRefresh} />);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });
});

describe('SectionLabel', () => {
  // Two edges of the badge: a zero count is left out altogether, and 150 is capped to `99+`.
  test('is a heading; count 0 shows no badge, 150 shows 99+', () => {
    const { rerender } = render(<SectionLabel title="Pendentes" count={0} />);
    expect(screen.getByRole('heading', { name: 'Pendentes' })).toBeTruthy();
    expect(screen.queryByText('0', hidden)).toBeNull();
    rerender(<SectionLabel title="Pendentes" count={150} />);
    expect(screen.getByText('99+', hidden)).toBeTruthy();
  });
});

// The spoken label joins title and meta with a comma; a label from the caller replaces both, so
// the meta `x` is not read out.
describe('ListRow', () => {
  test.each([
    ['title alone', { title: 'Portão' }, 'Portão'],
    ['title and meta', { title: 'Portão', meta: 'Aberto ontem' }, 'Portão, Aberto ontem'],
    ['own label', { title: 'Portão', meta: 'x', accessibilityLabel: 'Chamado do portão' }, 'Chamado do portão'],
  ])('spoken label with %s', (_case, props, spoken) => {
    render(<ListRow {...props} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: spoken })).toBeTruthy();
  });

  test('with onPress it reacts and darkens while pressed', () => {
    const onPress = jest.fn();
    render(<ListRow title="Aviso" onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Aviso' });
    // Read in the pressed state, where the row takes the theme's `bg` colour.
    expect(pressedStyle(row).backgroundColor).toBe(cleanTheme.colors.bg);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress it has no role and no press feedback', () => {
    render(<ListRow title="Aviso" testID="row" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Found by test id because a row without `onPress` has no role to search by.
    const row = screen.getByTestId('row');
    // The disabled state may sit in either property. `??` moves on to `aria-disabled` only when
    // the first is null or undefined, so an explicit false there fails the test.
    expect(row.props.accessibilityState?.disabled ?? row.props['aria-disabled']).toBeTruthy();
    expect(pressedStyle(row).backgroundColor).toBeUndefined();
  });

  // Widths are multiples of `hairlineWidth`, which depends on the screen's density, so the
  // expected value is computed rather than written as a number.
  test.each([
    [false, 2 * StyleSheet.hairlineWidth],
    [true, 0],
  ])('last=%p draws a rule of %p', (last, width) => {
    render(<ListRow title="A" last={last} testID="row" />);
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).borderBottomWidth).toBe(width);
  });
});

test('KeyValue draws its rule above unless first', () => {
  const { toJSON, rerender } = render(<KeyValue label="Valor" value="R$ 10,00" />);
  // Calls `toJSON` afresh each time, so the second check sees the tree after `rerender`. The cast
  // is needed because `toJSON` may also return null or an array.
  const rule = () => StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style as ViewStyle).borderTopWidth;
  expect(rule()).toBe(2 * StyleSheet.hairlineWidth);
  rerender(<KeyValue label="Valor" value="R$ 10,00" first strong />);
  expect(rule()).toBe(0);
  // Looks at the value's text, not the row; this render passes `strong` along with `first`.
  expect(StyleSheet.flatten(screen.getByText('R$ 10,00').props.style).fontSize).toBe(15);
});

describe('TextField', () => {
  test('the label names the input unless the caller gives a label', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<TextField label="E-mail" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'a@b.com');
    expect(onChangeText).toHaveBeenCalledWith('a@b.com');
    rerender(<TextField label="E-mail" aria-label="Seu e-mail" />);
    expect(screen.getByLabelText('Seu e-mail')).toBeTruthy();
    // This render leaves out `aria-label`, so `accessibilityLabel` is tested alone against the
    // visible label.
    rerender(<TextField label="E-mail" accessibilityLabel="Endereço" />);
    expect(screen.getByLabelText('Endereço')).toBeTruthy();
  });

  // Guards the order in which properties are applied: a default placed after the caller's
  // properties would override them.
  test('passed-through properties win over the defaults', () => {
    render(<TextField label="Código" maxFontSizeMultiplier={1} keyboardType="number-pad" />);
    const input = screen.getByLabelText('Código');
    expect(input.props.maxFontSizeMultiplier).toBe(1);
    expect(input.props.keyboardType).toBe('number-pad');
  });
});

describe('Segmented', () => {
  test('returns the value, not the caption, also for the selected segment', () => {
    const onChange = jest.fn();
    render(
      <Segmented
        accessibilityLabel="Filtrar chamados"
        value="abertos"
        onChange={onChange}
        options={['Todos', { value: 'abertos', label: 'Em aberto', testID: 'seg-abertos' }]}
      />,
    );
    expect(screen.getByLabelText('Filtrar chamados').props.role).toBe('tablist');
    fireEvent.press(screen.getByRole('tab', { name: 'Todos', selected: false }));
    expect(onChange).toHaveBeenLastCalledWith('Todos');
    // `value` is still `abertos`, because the first press only calls the mock and nothing renders
    // again. This therefore presses the segment already selected, and the count of 2 shows that it
    // reports too.
    fireEvent.press(screen.getByRole('tab', { name: 'Em aberto', selected: true }));
    expect(onChange).toHaveBeenLastCalledWith('abertos');
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('seg-abertos')).toBeTruthy();
  });
});

describe('IconButton', () => {
  // Zero is treated like no badge at all, not as a badge reading `0`.
  test.each([
    [undefined, null],
    [0, null],
    [3, '3'],
  ])('badge %p shows %p', (badge, text) => {
    render(<IconButton icon="bell" badge={badge} accessibilityLabel="Notificações" />);
    expect(screen.getByRole('button', { name: 'Notificações' })).toBeTruthy();
    if (text) expect(screen.getByText(text, hidden)).toBeTruthy();
    else expect(screen.queryByText('0', hidden)).toBeNull();
  });

  test('glass tone for dark photos', () => {
    render(<IconButton icon="flash" tone="glass" accessibilityLabel="Flash" />);
    const button = screen.getByRole('button', { name: 'Flash' });
    // Glass colours come from the media tokens, which are the same in both themes, because the
    // button lies over a photo rather than a themed surface.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(cleanTheme.tokens.media.glass);
    expect(pressedStyle(button).backgroundColor).toBe(cleanTheme.tokens.media.glassPressed);
    // Extends the touch area by 4 on each side without changing the drawn size.
    expect(button.props.hitSlop).toBe(4);
  });
});
