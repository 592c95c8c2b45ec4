// `npm run bench [bundle|launch|queue…]`: builds what the chosen benchmarks need and prints each figure with its
// target. BENCH_RUNS sets the cold loads per page (7), BENCH_ROLE the demo profile that signs in (morador).
import { buildExports, OUT_DIR } from './exports';
import { addedOrigins, bundleFigures, measureBundle } from './bundle';
import { printFigures, type Figure } from './figures';
import { freePort } from '../e2e/settings';
import { measureLaunch, repeatedRequests } from './launch';
import { measureQueue } from './queue';

const BENCHES = ['bundle', 'launch', 'queue'] as const;
type Bench = (typeof BENCHES)[number];

function chosen(args: string[]): Bench[] {
  if (args.length === 0) return [...BENCHES];
  const unknown = args.filter((arg) => !(BENCHES as readonly string[]).includes(arg));
  if (unknown.length > 0) throw new Error(`Medição desconhecida: ${unknown.join(', ')} (use ${BENCHES.join(', ')}).`);
  return args as Bench[];
}

async function main() {
  const benches = chosen(process.argv.slice(2));
  const missed: Figure[] = [];
  const show = (title: string, figures: Figure[]) => {
    printFigures(title, figures);
    missed.push(...figures.filter((figure) => figure.met === false));
  };

  if (benches.includes('queue')) show('Fila offline', measureQueue());

  if (benches.includes('bundle') || benches.includes('launch')) {
    const exports = buildExports(await freePort());
    if (benches.includes('bundle')) {
      show('Pacote web', bundleFigures(measureBundle(exports.app), measureBundle(exports.hello)));
      printFigures('O que o JS inicial do app tem a mais (sem gzip, pelos mapas)', addedOrigins(exports.app, exports.hello, 15));
    }
    if (benches.includes('launch')) {
      const runs = Number(process.env.BENCH_RUNS ?? 7);
      const role = process.env.BENCH_ROLE ?? 'morador';
      const report = await measureLaunch({ appDist: exports.app, appPort: exports.appPort, helloDist: exports.hello, runs, role });
      show('Abertura no Chromium', report.figures);
      const repeated = repeatedRequests(report.requests);
      console.log(`\nRequisições /api da abertura até a home (${role}):`);
      for (const { method, path, outcome } of report.requests) {
        const count = repeated.get(`${method} ${path}`);
        console.log(`  ${method.padEnd(6)} ${path}  ${outcome}${count ? `  REPETIDA ${count}×` : ''}`);
      }
    }
  }

  console.log(`\nSaídas em ${OUT_DIR}`);
  if (missed.length > 0) {
    console.log(`Fora da meta: ${missed.map((figure) => figure.label).join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
