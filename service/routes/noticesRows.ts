// Units, notices and who read them as the demo building starts with them; the rows' shape is in store.ts.
import { addDays, spDay } from './days';
import type { NoticeReadRow, NoticeRow, UnitRow } from '../store';

const hoursAgo = (hours: number, now: number) => new Date(now - hours * 3600000).toISOString();
/** "DD/MM" of the São Paulo day a number of days from now. */
function spDayMonth(daysAhead: number, now: number): string {
  const [, month, day] = addDays(spDay(now), daysAhead).split('-');
  return `${day}/${month}`;
}

/**
 * Ed. Alvorada: sixteen floors of four flats, flats 1–2 in Torre Norte and 3–4 in Torre Sul;
 * unit id = floor × 10 + flat (Apto 402 is unit 42).
 */
export function alvoradaUnits(): UnitRow[] {
  const units: UnitRow[] = [];
  for (let floor = 1; floor <= 16; floor += 1) {
    for (let flat = 1; flat <= 4; flat += 1) {
      units.push({
        id: floor * 10 + flat,
        building_id: 1,
        label: `Apto ${floor}0${flat}`,
        block: flat <= 2 ? 'Torre Norte' : 'Torre Sul',
      });
    }
  }
  return units;
}

/** The demo building's notices, an urgent one and an assembly among them, with some confirmations. */
export function noticeSeed(now = Date.now()) {
  const notices: NoticeRow[] = [
    {
      id: 201,
      building_id: 1,
      tag: 'Urgente',
      title: 'Falta de água amanhã das 8h às 14h',
      body: 'A companhia de água fará manutenção na rede. Reserve água para o período.',
      urgent: true,
      published_at: hoursAgo(2, now),
      edited_at: null,
    },
    {
      id: 202,
      building_id: 1,
      tag: 'Assembleia',
      title: 'Assembleia geral ordinária',
      body: `Convocamos a assembleia para o dia ${spDayMonth(12, now)} às 19h, no salão de festas. Pauta: contas do ano e troca do portão.`,
      urgent: false,
      published_at: hoursAgo(30, now),
      edited_at: hoursAgo(26, now),
    },
    {
      id: 203,
      building_id: 1,
      tag: 'Obras',
      title: 'Pintura da fachada',
      body: 'A pintura começa na segunda e dura cerca de três semanas. Mantenha as janelas fechadas.',
      urgent: false,
      published_at: hoursAgo(120, now),
      edited_at: null,
    },
    {
      id: 204,
      building_id: 1,
      tag: 'Regras',
      title: 'Horário de silêncio',
      body: 'Lembramos que o horário de silêncio vai das 22h às 8h.',
      urgent: false,
      published_at: hoursAgo(400, now),
      edited_at: null,
    },
  ];
  const read = (noticeId: number, userId: number, unitId: number | null, hours: number): NoticeReadRow => ({
    noticeId,
    userId,
    unitId,
    read_at: hoursAgo(hours, now),
  });
  const noticeReads: NoticeReadRow[] = [
    read(201, 2, 113, 1),
    read(202, 2, 113, 25),
    read(202, 7, 31, 20),
    read(203, 1, 42, 100),
    read(203, 7, 31, 90),
    read(204, 1, 42, 390),
    read(204, 2, 113, 395),
    read(204, 7, 31, 380),
  ];
  return { notices, noticeReads };
}
