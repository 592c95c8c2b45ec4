/*
 * Checks how an invitation is validated and cleaned, and how residents are gathered by unit. Each
 * row of the table passes through invitePayload and is compared with the whole result, so an error
 * row also shows that no body came with it.
 */
import type { Resident } from '@/data';
import { groupByUnit, invitePayload } from './residentRules';

// The first row breaks the name rule and the e-mail rule at once, which fixes the order of the
// checks. The last row shows how loose the address pattern is: extra at signs and dots pass as
// long as no blank appears.
test.each([
  ['a one-letter name wins over a bad e-mail', 'A', 'nada', 42, { error: 'Informe o nome do morador.' }],
  ['an e-mail without a dot after the at sign', 'Ana Prado', 'ana@exemplo', 42, { error: 'Informe um e-mail válido.' }],
  ['an e-mail with a blank inside', 'Ana Prado', 'ana prado@exemplo.com', 42, { error: 'Informe um e-mail válido.' }],
  ['no unit', 'Ana Prado', 'ana@exemplo.com', undefined, { error: 'Escolha a unidade.' }],
  [
    'blanks and capitals cleaned up',
    '  Ana   Maria \t Prado ',
    '  Ana.Prado@Exemplo.COM ',
    42,
    { body: { name: 'Ana Maria Prado', email: 'ana.prado@exemplo.com', unit_id: 42 } },
  ],
  [
    'at signs and dots inside the parts',
    'Ana Prado',
    'a.b@c@d.e.f',
    42,
    { body: { name: 'Ana Prado', email: 'a.b@c@d.e.f', unit_id: 42 } },
  ],
])('%s', (_, name, email, unitId, expected) => {
  expect(invitePayload(name, email, unitId)).toEqual(expected);
});

test('groupByUnit gathers a unit under its first resident’s place and keeps the order inside', () => {
  const resident = (id: number, unitId: number, block: string | null = null) =>
    ({
      id,
      name: `M${id}`,
      email: `m${id}@x.com`,
      status: 'ativo',
      is_active: true,
      unit: { id: unitId, label: `Apto ${unitId}`, block },
    }) as Resident;
  // Units alternate and the higher id comes first, so sorting by unit id or merging only
  // neighbours would both fail here.
  const groups = groupByUnit([
    resident(1, 42),
    resident(2, 31, 'Torre Sul'),
    resident(3, 42),
    resident(4, 31, 'Torre Sul'),
  ]);
  expect(groups.map((g) => [g.unitId, g.label, g.residents.map((r) => r.id)])).toEqual([
    [42, 'Apto 42', [1, 3]],
    [31, 'Apto 31 · Torre Sul', [2, 4]],
  ]);
});
