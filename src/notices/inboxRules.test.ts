/*
 * Pins the exact wording of the inbox's count labels and of the push card for each permission
 * state. The functions are pure, so inputs and expected texts sit side by side in tables.
 */
import { inboxKicker, pushStatusCopy, unreadFilterLabel, WEB_PUSH_TEXT } from './inboxRules';

// Covers zero, singular and plural. Only the kicker changes its wording between one and many; the
// filter label just carries the number.
test.each([
  [0, 'Tudo lido', 'Não lidas'],
  [1, '1 não lida', 'Não lidas (1)'],
  [3, '3 não lidas', 'Não lidas (3)'],
])('%i unread: kicker "%s", filter "%s"', (unread, kicker, filter) => {
  expect(inboxKicker(unread)).toBe(kicker);
  expect(unreadFilterLabel(unread)).toBe(filter);
});

describe('the push card', () => {
  // Written out with a literal 60 and not built from the constant, so a changed polling interval
  // makes these cases fail.
  const KEEPS_UP = '. Esta caixa continua recebendo tudo, a cada 60 s.';
  test.each([
    ['not answered yet', null, null],
    ['granted', { status: 'available' as const }, null],
    [
      'refused',
      { status: 'denied' as const },
      {
        text: 'Notificações bloqueadas neste aparelho. Ative nos ajustes para receber alertas de aprovações e avisos com o app fechado.',
        action: 'settings',
      },
    ],
    [
      'never asked',
      { status: 'needs_permission' as const },
      { text: 'Receba alertas de aprovações, avisos urgentes e chamados mesmo com o app fechado.', action: 'activate' },
    ],
    [
      'a build without a push project: the reason up to its semicolon',
      {
        status: 'unavailable' as const,
        detail: 'Push indisponível nesta build (sem projeto de push configurado); notificações ficam na caixa do app',
      },
      { text: `Push indisponível nesta build (sem projeto de push configurado)${KEEPS_UP}`, action: null },
    ],
    [
      'an emulator',
      { status: 'unavailable' as const, detail: 'Simulador/emulador: push exige aparelho físico' },
      { text: `Push indisponível aqui (Simulador/emulador: push exige aparelho físico)${KEEPS_UP}`, action: null },
    ],
    [
      'a failed check, without a reason',
      { status: 'unavailable' as const },
      { text: `Push indisponível aqui${KEEPS_UP}`, action: null },
    ],
  ])('%s', (_case, check, copy) => {
    // False stands for a device outside the browser, the only setting in which the permission
    // answer matters.
    expect(pushStatusCopy(check, false)).toEqual(copy);
  });

  // The browser text must win over every check, including null and "available", which would
  // otherwise hide the card.
  test.each([null, { status: 'available' as const }, { status: 'denied' as const }])(
    'in the browser always the polling line (%p)',
    (check) => {
      expect(pushStatusCopy(check, true)).toEqual({ text: WEB_PUSH_TEXT, action: null });
      // The first assertion compares against the constant itself, so this one fixes its actual
      // wording.
      expect(WEB_PUSH_TEXT).toBe('No navegador não há notificações push: esta caixa se atualiza sozinha a cada 60 s.');
    },
  );
});
