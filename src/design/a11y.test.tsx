/*
 * Checks the helpers that fit roles, labels and focus to the platform, by replacing Platform.OS.
 * The first block runs the same cases as web and as ios; the others follow focus moved by script
 * and focus taken on mount.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, View, type Text as NativeText } from 'react-native';

import { choiceOptionState, labelledText, moveFocus, useFocusOnMount } from './a11y';
import { Text } from './Text';

afterEach(() => jest.restoreAllMocks());

describe.each(['web', 'ios'] as const)('on %s', (os) => {
  // This works for helpers that read Platform.OS when called. A constant computed at import, such
  // as scriptFocusable, would keep its earlier value.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  const web = os === 'web';

  test('a labelled text takes a role that carries its name only on the web; a role of its own wins', () => {
    render(
      <>
        <Text aria-label="Valor R$ 10,00">R$ 10,00</Text>
        <Text accessibilityLabel="código Pix: 0002">0002</Text>
        <Text aria-label="Aviso" role="alert">
          Falhou
        </Text>
        <Text>Sem nome</Text>
      </>,
    );
    expect(screen.getByText('R$ 10,00').props.role).toBe(web ? 'img' : undefined);
    expect(screen.getByText('0002').props.role).toBe(web ? 'img' : undefined);
    // A role given by the caller passes through on both platforms.
    expect(screen.getByText('Falhou').props.role).toBe('alert');
    expect(screen.getByText('Sem nome').props.role).toBeUndefined();
  });

  test('a spelled-out code and a choice that acts at once', () => {
    expect(labelledText('Código de acesso A 1')).toEqual(
      web ? { role: 'img', 'aria-label': 'Código de acesso A 1' } : { 'aria-label': 'Código de acesso A 1' },
    );
    expect(choiceOptionState(true)).toEqual(
      web ? { role: 'radio', 'aria-checked': true } : { role: 'button', 'aria-selected': true },
    );
  });
});

describe('moveFocus', () => {
  test('the web focuses the element itself', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const element = { focus: jest.fn() };
    moveFocus(element as unknown as View);
    expect(element.focus).toHaveBeenCalledTimes(1);
  });

  test('a phone moves the screen reader to the element; nothing happens without one', () => {
    // spyOn returns the existing mock if the method is already mocked, so earlier calls are
    // cleared before counting.
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    const element = {} as View;
    moveFocus(element);
    moveFocus(null);
    // Two calls send one event, because moveFocus returns early on null.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(element, 'focus');
  });
});

test('a heading that takes focus when drawn takes it once, not again on each redraw', () => {
  const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
  function Step({ title }: { title: string }) {
    const heading = useFocusOnMount<NativeText>();
    return (
      <Text ref={heading} role="heading">
        {title}
      </Text>
    );
  }
  // The test renderer has no real host nodes, so this supplies one for the ref. It carries the
  // element's props, which lets the last check see that the heading was the target.
  const view = render(<Step title="Passo 1" />, { createNodeMock: (element) => ({ props: element.props }) });
  // The component stays mounted and its focus effect has no dependencies, so a new title must not
  // send a second event.
  view.rerender(<Step title="Passo 1 de novo" />);
  expect(send).toHaveBeenCalledTimes(1);
  expect(send.mock.calls[0]?.[0]).toMatchObject({ props: { role: 'heading' } });
});
