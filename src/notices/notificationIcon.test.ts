/*
 * Checks the icon chosen for a sample of notification kinds, and that an unlisted kind, an
 * inherited property name and null each end up with the bell.
 */
import { notificationIcon } from './notificationIcon';

test.each([
  ['despesa_duplicada', 'warn'],
  ['despesa_pendente', 'money'],
  ['aviso_urgente', 'avisos'],
  ['taxa_vencendo', 'barcode'],
  ['taxa_comprovante', 'document'],
  ['reserva_pendente', 'calendar'],
  ['visitante_entrada', 'visitor'],
  ['holerite_disponivel', 'document'],
  ['ponto_ajuste', 'check'],
  ['algo_novo', 'bell'],
  // a name inherited by every object is not a kind
  ['toString', 'bell'],
  [null, 'bell'],
])('%s → %s', (kind, icon) => {
  expect(notificationIcon(kind)).toBe(icon);
});
