// Buildings and the portfolio units as the demo building starts with them; the rows' shape is in store.ts.
import type { BuildingRow, PortfolioUnitRow } from '../store';

/** The administrator's portfolio, the demo building first, and the units of the two others. */
export function buildingSeed() {
  const buildings: BuildingRow[] = [
    { id: 1, name: 'Ed. Alvorada', address: 'Rua das Acácias, 180 · Pinheiros, São Paulo' },
    { id: 2, name: 'Residencial Bosque Lírio', address: 'Av. Itaparé, 2210 · Vila Mariana, São Paulo' },
    { id: 3, name: 'Ed. Maré Alta', address: 'Rua Cândido Velho, 45 · Santos' },
  ];
  const portfolioUnits: PortfolioUnitRow[] = [];
  // Both blocks number their houses from 1: the block leads the label, so no two units of the building read alike.
  for (const block of ['A', 'B']) {
    for (let n = 1; n <= 8; n += 1) {
      portfolioUnits.push({
        id: 2000 + (block === 'A' ? 0 : 100) + n,
        building_id: 2,
        label: `${block}-Casa ${n}`,
        block: `Bloco ${block}`,
      });
    }
  }
  for (let n = 1; n <= 6; n += 1)
    portfolioUnits.push({ id: 3000 + n, building_id: 3, label: `Apto ${n}1`, block: null });
  return { buildings, portfolioUnits };
}
