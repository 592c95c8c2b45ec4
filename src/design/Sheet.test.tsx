/*
 * Exercises the sheet through what a user or screen reader meets: the ways to close it, where
 * focus lands on opening, the cancel button's captions and the room left below the card. Modal
 * events are called by hand, since no device raises them in a test. The backdrop counts as hidden
 * from accessibility while the card is modal, so queries for it must include hidden elements and
 * plain role queries pass it over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Sheet } from './Sheet';

test('hidden sheet draws nothing', () => {
  render(
    <Sheet visible={false} onClose={jest.fn()} title="Escolha">
      <Text>corpo</Text>
    </Sheet>,
  );
  expect(screen.queryByText('corpo')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

describe('closing', () => {
  const open = (onClose: () => void) =>
    render(
      <Sheet visible onClose={onClose} title="Escolha o prédio" testID="sheet">
        <Text>corpo</Text>
      </Sheet>,
    );

  test('a tap on the backdrop closes once; the card swallows its own taps', () => {
    const onClose = jest.fn();
    open(onClose);
    // the modal card hides its sibling backdrop from screen readers, which close with the cancel button
    const backdrop = screen.getByLabelText('Fechar', { includeHiddenElements: true });
    expect(backdrop.props.role).toBe('button');
    fireEvent.press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The backdrop is a sibling of the card rather than its ancestor, so a press climbing from the
    // body text meets no close handler and the count stays at 1.
    fireEvent.press(screen.getByText('corpo'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the system back action asks to close', () => {
    const onClose = jest.fn();
    open(onClose);
    // Modal reports the Android back button through onRequestClose, which the sheet passes
    // straight to onClose.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the card is a modal dialog named by the title, which is its heading', () => {
    open(jest.fn());
    expect(screen.getByRole('heading', { name: 'Escolha o prédio' })).toBeTruthy();
    // not an accessibility element itself (that would merge its controls into one), so queried by id
    expect(screen.getByTestId('sheet').props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Escolha o prédio',
      accessibilityViewIsModal: true,
    });
  });
});

describe('focus on opening', () => {
  afterEach(() => jest.restoreAllMocks());

  type Mounted = { props: { role?: string; testID?: string } };

  test.each([
    ['the title', 'Escolha o prédio', { role: 'heading' }],
    ['the card without a title', undefined, { testID: 'sheet', role: 'dialog' }],
  ])('goes to %s, never to the backdrop', (_case, title, expected) => {
    // the test setup's module is a mock already, whose calls outlive a restore
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
    render(
      <Sheet visible onClose={jest.fn()} title={title} testID="sheet">
        <Text>corpo</Text>
      </Sheet>,
      // host elements stand for themselves, so the focused one can be told apart
      { createNodeMock: (element) => ({ props: element.props }) },
    );
    // Focus moves only when the modal reports that it is shown, so nothing is sent before this
    // call.
    screen.UNSAFE_getByType(Modal).props.onShow();
    expect(send).toHaveBeenCalledTimes(1);
    // The first argument of the event is the node mock made above, whose props tell the heading
    // from the card.
    expect((send.mock.calls[0]?.[0] as unknown as Mounted).props).toMatchObject(expected);
  });

  test('the backdrop comes after the card, so tabbing and reading start in the card', () => {
    render(<Sheet visible onClose={jest.fn()} testID="sheet" />);
    // Nodes with a string type are host elements, and findAll lists them in tree order, so
    // comparing indexes compares reading order.
    const hosts = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
    const backdrop = screen.getByLabelText('Fechar', { includeHiddenElements: true });
    expect(hosts.indexOf(screen.getByTestId('sheet'))).toBeLessThan(hosts.indexOf(backdrop));
  });
});

describe('cancel button', () => {
  // Only a missing cancelLabel takes the default caption; null and the empty string both reach the
  // sheet as given and are falsy there, so no button is drawn.
  test.each([
    ['default caption', {}, 'Cancelar'],
    ['given caption', { cancelLabel: 'Manter' }, 'Manter'],
    ['nothing', { cancelLabel: null }, null],
    ['empty text', { cancelLabel: '' }, null],
  ])('%s', (_case, props, caption) => {
    const onClose = jest.fn();
    render(<Sheet visible onClose={onClose} {...props} />);
    if (caption === null) {
      // The backdrop has the button role too, but it is hidden behind the modal card, so zero
      // means that the cancel button is absent.
      expect(screen.queryAllByRole('button')).toHaveLength(0);
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

test('the card sits 14 px above the bottom safe area', () => {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
      <Sheet visible onClose={jest.fn()} testID="sheet" />
    </SafeAreaInsetsContext.Provider>,
  );
  // Two steps up from the card's host view is the container that holds the scrim colour and the
  // padding, not the pressable backdrop. Its bottom padding is 14 + 34 = 48.
  const backdrop = screen.getByTestId('sheet').parent?.parent;
  expect(backdrop?.props.style).toMatchObject({ paddingBottom: 48, paddingTop: 14, paddingHorizontal: 14 });
});
