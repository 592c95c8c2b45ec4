/*
 * Checks the urgent notice card at two levels: the plain function that picks the action for a mode
 * and read state, and the rendered card with its busy, queued, disabled and edited variants.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { UrgentNoticeCard, urgentAction } from './UrgentNoticeCard';
import { notice } from './noticeFixture.testing';
import { renderScreen } from './screenFixture.testing';

describe('the action by mode and state', () => {
  // Shared by all cases, because they are only compared by identity and not called.
  const handlers = { onConfirm: jest.fn(), onDismiss: jest.fn(), onOpenReaders: jest.fn() };
  // The columns after the overrides are the visible label, the accessible name, the expected
  // handler and the checked state. In the staff case 45 readers of 40 units must read "40 de 40".
  // Manager and staff actions have no checked state at all, hence undefined.
  test.each([
    ['resident, unread', 'resident', { read: false }, 'Ok, estou ciente', 'Ok, estou ciente', 'onConfirm', false],
    [
      'resident, read',
      'resident',
      { read: true },
      '✓ Leitura confirmada',
      'Leitura confirmada. Toque para ver na lista de avisos',
      'onDismiss',
      true,
    ],
    [
      'manager: 12 of 40',
      'manager',
      { readers: 12, units_total: 40 },
      '12 de 40 unidades confirmaram',
      '12 de 40 unidades confirmaram. Ver lista de leitura',
      'onOpenReaders',
      undefined,
    ],
    [
      'staff: readers above the total',
      'staff',
      { readers: 45, units_total: 40 },
      '40 de 40 unidades confirmaram',
      '40 de 40 unidades confirmaram. Ver lista de leitura',
      'onOpenReaders',
      undefined,
    ],
  ] as const)('%s', (_case, mode, over, label, a11yLabel, press, checked) => {
    const action = urgentAction(notice(over), mode, handlers);
    expect(action).toMatchObject({ label, a11yLabel, press: handlers[press] });
    // Compared on its own, since toBe(undefined) also accepts a property that is absent.
    expect(action.checked).toBe(checked);
  });
});

describe('the pinned card', () => {
  const urgent = (over = {}) => notice({ tag: 'Urgente', urgent: true, title: 'Falta de água', ...over });

  // Busy alone is enough to disable the action, even on a notice that is already read.
  test('while the confirmation is in flight the action is disabled and busy', () => {
    const onConfirm = jest.fn();
    renderScreen(
      <UrgentNoticeCard
        notice={urgent({ read: true })}
        mode="resident"
        onConfirm={onConfirm}
        onDismiss={jest.fn()}
        busy
      />,
    );
    const action = screen.getByTestId('urgent-notice-action');
    expect(action).toBeBusy();
    expect(action).toBeDisabled();
  });

  // The offline line needs three things together: resident mode, a read notice and queued. The
  // press must reach onDismiss, not onConfirm.
  test('read and waiting for the connection: the checked action and the offline line; a press puts it away', () => {
    const onDismiss = jest.fn();
    renderScreen(
      <UrgentNoticeCard
        notice={urgent({ read: true })}
        mode="resident"
        onConfirm={jest.fn()}
        onDismiss={onDismiss}
        queued
      />,
    );
    // Found by its accessible name, which differs from the visible "✓ Leitura confirmada".
    const action = screen.getByRole('button', { name: 'Leitura confirmada. Toque para ver na lista de avisos' });
    expect(action.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Sem conexão: a confirmação será enviada quando a internet voltar.')).toBeTruthy();
    fireEvent.press(action);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Without onOpenReaders there is no handler to run, so the action on this unread notice is
  // disabled while it still shows the count.
  test('staff get the count, and a press does nothing', () => {
    renderScreen(<UrgentNoticeCard notice={urgent()} mode="staff" />);
    expect(screen.getByTestId('urgent-notice-action')).toBeDisabled();
  });

  test('a corrected notice shows its caption after the age in the kicker', () => {
    // Built from local date parts, with months counted from zero, so 2 is March and the caption
    // reads 05/03 09:07.
    const edited = new Date(2025, 2, 5, 9, 7).toISOString();
    renderScreen(<UrgentNoticeCard notice={urgent({ edited_at: edited })} mode="manager" onOpenReaders={jest.fn()} />);
    expect(screen.getByText('Urgente · há 2 h · Editado em 05/03 09:07')).toBeTruthy();
  });
});
