/*
 * Runs a set of effects keyed on the session and draws nothing visible. A launch tap and a live
 * tap land in the same state slot, wait there until someone is signed in, and are opened by one
 * effect. Refs remember the last user registered and the last tap handled, so noting them causes
 * no extra render and the notes outlive a lock.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { api, qk } from '@/api';
import { useUnreadCount } from '@/data/notifications';
import { routeForNotification } from '@/device/links';
import {
  configureForegroundHandler,
  getInitialPushTap,
  onPushReceived,
  onPushTap,
  registerForPush,
  setAppBadge,
  type PushTap,
} from '@/device/push';
import { useAuth } from '@/session';
import { notificationIdOf } from './pushTapRules';

/**
 * React Query matches keys by prefix, so each of these roots covers the lists and details stored
 * beneath it.
 */
const REFRESHED_ON_RECEIVE = [
  qk.notifications.all,
  qk.expenses.all,
  qk.notices.all,
  qk.tickets.all,
  qk.dashboard.all,
] as const;

/** Ties push to the session: one registration per user, taps opened once signed in, lists refreshed, the badge. */
export function NotificationsBootstrap() {
  const { status, me } = useAuth();
  const client = useQueryClient();
  const router = useRouter();
  // A locked session counts as not signed in, so taps wait through a lock too.
  const signedIn = status === 'ready' && me !== null;
  const userId = signedIn ? me.id : null;
  const demo = signedIn ? me.is_demo : true;

  const lastRegistered = useRef<number | null>(null);
  const lastHandled = useRef<PushTap | null>(null);
  const [tap, setTap] = useState<PushTap | null>(null);

  useEffect(() => {
    configureForegroundHandler();
  }, []);

  useEffect(() => {
    if (userId === null || demo || userId === lastRegistered.current) return;
    // Noted before the call is made, so a rerun while the registration is still pending does not
    // start another.
    lastRegistered.current = userId;
    void registerForPush(api);
  }, [userId, demo]);

  // Only a real sign-out forgets the user. After a lock the id is still there, and unlocking
  // registers nothing.
  useEffect(() => {
    if (status === 'signedOut') lastRegistered.current = null;
  }, [status]);

  useEffect(() => {
    // A promise cannot be cancelled, so this flag discards a launch tap that is answered after
    // unmount.
    let mounted = true;
    getInitialPushTap().then(
      (launchTap) => {
        if (mounted && launchTap) setTap(launchTap);
      },
      () => undefined,
    );
    const unsubscribe = onPushTap(setTap);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    // Compared by identity: a rerun for a new sign-in, client or router finds the same object and
    // stops, while a new tap with equal contents is opened.
    if (!signedIn || !tap || tap === lastHandled.current) return;
    lastHandled.current = tap;
    const id = notificationIdOf(tap.data.notification_id);
    if (id !== null) {
      api.markNotificationRead(id).then(
        () => client.invalidateQueries({ queryKey: qk.notifications.all }),
        () => undefined,
      );
    }
    // Outside the id check and not waiting for the mark, so a tap without a usable id, or with a
    // failed mark, still opens its screen.
    router.push(routeForNotification(tap.kind, tap.data));
  }, [signedIn, tap, client, router]);

  useEffect(
    () =>
      onPushReceived(() => {
        for (const queryKey of REFRESHED_ON_RECEIVE) void client.invalidateQueries({ queryKey });
      }),
    [client],
  );

  useEffect(() => {
    if (!signedIn) void setAppBadge(0);
  }, [signedIn]);

  return signedIn ? <UnreadBadge /> : null;
}

// The unread count, and the query behind it, only once someone is signed in.
function UnreadBadge() {
  const unread = useUnreadCount();
  useEffect(() => {
    void setAppBadge(unread);
  }, [unread]);
  return null;
}
