// Time entries, their hash chain and the fence settings as the demo building starts with them; rows in store.ts.
import { createHash } from 'node:crypto';
import { addDays, spDay } from './days';
import type { PunchKind, TimeEntryRow, TimeclockSettingsRow } from '../store';

export const KIND_LABEL: Record<PunchKind, string> = {
  entrada: 'Entrada',
  intervalo_inicio: 'Início do intervalo',
  intervalo_fim: 'Fim do intervalo',
  saida: 'Saída',
};

// The demo building's front door, with a fence of 150 m that does not yet hold punches back.
export const ALVORADA_FENCE = { latitude: -23.561684, longitude: -46.655981, radius_m: 150 } as const;

/** Metres between two points on the globe (haversine). */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** What numbering and chaining a record needs of the service's data. */
type EntryStore = { timeEntries: TimeEntryRow[]; timeclockNsr: Record<number, number>; nextId: number };

/** The next record of a building: its number and the hash that chains it to the one before. */
function stamp(db: EntryStore, buildingId: number, fields: string) {
  const nsr = (db.timeclockNsr[buildingId] ?? 0) + 1;
  db.timeclockNsr[buildingId] = nsr;
  const previous = db.timeEntries.filter((e) => e.building_id === buildingId).at(-1)?.hash ?? '';
  const hash = createHash('sha256').update(`${buildingId}|${nsr}|${fields}|${previous}`).digest('hex');
  return { nsr, hash };
}

type EntryDraft = Omit<TimeEntryRow, 'id' | 'nsr' | 'hash'>;

export function addEntry(db: EntryStore, draft: EntryDraft): TimeEntryRow {
  db.nextId += 1;
  const { nsr, hash } = stamp(
    db,
    draft.building_id,
    `${draft.user_id}|${draft.kind}|${draft.recorded_at}|${draft.voids_id ?? ''}`,
  );
  const row: TimeEntryRow = { id: db.nextId, nsr, hash, ...draft };
  db.timeEntries.push(row);
  return row;
}

/** Last month's working days of the demo staff member, a full day each, one of them punched from the street. */
export function timeclockSeed(now = Date.now()) {
  const store: EntryStore = { timeEntries: [], timeclockNsr: {}, nextId: 5000 };
  const timeclockSettings: Record<number, TimeclockSettingsRow> = { 1: { ...ALVORADA_FENCE, require_location: false } };
  const lastMonth = addDays(`${currentSpMonth(now)}-01`, -1).slice(0, 7);
  const days: string[] = [];
  for (let day = `${lastMonth}-01`; day.startsWith(lastMonth); day = addDays(day, 1)) {
    const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
    if (weekday !== 0 && weekday !== 6) days.push(day);
  }
  const punches: [PunchKind, string][] = [
    ['entrada', '08:00'],
    ['intervalo_inicio', '12:00'],
    ['intervalo_fim', '13:00'],
    ['saida', '17:00'],
  ];
  days.forEach((date, index) => {
    for (const [kind, time] of punches) {
      const outside = index === 2 && kind === 'entrada';
      addEntry(store, {
        user_id: 4,
        building_id: 1,
        kind,
        recorded_at: new Date(`${date}T${time}:00-03:00`).toISOString(),
        source: 'app',
        voided: false,
        voids_id: null,
        justification: null,
        created_by_name: null,
        latitude: outside ? -23.5645 : ALVORADA_FENCE.latitude,
        longitude: outside ? -46.6531 : ALVORADA_FENCE.longitude,
        accuracy_m: 12,
        within_fence: !outside,
        distance_m: outside ? 420 : null,
        device: 'android',
      });
    }
  });
  return { timeEntries: store.timeEntries, timeclockNsr: store.timeclockNsr, timeclockSettings };
}

export const currentSpMonth = (now = Date.now()) => spDay(now).slice(0, 7);
