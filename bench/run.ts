// `npm run bench [bundle|launch|queue|lists…]`: builds what the chosen benchmarks need and prints each figure with its
// target. BENCH_RUNS sets the cold loads per page (7), BENCH_ROLE the demo profiles that sign in (every role;
// a comma-separated list narrows it),
// BENCH_LIST_RUNS the repetitions of the lists benchmark (4), BENCH_SERVICE_RUNS those of the service's lists (5).
import { buildExports, OUT_DIR, type Exports } from './exports';
import { launchBrowser, startService, type Service } from './browsing';
import { addedOrigins, bundleFigures, measureExport, type FetchedScripts } from './bundle';
import { printFigures, type Figure } from './figures';
import { freePort } from '../e2e/settings';
import { measureLaunch, repeatedRequests } from './launch';
import { measureLists } from './lists';
import { helloScreen, homeOf, scriptsUntil, signInScreen } from './pageScripts';
import { measureQueue } from './queue';
import { measureServiceLists, SERVICE_SIZES } from './serviceLists';
import { measureServiceSessions, SESSION_SIZES } from './serviceSessions';
import type { Role } from '../service/userRows';

/**
 * The names accepted on the command line. Their order here matters only in the error message: main
 * runs the benchmarks in its own fixed order.
 */
const BENCHES = ['bundle', 'launch', 'queue', 'service', 'lists'] as const;
type Bench = (typeof BENCHES)[number];
const ROLES: readonly Role[] = ['morador', 'sindico', 'admin', 'funcionario', 'prestador', 'plataforma'];

/**
 * No arguments means every benchmark; one unknown name stops the run before anything is built.
 * Order and repeats have no effect, since main only asks whether a name is included: `lists queue
 * queue` runs the queue once, then the lists.
 */
function chosen(args: string[]): Bench[] {
  if (args.length === 0) return [...BENCHES];
  const unknown = args.filter((arg) => !(BENCHES as readonly string[]).includes(arg));
  if (unknown.length > 0) throw new Error(`Medição desconhecida: ${unknown.join(', ')} (use ${BENCHES.join(', ')}).`);
  return args as Bench[];
}

async function main() {
  const benches = chosen(process.argv.slice(2));
  // Gathers misses across all benchmarks, so one missed target does not keep the later ones from
  // running; the exit code is settled at the end.
  const missed: Figure[] = [];
  const show = (title: string, figures: Figure[]) => {
    printFigures(title, figures);
    // Compared with false itself: a figure without a verdict is printed but does not count as a
    // miss.
    missed.push(...figures.filter((figure) => figure.met === false));
  };

  // Blocks until the jest process ends, so its timings do not compete with a browser or service of
  // this run.
  if (benches.includes('queue')) show('Fila offline', measureQueue());
  if (benches.includes('service')) {
    const runs = Number(process.env.BENCH_SERVICE_RUNS ?? 5);
    const [small, large] = SERVICE_SIZES;
    show(
      `Serviço: cada lista com ${small} → ${large} registros (mediana de ${runs} repetições intercaladas, faixa entre parênteses)`,
      await measureServiceLists(runs),
    );
    const [few, many] = SESSION_SIZES;
    show(
      `Serviço: renovar uma sessão com ${few} → ${many} sessões de outras contas (mediana de ${runs} repetições intercaladas, faixa entre parênteses)`,
      await measureServiceSessions(runs),
    );
  }

  // Stays null unless the bundle or launch benchmark runs; the lists benchmark further down reuses
  // the build when there is one.
  let exports: Exports | null = null;
  if (benches.includes('bundle') || benches.includes('launch')) {
    // The app's port is picked before the build and handed to it, and the app must then be served
    // on that same port, kept as appPort. The hello page takes any port free when it starts.
    exports = buildExports(await freePort());
    const services: Service[] = [];
    const browser = await launchBrowser();
    try {
      const app = await startService(exports.appPort, exports.app);
      // Registered as soon as it runs, so the cleanup below stops it even when the hello service
      // fails to start.
      services.push(app);
      const hello = await startService(await freePort(), exports.hello);
      services.push(hello);

      if (benches.includes('bundle')) {
        const fetched: FetchedScripts = {
          signIn: await scriptsUntil(browser, app, signInScreen),
          hello: await scriptsUntil(browser, hello, helloScreen),
          homes: [],
        };
        // One role after another, each in a browser context of its own, so scripts cached for one
        // home are not missing from the next one's list. BENCH_ROLE does not narrow this loop.
        for (const role of ROLES) fetched.homes.push([role, await scriptsUntil(browser, app, homeOf(role))]);
        show('Pacote web', bundleFigures(fetched, measureExport(exports.app), measureExport(exports.hello)));
        // Printed directly, not through show, so these rows never count towards the missed
        // targets.
        printFigures(
          'O que o JS da tela de entrada tem a mais (sem gzip, pelos mapas)',
          addedOrigins(fetched.signIn, fetched.hello, 15),
        );
      }
      if (benches.includes('launch')) {
        const runs = Number(process.env.BENCH_RUNS ?? 7);
        // Unset or empty means every role. Names are split at the commas and not trimmed, so they
        // are written without spaces: `sindico,admin`.
        const roles = process.env.BENCH_ROLE ? process.env.BENCH_ROLE.split(',') : ROLES;
        const report = await measureLaunch({ browser, app, hello, runs, roles });
        show('Abertura no Chromium', report.figures);
        for (const [role, requests] of report.requests) {
          const repeated = repeatedRequests(requests);
          console.log(`\nRequisições /api da abertura até a home (${role}; ms desde a primeira):`);
          for (const { method, path, outcome, at } of requests) {
            // Looked up by method and path joined with a space, such as `GET /api/tickets`; a
            // request with no entry gets no mark.
            const count = repeated.get(`${method} ${path}`);
            console.log(
              `  ${String(at).padStart(5)}  ${method.padEnd(6)} ${path}  ${outcome}${count ? `  REPETIDA ${count}×` : ''}`,
            );
          }
        }
      }
    } finally {
      // The browser closes first, so no page is still loading from a service when it stops. This
      // also frees the app's port, which the lists benchmark binds again.
      await browser.close();
      for (const service of services) service.stop();
    }
  }

  if (benches.includes('lists')) {
    // Without an earlier build, only the app is exported: the lists never open the hello page.
    const built = exports ?? buildExports(await freePort(), { hello: false });
    const browser = await launchBrowser();
    try {
      const runs = Number(process.env.BENCH_LIST_RUNS ?? 4);
      console.log(`\nListas: ${runs} repetições intercaladas (síndico, 393×852)…`);
      const figures = await measureLists({ browser, port: built.appPort, dist: built.app, runs });
      for (const [label, list] of figures) show(`Lista: ${label} (mediana de ${runs}, faixa entre parênteses)`, list);
    } finally {
      await browser.close();
    }
  }

  console.log(`\nSaídas em ${OUT_DIR}`);
  if (missed.length > 0) {
    console.log(`Fora da meta: ${missed.map((figure) => figure.label).join('; ')}`);
    // Sets the code without exiting, so pending output is still written. A missed target and a
    // failure both end in 1; only the first prints the line above.
    process.exitCode = 1;
  }
}

// Exits at once, since a failure may leave a server or other handle open that would keep the
// process alive.
main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
