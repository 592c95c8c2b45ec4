// A refresh of one sign-in while the stand-in holds few or many live sign-ins of other accounts, in process: ending
// and issuing a pair touches that sign-in's own tokens, so the others' number should not show in its time.
import { performance } from 'node:perf_hooks';
import { createApp } from '../service/app';
import { issueTokenPair, MAX_SIGN_INS } from '../service/auth';
import { createSeed } from '../service/seed';
import { BENCH_LOGIN_CODE } from './exports';
import { info, type Figure } from './figures';
import { alternate, ratioFigure, youngCollector, type Timed } from './serviceLists';

export const SESSION_SIZES = [100, 10_000] as const;
/** 100× the others' sign-ins may cost at most 1.5× the time: none of them is walked. */
export const SESSION_TARGET = 1.5;
const RESIDENT = 1;
/** Accounts enough to hold the larger number within each one's cap; both stores have all of them. */
const OTHER_ACCOUNTS = SESSION_SIZES[1] / MAX_SIGN_INS;
const FIRST_OTHER = 100_000;

/** A store with `others` live sign-ins spread over the same other accounts, and a refresh of the resident's. */
function refreshAmong(others: number): Timed {
  const db = createSeed();
  for (let n = 0; n < OTHER_ACCOUNTS; n += 1)
    db.users.push({ ...db.users[0]!, id: FIRST_OTHER + n, email: `outra${n}@bench.example`, is_demo: false });
  for (let n = 0; n < others; n += 1) issueTokenPair(db, FIRST_OTHER + (n % OTHER_ACCOUNTS));
  const { app } = createApp({ loginCode: BENCH_LOGIN_CODE, db });
  let token = issueTokenPair(db, RESIDENT).refresh_token;
  return async (collect) => {
    const init = {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: token }),
    };
    collect();
    const start = performance.now();
    const reply = await app.request('/api/auth/refresh', init);
    const body = (await reply.json()) as { refresh_token?: string };
    const took = performance.now() - start;
    if (!reply.ok || !body.refresh_token) throw new Error(`A renovação da sessão respondeu ${reply.status}.`);
    token = body.refresh_token;
    return took;
  };
}

export async function measureServiceSessions(runs: number): Promise<Figure[]> {
  const collect = await youngCollector();
  const [small, large] = SESSION_SIZES;
  const samples = await alternate(refreshAmong(small), refreshAmong(large), runs, collect);
  const { figure } = ratioFigure('POST /auth/refresh (sessões de outras contas)', samples, SESSION_TARGET);
  return [figure, info('Condições', `${OTHER_ACCOUNTS} outras contas nos 2 tamanhos; GC jovem antes de cada chamada`)];
}
