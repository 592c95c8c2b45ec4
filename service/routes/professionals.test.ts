/**
 * @jest-environment node
 */
import { setupService } from '../testing/serviceSetup.testing';

const USERS = { marina: 1, rogerio: 2, admin: 3, josue: 4, prestador: 5 } as const;

describe('the team of a building', () => {
  test('lists the staff and the linked providers; inactive ones only when asked', async () => {
    const { db, call } = setupService();
    db.staff.push({ user_id: 7, building_id: 1, active: false, pending_invite: false });
    const team = await (await call(USERS.rogerio, '/api/professionals/team?building_id=1')).json();
    expect(team).toEqual([
      { id: 4, name: 'Josué Ferreira', role: 'funcionario', active: true, pending_invite: false },
      { id: 5, name: 'Hidráulica Tarvelo Ltda', role: 'prestador', active: true, pending_invite: false },
    ]);
    const all = await (await call(USERS.rogerio, '/api/professionals/team?building_id=1&include_inactive=true')).json();
    expect(all.map((m: { id: number; active: boolean }) => [m.id, m.active])).toEqual([
      [4, true],
      [7, false],
      [5, true],
    ]);
  });

  test.each([
    ['a resident', USERS.marina, '/api/professionals/team?building_id=1', 403],
    ['staff', USERS.josue, '/api/professionals/team?building_id=1', 403],
    ['a síndico of another building', USERS.rogerio, '/api/professionals/team?building_id=2', 403],
    ['the administrator of the portfolio', USERS.admin, '/api/professionals/team?building_id=2', 200],
  ])('%s asking', async (_name, userId, path, status) => {
    const { call } = setupService();
    expect((await call(userId, path)).status).toBe(status);
  });
});
