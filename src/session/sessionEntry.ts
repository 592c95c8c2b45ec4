import type { Me } from './authState';
import { buildingInFocus } from './buildingFocus';
import { storedResidentView } from './residentView';
import type { SessionCore } from './sessionCore';
import { cachedMe, quiet } from './sessionStorage';

/** Ends the session on this device: tokens, the kept user and every cached list go, with the words the sign-in shows. */
export async function signOut(core: SessionCore, message: string | null): Promise<void> {
  core.generation.current += 1;
  const { client, queryClient } = core.deps.current;
  const cleared = Promise.all([quiet(() => client.tokens.set(null)), cachedMe.forget()]);
  queryClient.clear();
  core.publish({
    status: 'signedOut',
    realMe: null,
    buildingId: null,
    buildingName: '',
    message,
    offlineSession: false,
    viewAsResident: false,
  });
  await cleared;
}

/** Opens a ready session for the user on its building and view, unless a newer run took over meanwhile. */
export async function enterReady(core: SessionCore, user: Me, gen: number, offline: boolean): Promise<boolean> {
  const [building, viewAsResident] = await Promise.all([buildingInFocus(core, user), storedResidentView(user)]);
  if (gen !== core.generation.current) return false;
  void cachedMe.write(user);
  core.publish({
    status: 'ready',
    realMe: user,
    buildingId: building.id,
    buildingName: building.name,
    message: null,
    offlineSession: offline,
    viewAsResident,
  });
  return true;
}
