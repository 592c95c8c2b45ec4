/**
 * @jest-environment node
 */
import { setupService } from '../testing/serviceSetup.testing';

const ROGERIO = 2;
const ADMIN = 3;
const SINDICO = 'Rogério Almeida · Ed. Alvorada';

type Service = ReturnType<typeof setupService>;
const paidFeeOf = (db: Service['db'], buildingId: number) =>
  db.fees.find((f) => f.building_id === buildingId && f.status === 'pago')!;
const PIX = {
  pix_key_type: 'cpf',
  pix_key: '529.982.247-25',
  receiver_name: 'Condominio Alvorada',
  city: 'Sao Paulo',
  instructions: null,
};

// Each row: the action, who acted as the trail names them, the request, what the row must hold.
const ACTIONS: [string, string, (s: Service) => ReturnType<Service['call']>, Record<string, unknown>][] = [
  [
    'despesa.aprovada',
    SINDICO,
    (s) => s.call(ROGERIO, '/api/expenses/301/approve', { body: { confirm_not_duplicate: true } }),
    { despesa: 301, valor: 'R$ 159,90' },
  ],
  [
    'despesa.rejeitada',
    SINDICO,
    (s) => s.call(ROGERIO, '/api/expenses/302/reject', { body: { reason: 'Nota em duplicidade' } }),
    { despesa: 302, motivo: 'Nota em duplicidade' },
  ],
  ['despesa.paga', SINDICO, (s) => s.call(ROGERIO, '/api/expenses/304/mark-paid', { body: {} }), { despesa: 304 }],
  [
    'despesa.aprovada',
    'Lumerra Gestão · Residencial Bosque Lírio',
    (s) => s.call(ADMIN, '/api/expenses/309/approve', { body: {} }),
    { despesa: 309 },
  ],
  [
    'taxa.estornada',
    SINDICO,
    (s) => s.call(ROGERIO, `/api/fees/${paidFeeOf(s.db, 1).id}/reopen`, { body: { reason: 'Pix devolvido' } }),
    { motivo: 'Pix devolvido' },
  ],
  [
    'pix.alterado',
    SINDICO,
    (s) => s.call(ROGERIO, '/api/buildings/1/payment-settings', { method: 'PUT', body: PIX }),
    {
      chave: { antes: 'CNPJ ••••0195', depois: 'CPF ••••4725' },
      recebedor: { antes: 'Condomínio Ed. Alvorada', depois: 'Condominio Alvorada' },
      cidade: { antes: 'São Paulo', depois: 'Sao Paulo' },
      instrucoes: { antes: 'Depois de pagar, envie o comprovante pelo app.', depois: null },
    },
  ],
  [
    'morador.desativado',
    SINDICO,
    (s) => s.call(ROGERIO, '/api/residents/703/deactivate', { body: {} }),
    { morador: 'Carla Nunes', unidade: 'Apto 301' },
  ],
  [
    'funcionario.desativado',
    SINDICO,
    (s) => s.call(ROGERIO, '/api/professionals/staff/805/deactivate', { body: {} }),
    { funcionario: 'Ivone Matos' },
  ],
  [
    'prestador.vinculo_encerrado',
    SINDICO,
    (s) => s.call(ROGERIO, '/api/professionals/connections/1/deactivate', { body: {} }),
    { prestador: 'Hidráulica Tarvelo Ltda' },
  ],
];

describe('a manager’s sensitive action is in the platform’s audit trail', () => {
  test.each(ACTIONS)('%s by %s', async (action, actor, act, data) => {
    const service = setupService();
    const before = service.db.audit.length;
    expect((await act(service)).status).toBeLessThan(300);
    expect(service.db.audit.slice(before)).toEqual([
      expect.objectContaining({ action, actor_label: actor, data: expect.objectContaining(data) }),
    ]);
  });

  test.each([
    ['morador', '/api/residents/703/deactivate', '/api/residents/703/activate', 'morador.reativado'],
    [
      'funcionario',
      '/api/professionals/staff/805/deactivate',
      '/api/professionals/staff/805/activate',
      'funcionario.reativado',
    ],
  ])('turning a %s back on is recorded; switching it to what it already is is not', async (_, off, on, action) => {
    const { call, db } = setupService();
    const before = db.audit.length;
    await call(ROGERIO, off, { body: {} });
    await call(ROGERIO, off, { body: {} });
    await call(ROGERIO, on, { body: {} });
    expect(db.audit.slice(before).map((row) => row.action)).toEqual([expect.stringMatching(/\.desativado$/), action]);
  });

  test('saving the Pix data unchanged records nothing', async () => {
    const { json, db } = setupService();
    const { building_id: _b, configured: _c, ...seeded } = await json(ROGERIO, '/api/buildings/1/payment-settings');
    const before = db.audit.length;
    await json(ROGERIO, '/api/buildings/1/payment-settings', { method: 'PUT', body: seeded });
    expect(db.audit).toHaveLength(before);
  });

  test('the operator reads the new row first', async () => {
    const { call, json, db } = setupService();
    await call(ROGERIO, '/api/expenses/301/approve', { body: { confirm_not_duplicate: true } });
    const operator = db.users.find((u) => u.role === 'plataforma')!.id;
    expect((await json(operator, '/api/platform/audit?action=despesa.&limit=1')).items[0]).toMatchObject({
      action: 'despesa.aprovada',
      actor_label: SINDICO,
    });
  });
});
