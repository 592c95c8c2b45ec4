/*
 * Drives the bootstrap through sign-in, lock and sign-out by changing a shared session store, and
 * observes it through mocked push functions, a mocked router and a spied query client. Taps reach
 * it in two ways, as the answer to getInitialPushTap or through the listener captured from
 * onPushTap. What is counted matters most here: registrations per user, read marks and routes per
 * tap, since an effect that runs once too often would repeat them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { api } from '@/api';
import { endpoints, fakeService } from '@/api/testing/fakeService';
import {
  getInitialPushTap,
  onPushReceived,
  onPushTap,
  registerForPush,
  setAppBadge,
  type PushTap,
} from '@/device/push';
import type { AuthState, Me } from '@/session';
import { NotificationsBootstrap } from './NotificationsBootstrap';
import { authState, sessionStore, USERS } from '@/session/sessionFixture.testing';

const mockPush = jest.fn();
/**
 * Read again on each render of the mocked hook; changing it notifies nobody, so a case has to
 * rerender to make the new count visible.
 */
let mockUnread = 0;
jest.mock('@/session', () => jest.requireActual('@/session/sessionFixture.testing').sessionModule);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/data/notifications', () => ({ useUnreadCount: () => mockUnread }));
// The two subscriptions return a function because the component calls what onPushTap gives it, and
// React calls what the onPushReceived effect returns, when it unmounts.
jest.mock('@/device/push', () => ({
  configureForegroundHandler: jest.fn(),
  registerForPush: jest.fn(async () => ({ status: 'registered', token: 't' })),
  getInitialPushTap: jest.fn(async () => null),
  onPushTap: jest.fn(() => () => undefined),
  onPushReceived: jest.fn(() => () => undefined),
  setAppBadge: jest.fn(async () => undefined),
}));

const CAROL: Me = { ...USERS.morador, id: 7, name: 'Carla Nunes' };
const DEMO: Me = { ...USERS.morador, is_demo: true };
const signedOut = () => authState(null);
/**
 * Like signed out there is no user, but the status differs, and the component forgets the
 * registered user on signedOut alone.
 */
const locked = () => ({ ...authState(null), status: 'locked' as const });

let markRead: jest.Mock;
let client: QueryClient;

function mount(auth: AuthState) {
  sessionStore.reset(auth);
  client = new QueryClient();
  // Spied without replacing it, so the real invalidation still runs while its arguments are
  // recorded.
  jest.spyOn(client, 'invalidateQueries');
  return render(
    <QueryClientProvider client={client}>
      <NotificationsBootstrap />
    </QueryClientProvider>,
  );
}

/** The tap listener the bootstrap subscribed. */
const tapListener = () => jest.mocked(onPushTap).mock.calls[0]![0];
/**
 * Leaves kind out altogether when none is given, instead of setting it to undefined.
 */
const tap = (data: PushTap['data'], kind?: string): PushTap => (kind ? { kind, data } : { data });
/**
 * The listener is a state setter, so act is needed for the effect that handles the tap to have run
 * before the next line.
 */
