/*
 * Checks the tab press rules, the bottom offsets and the bar that uses both. The press tests call
 * pressTab directly with a fake navigation whose emit answers with a chosen defaultPrevented, so
 * what was emitted and what was opened are read apart. The last test puts a síndico in the session
 * store first, then renders TabBar under a fixed inset and presses through the same fake.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { fabBottom, tabBarBottom } from './chromeOffsets';
import { authState, sessionStore, USERS } from '@/session/sessionFixture.testing';
import { TabBar } from './TabBar';
import { pressTab, type TabGroupState } from './tabPress';

// Jest lifts this call above the imports, so the factory loads the fixture itself instead of using
// an imported name.
jest.mock('@/session', () => jest.requireActual('@/session/sessionFixture.testing').sessionModule);

const STATE: TabGroupState = {
  index: 0,
  routes: [
    { key: 'index-k', name: 'index' },
    { key: 'avisos-k', name: 'avisos' },
    { key: 'financeiro-k', name: 'financeiro' },
  ],
};

function fakeNavigation(prevented = false) {
  return {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
}

describe('pressing a tab', () => {
  test('another tab: the preventable event goes to its key, then it is opened', () => {
    const navigation = fakeNavigation();
    pressTab(STATE, navigation, 'avisos');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'avisos-k', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith('avisos');
  });

  // Two different reasons lead to the same result: "index" is already focused because STATE.index
  // is 0, while "avisos" is another tab whose event comes back prevented. The event still goes out
  // once in both.
  test.each([
    ['the selected tab', 'index', false],
    ['a press a listener prevented', 'avisos', true],
  ])('%s emits the event and does not navigate', (_case, name, prevented) => {
    const navigation = fakeNavigation(prevented);
    pressTab(STATE, navigation, name);
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a tab whose route the group lacks does nothing', () => {
    const navigation = fakeNavigation();
    pressTab(STATE, navigation, 'reservas');
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

// In these rows the bar margin is the inset plus 16 but not below 26, so insets 0 and 10 both give
// 26 and 34 gives 50. The floating action sits 80 above the bar margin.
test.each([
  [0, 26, 106],
  [10, 26, 106],
  [24, 40, 120],
  [34, 50, 130],
])('bottom inset %i: bar margin %i, floating action at %i', (inset, bar, fab) => {
  expect(tabBarBottom(inset)).toBe(bar);
  expect(fabBottom(inset)).toBe(fab);
});

test('the bar draws the role tabs in its own order, lifted by the inset, and presses through the group', () => {
  sessionStore.reset(authState(USERS.sindico));
  const navigation = fakeNavigation();
  // The group lists reservas before aprovacoes, the reverse of what is expected below, so the
  // assertion fails if the bar merely follows the order of the routes. Index 1 makes "avisos" the
  // selected tab.
  const state: TabGroupState = {
    index: 1,
    routes: ['index', 'avisos', 'reservas', 'aprovacoes', 'financeiro'].map((name) => ({ key: `${name}-k`, name })),
  };
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 34 }}>
      <TabBar state={state} navigation={navigation} />
    </SafeAreaInsetsContext.Provider>,
  );
  expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
    'tab-index',
    'tab-avisos',
    'tab-aprovacoes',
    'tab-reservas',
    'tab-financeiro',
  ]);
  expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).marginBottom).toBe(50);
  expect(screen.getByRole('tab', { name: 'Avisos' })).toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'Aprovações' }));
  expect(navigation.navigate).toHaveBeenCalledWith('aprovacoes');
});
