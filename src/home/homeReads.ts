import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';
import type { Role } from '@/api';
import { buildingsQuery, dashboardQuery } from '@/data/buildings';
import { expensesQuery } from '@/data/expenses';
import { currentFeeQuery } from '@/data/fees';
import { noticesQuery } from '@/data/notices';
import { ticketsQuery } from '@/data/tickets';
import { PRO_PATHS } from '@/maintenance/professionalRecords';
import { professionalQuery } from '@/maintenance/professionalHooks';
import { platformOverviewQuery } from '@/platform/platformQueries';
import { myTimesheetQuery } from '@/timeclock/staffHooks';

/** Who opens the home, as the data hooks see it: the projected role, the building in scope, the resident's unit. */
export interface HomeViewer {
  role: Role;
  scope: number | undefined;
  unit: number | undefined;
}

type Read = (client: QueryClient) => Promise<void>;

const read =
  <T, Key extends QueryKey>(options: FetchQueryOptions<T, Error, T, Key>): Read =>
  (client) =>
    client.prefetchQuery(options);

// Each is built by the options the home's own hook reads with, so the home finds the answer (or the request in
// flight) under its own key.
function managerReads({ role, scope }: HomeViewer): Read[] {
  const reads = [read(ticketsQuery(scope, undefined, undefined))];
  if (role === 'admin') reads.push(read(buildingsQuery()));
  // An administrator's figures wait for a building in focus, as the hooks do.
  if (role !== 'admin' || scope !== undefined)
    reads.push(read(dashboardQuery(scope)), read(expensesQuery(scope, 'pendente')));
  return reads;
}

const HOME_READS: Record<Role, (viewer: HomeViewer) => Read[]> = {
  morador: ({ scope, unit }) => [
    read(noticesQuery(scope, 'todos')),
    read(currentFeeQuery()),
    read(ticketsQuery(scope, undefined, unit)),
  ],
  sindico: managerReads,
  admin: managerReads,
  funcionario: () => [read(myTimesheetQuery())],
  prestador: () => [
    read(ticketsQuery(undefined, undefined, undefined)),
    read(professionalQuery(PRO_PATHS.connections)),
  ],
  plataforma: () => [read(platformOverviewQuery())],
};

/** Starts the reads of the viewer's home tab, so they travel beside the home's code instead of after it. */
export async function prefetchHomeReads(client: QueryClient, viewer: HomeViewer): Promise<void> {
  await Promise.all(HOME_READS[viewer.role](viewer).map((read) => read(client)));
}
