/*
 * Pins the status rules as tables of viewer against status. Viewers are bare flag objects, so no
 * user or ticket is needed, and one table row feeds the same status to several of them. The option
 * lists are compared as arrays, so their order counts: reordering a transition list fails these
 * rows even when its members stay the same.
 */
import type { TicketStatus } from '@/data';
import { showsStatusButton, statusOptions, type TicketViewer } from './ticketAccess';

const MANAGER: TicketViewer = { manager: true, staffOrProvider: false, creator: false };
const CREATOR: TicketViewer = { manager: false, staffOrProvider: false, creator: true };
const WORKER: TicketViewer = { manager: false, staffOrProvider: true, creator: false };
/**
 * Both flags are set so that the order of the creator and staff checks shows in the result.
 */
const WORKER_CREATOR: TicketViewer = { manager: false, staffOrProvider: true, creator: true };
const OTHER: TicketViewer = { manager: false, staffOrProvider: false, creator: false };

describe('the status sheet options', () => {
  test.each<[TicketStatus, TicketStatus[], TicketStatus[], TicketStatus[]]>([
    // status, manager, creator, staff or provider
    [
      'aguardando',
      ['em_andamento', 'resolvido', 'cancelado'],
      ['resolvido', 'cancelado'],
      ['em_andamento', 'resolvido'],
    ],
    ['em_andamento', ['aguardando', 'resolvido', 'cancelado'], ['resolvido', 'cancelado'], ['resolvido']],
    ['resolvido', ['em_andamento'], [], []],
    ['cancelado', [], [], []],
  ])('%s', (status, manager, creator, worker) => {
    expect(statusOptions(MANAGER, status)).toStrictEqual(manager);
    expect(statusOptions(CREATOR, status)).toStrictEqual(creator);
    expect(statusOptions(WORKER, status)).toStrictEqual(worker);
    expect(statusOptions(OTHER, status)).toStrictEqual([]);
  });

  // 'constructor' is inherited by plain objects, so a bare lookup would find a function; the
  // own-property check must turn it away like 'pausado'.
  test.each(['pausado', 'constructor'])('a status this build does not know (%s) offers nothing', (unknown) => {
    const status = unknown as TicketStatus;
    for (const viewer of [MANAGER, CREATOR, WORKER, OTHER]) expect(statusOptions(viewer, status)).toStrictEqual([]);
  });

  test("staff who opened the ticket get the creator's options", () => {
    // The worker filter alone would leave just 'resolvido'; 'cancelado' appears because the
    // creator check wins.
    expect(statusOptions(WORKER_CREATOR, 'em_andamento')).toStrictEqual(['resolvido', 'cancelado']);
  });
});

describe('"Mudar status"', () => {
  // A manager keeps the button even on 'cancelado', where the option list is empty.
  test.each<[string, TicketViewer, boolean[]]>([
    // aguardando, em_andamento, resolvido, cancelado
    ['manager', MANAGER, [true, true, true, true]],
    ['creator', CREATOR, [true, true, false, false]],
    ['staff or provider', WORKER, [true, true, false, false]],
    ['anyone else', OTHER, [false, false, false, false]],
  ])('%s', (_name, viewer, shown) => {
    const statuses: TicketStatus[] = ['aguardando', 'em_andamento', 'resolvido', 'cancelado'];
    expect(statuses.map((status) => showsStatusButton(viewer, status))).toStrictEqual(shown);
  });
});
