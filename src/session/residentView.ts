import { canViewAsResident } from './sessionRules';
import type { AuthActions, Me, SessionCore } from './sessionState';
import { readPlain, storageKeys, writePlain } from './sessionStorage';

/** Whether a síndico left the app in the resident view; nobody else has one. */
export async function storedResidentView(user: Me): Promise<boolean> {
  return canViewAsResident(user) && (await readPlain(storageKeys.viewAsResident(user.id))) === '1';
}

export const residentViewActions = (core: SessionCore): Pick<AuthActions, 'setViewAsResident'> => ({
  setViewAsResident(on) {
    const user = core.get().realMe;
    if (!canViewAsResident(user)) return;
    void writePlain(storageKeys.viewAsResident(user.id), on ? '1' : '0');
    // Every list was read for the other role.
    core.deps.current.queryClient.clear();
    core.publish({ viewAsResident: on });
  },
});
