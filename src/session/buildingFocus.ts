import { qk } from '@/api';
import { chooseBuilding, ownBuilding, type FocusBuilding } from './sessionRules';
import type { AuthActions, BuildingChoice, Me, SessionCore } from './sessionState';
import { quiet, readPlain, storageKeys, writePlain } from './sessionStorage';

/** The building a session opens on: one's own, or for an administrator the one chosen last among its list. */
export async function buildingInFocus(core: SessionCore, user: Me): Promise<FocusBuilding> {
  if (user.role !== 'admin') return ownBuilding(user);
  const { api, queryClient } = core.deps.current;
  // Through the cache under the list's own key, so the building selector the home draws asks for it no more.
  const list = queryClient.fetchQuery({ queryKey: qk.buildings, queryFn: () => api.buildings(), retry: false });
  const [buildings, stored] = await Promise.all([quiet(() => list), readPlain(storageKeys.building(user.id))]);
  return chooseBuilding(Array.isArray(buildings) ? (buildings as BuildingChoice[]) : [], stored);
}

export const buildingActions = (core: SessionCore): Pick<AuthActions, 'setBuilding'> => ({
  setBuilding(building) {
    const user = core.get().realMe;
    if (user) void writePlain(storageKeys.building(user.id), String(building.id));
    core.publish({ buildingId: building.id, buildingName: building.name });
  },
});
