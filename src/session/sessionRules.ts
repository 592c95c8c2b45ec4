/*
 * Pure decisions the session is built on, with no storage or network of their own: callers pass in
 * what they have read and publish the result. The resident-view test also decides the projected
 * role, so the two cannot disagree.
 */
import { DEFAULT_BUILDING_NAME } from '@/api';
import type { BuildingChoice, Me } from './sessionState';

/**
 * As a type guard it also rules out null, so callers can read `user.id` straight after it.
 */
export function canViewAsResident(user: Me | null | undefined): user is Me {
  return !!user && user.role === 'sindico' && !!user.unit;
}

export function projectMe(user: Me, viewAsResident: boolean): Me;
export function projectMe(user: Me | null, viewAsResident: boolean): Me | null;
export function projectMe(user: Me | null, viewAsResident: boolean): Me | null {
  if (!user) return null;
  // Projects onto a copy; when nothing changes, the same object comes back.
  return viewAsResident && canViewAsResident(user) ? { ...user, role: 'morador' } : user;
}

/** "0" turns the lock off; any other value, or none, leaves it on wherever the device can prompt. */
export function lockFromPreference(stored: string | null, biometricsAvailable: boolean): boolean {
  return stored === '0' ? false : biometricsAvailable;
}

export interface FocusBuilding {
  id: number | null;
  name: string;
}

const NO_BUILDING: FocusBuilding = { id: null, name: '' };

/** An admin's building: the stored choice while it is still listed, else the default by name, else the first. */
export function chooseBuilding(list: readonly BuildingChoice[], stored: string | null): FocusBuilding {
  // Stored '77' with ids 5, 1 and 9 matches none, so the default name decides. An empty list
  // leaves `found` undefined.
  const found =
    list.find((b) => String(b.id) === stored) ?? list.find((b) => b.name === DEFAULT_BUILDING_NAME) ?? list[0];
  return found ? { id: found.id, name: found.name } : NO_BUILDING;
}

export function ownBuilding(user: Me): FocusBuilding {
  return { id: user.building?.id ?? null, name: user.building?.name ?? '' };
}

export function scopeOf(me: Me | null, buildingId: number | null): number | undefined {
  // An admin on building 5 gets 5, a síndico on 5 gets undefined. Comparing with null keeps an id
  // of 0.
  return me?.role === 'admin' && buildingId != null ? buildingId : undefined;
}

export const SESSION_TEXT = {
  expired: 'Sua sessão expirou. Entre de novo.',
  badCode: 'Código inválido ou expirado.',
  notRecognised: 'Não reconhecido. Tente de novo ou entre com o código por e-mail.',
  accountDeleted: 'Sua conta foi excluída.',
  unlockPrompt: 'Entrar no Condomínio Varelune',
} as const;