const deliver = (pushTap: PushTap) => act(() => tapListener()(pushTap));
/**
 * An empty async act lets promises that are already resolved run their handlers, and the renders
 * they cause.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the factories above, so the
  // mocked push functions still return their promises and unsubscribers.
  jest.clearAllMocks();
  mockUnread = 0;
  fakeService({ markNotificationRead: {} });
  markRead = endpoints.markNotificationRead;
});

describe('registration', () => {
  test('a demo account is never registered', async () => {
    mount(authState(DEMO));
    await settle();
    // The sign-out empties the remembered id, so at the second sign-in the demo check is what
    // prevents a registration.
    sessionStore.set(signedOut());
    sessionStore.set(authState(DEMO));
    expect(registerForPush).not.toHaveBeenCalled();
  });

  test('the same user once: a new copy of the record or the resident view registers nothing more', async () => {
    mount(authState(USERS.sindico));
    // The copy is a different object with the same id. The effect depends on the id and the demo
    // flag, so it does not even run again.
    sessionStore.set(authState({ ...USERS.sindico }));
    sessionStore.set(authState(USERS.sindico, { viewAsResident: true }));
    expect(registerForPush).toHaveBeenCalledTimes(1);
    expect(registerForPush).toHaveBeenCalledWith(api);
  });

  test('each sign-in after a sign-out registers again', () => {
    // The remembered id goes 7, null, 7, null, 7, which gives three registrations.
    mount(authState(CAROL));
    sessionStore.set(signedOut());
    sessionStore.set(authState(CAROL));
    sessionStore.set(signedOut());
    sessionStore.set(authState(CAROL));
    expect(registerForPush).toHaveBeenCalledTimes(3);
  });

  test('a locked start registers at the unlock; locking forgets nothing', () => {
    mount(locked());
    expect(registerForPush).not.toHaveBeenCalled();
    sessionStore.set(authState(CAROL));
    expect(registerForPush).toHaveBeenCalledTimes(1);
    // While locked the user id is null and the effect returns early, but the remembered id stays
    // 7; at the unlock 7 equals 7 and nothing is registered.
    sessionStore.set(locked());
    sessionStore.set(authState(CAROL));
    expect(registerForPush).toHaveBeenCalledTimes(1);
  });

  test('another user after a sign-out is registered too', () => {
    mount(authState(CAROL));
    sessionStore.set(signedOut());
    sessionStore.set(authState(USERS.sindico));
    expect(jest.mocked(registerForPush).mock.calls).toHaveLength(2);
  });
});

describe('taps', () => {
  test('the launch tap taken while signed out waits, then is handled once after sign-in', async () => {
    jest
      .mocked(getInitialPushTap)
      .mockResolvedValueOnce(tap({ notification_id: 31, expense_id: 12 }, 'despesa_pendente'));
    mount(signedOut());
    // Gives the launch tap time to reach the component's state, so the two checks below show that
    // it waits, not that it has yet to arrive.
    await settle();
    expect(markRead).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
    sessionStore.set(locked());
    expect(mockPush).not.toHaveBeenCalled();
    sessionStore.set(authState(CAROL));
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(markRead).toHaveBeenCalledWith(31);
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/expense/12');
    // The tap is still in state after this sign-out. The effect runs again at the next sign-in and
    // stops because that same tap object was the last one handled.
    sessionStore.set(signedOut());
    sessionStore.set(authState(CAROL));
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  test('a newer tap replaces one still waiting', () => {
    mount(signedOut());
    // One tap is held at a time, so the second overwrites the first: notification 1 is neither
    // marked nor opened.
    deliver(tap({ notification_id: 1 }, 'aviso_urgente'));
    deliver(tap({ notification_id: 2 }, 'taxa_paga'));
    sessionStore.set(authState(CAROL));
    expect(markRead.mock.calls).toEqual([[2]]);
    expect(mockPush.mock.calls).toEqual([['/financeiro']]);
  });

  test('two taps while signed in: two read marks and two routes, in order', () => {
    mount(authState(CAROL));
    // The id comes as the text '5' here and must reach the endpoint as the number 5.
    deliver(tap({ notification_id: '5', ticket_id: 9 }, 'chamado_status'));
    deliver(tap({ notification_id: 6 }, 'aviso_urgente'));
    expect(markRead.mock.calls).toEqual([[5], [6]]);
    expect(mockPush.mock.calls).toEqual([['/ticket/9'], ['/avisos']]);
  });

  // Ids that are not positive whole numbers. A bare Number() would turn '' into 0 and true into 1,
  // so the flag would mark notification 1 if only the converted value were checked.
  test.each<[string, unknown]>([
    ['zero', 0],
    ['a negative id', -3],
    ['a fraction', 1.5],
    ['a non-numeric text', 'abc'],
    ['an empty text', ''],
    ['a flag', true],
    ['no id', undefined],
  ])('%s marks nothing and still navigates', (_case, id) => {
    mount(authState(CAROL));
    deliver(tap({ notification_id: id as never }, 'aviso_urgente'));
    expect(markRead).not.toHaveBeenCalled();
    expect(mockPush).toHaveBeenCalledWith('/avisos');
  });

  test('a read mark refreshes the inbox once it lands; a failed one is ignored', async () => {
    mount(authState(CAROL));
    // Has no kind, yet it is routed like the others; the push count at the end of the case
    // includes it.
    deliver(tap({ notification_id: 8 }));
    await settle();
    expect(client.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['notifications'] });
    jest.mocked(client.invalidateQueries).mockClear();
    // The rejection must be swallowed by the read mark's own handler. Navigation does not wait for
    // the mark, so the second route is still pushed.
    markRead.mockRejectedValueOnce(new Error('Sem conexão com o servidor.'));
    deliver(tap({ notification_id: 9 }));
    await settle();
    expect(client.invalidateQueries).not.toHaveBeenCalled();
    expect(mockPush).toHaveBeenCalledTimes(2);
  });

  test('after unmount the listener is removed and a late launch tap is ignored', async () => {
    let answerLaunch!: (value: PushTap | null) => void;
    // Keeps the promise's resolver outside, so the launch answer can be given after the unmount.
    // The executor runs at once, which is why answerLaunch is already set when it is used below.
    jest.mocked(getInitialPushTap).mockReturnValueOnce(new Promise((done) => (answerLaunch = done)));
    const unsubscribe = jest.fn();
    jest.mocked(onPushTap).mockReturnValueOnce(unsubscribe);
    const view = mount(authState(CAROL));
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    await act(async () => answerLaunch(tap({ notification_id: 4 })));
    expect(mockPush).not.toHaveBeenCalled();
  });
});

test('a received push refreshes the lists whatever the status', () => {
  // The receive listener does not depend on the session, so it is subscribed while signed out too.
  mount(signedOut());
  const received = jest.mocked(onPushReceived).mock.calls[0]![0];
  act(() => received());
  // The keys come out in the order of the component's own list, and toEqual checks that order as
  // well.
  const keys = jest.mocked(client.invalidateQueries).mock.calls.map(([filters]) => filters?.queryKey);
  expect(keys).toEqual([['notifications'], ['expenses'], ['notices'], ['tickets'], ['dashboard']]);
});

test('the badge follows the unread count while signed in and drops to 0 at sign-out', () => {
  mockUnread = 3;
  // A demo account is kept from registering but still gets its unread badge.
  const view = mount(authState(DEMO));
  expect(jest.mocked(setAppBadge)).toHaveBeenLastCalledWith(3);
  mockUnread = 4;
  view.rerender(
    <QueryClientProvider client={client}>
      <NotificationsBootstrap />
    </QueryClientProvider>,
  );
  expect(jest.mocked(setAppBadge)).toHaveBeenLastCalledWith(4);
  // Signing out unmounts the part that reports the unread count, and the parent's effect then
  // sends the 0.
  sessionStore.set(signedOut());
  expect(jest.mocked(setAppBadge)).toHaveBeenLastCalledWith(0);
});
