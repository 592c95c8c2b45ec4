import type { AuthActions, AuthFields } from './authState';
import { buildingActions } from './buildingFocus';
import { residentViewActions } from './residentView';
import { createSessionCore, type SessionDeps } from './sessionCore';
import { restoreActions } from './sessionRestore';
import { signInActions } from './signIn';

/** The session's state and actions, kept apart from the provider so a remount of the provider keeps them. */
export function createSessionStore(initialState: Partial<AuthFields> | undefined, first: SessionDeps) {
  const core = createSessionCore(initialState, first);
  const restore = restoreActions(core);
  let booted = core.get().status !== 'booting';
  const actions: AuthActions = {
    ...signInActions(core),
    ...restore.actions,
    ...buildingActions(core),
    ...residentViewActions(core),
  };

  return {
    deps: core.deps,
    actions,
    onExpired: restore.onExpired,
    get: core.get,
    subscribe: core.subscribe,
    /** Reads the stored session once in the store's life, however often the provider mounts. */
    boot() {
      if (booted) return;
      booted = true;
      void restore.start();
    },
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;
