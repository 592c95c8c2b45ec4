/*
 * Checks the offline strip at two levels: first the pure function that picks the text, then the
 * rendered component with its role, colours and dismiss button. The component reads a shared
 * offline fixture in place of the real provider, so each test sets the state before rendering.
 * Later changes to that state are followed by an explicit rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cleanColors } from '@/design';
import type { OfflineState } from '@/offline';
import { offline } from '@/data/testing/offlineState';
import { OfflineBanner } from './OfflineBanner';
import { offlineBannerText } from './offlineBannerText';

// Jest lifts this call above the imports, so the factory requires the fixture itself and does not
// use the imported binding.
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());

const PHOTO_FAILURE = 'O chamado #12 foi aberto, mas a foto não foi enviada: Sem conexão com o servidor.';
const failures = (...messages: string[]) => messages.map((message) => ({ message }));

// The rows fix an order of precedence. Offline text wins over failures, and while online a waiting
// queue wins over them too: two queued and one failed reads "Enviando 2 itens guardados…". A
// failure message appears only when online with nothing queued.
describe('banner text', () => {
  test.each<[string, boolean, number, { message: string }[], string | null]>([
    ['online, nothing queued or failed', true, 0, [], null],
    ['offline, nothing queued', false, 0, [], 'Sem conexão. Mudanças ficam guardadas e são enviadas depois.'],
    ['offline, one queued', false, 1, [], 'Sem conexão. 1 item será enviado quando voltar.'],
    ['offline, three queued', false, 3, [], 'Sem conexão. 3 itens serão enviados quando voltar.'],
    [
      'offline with failures',
      false,
      0,
      failures('Falhou.'),
      'Sem conexão. Mudanças ficam guardadas e são enviadas depois.',
    ],
    ['online, one queued', true, 1, [], 'Enviando 1 item guardado…'],
    ['online, two queued and a failure', true, 2, failures('Falhou.'), 'Enviando 2 itens guardados…'],
    ['online, one failure', true, 0, failures('Falhou.'), '1 item guardado não pôde ser enviado: Falhou.'],
    [
      'online, two failures: the oldest message',
      true,
      0,
      failures(PHOTO_FAILURE, 'Falhou.'),
      `2 itens guardados não puderam ser enviado: ${PHOTO_FAILURE}`,
    ],
  ])('%s', (_case, online, pending, failed, text) => {
    expect(offlineBannerText(online, pending, failed)).toBe(text);
  });
});

describe('the strip', () => {
  // The state must be set before the render, because the component reads it while drawing.
  const show = (state: Partial<OfflineState>) => {
    offline.set(state);
    return render(<OfflineBanner />);
  };
  // The cast allows an operation with just a few fields; the strip uses nothing of the queue but
  // its length.
  const op = { id: 'op-1', kind: 'markNoticeRead', noticeId: 3 } as unknown as OfflineState['pending'][number];
  const failure = (message: string) => ({ op, message });

  test('draws nothing while online with an empty queue', () => {
    show({});
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  test('offline: the dark strip, announced politely, not pressable without failures', () => {
    show({ online: false, pending: [op] });
    const banner = screen.getByTestId('offline-banner');
    expect(banner.props.role).toBe('alert');
    expect(banner.props['aria-live']).toBe('polite');
    expect(StyleSheet.flatten(banner.props.style).backgroundColor).toBe(cleanColors.text);
    expect(screen.getByTestId('icon-wifiOff', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each([
    ['offline', false],
    ['online', true],
  ])('%s with failures: pressing the text dismisses them', (_case, online) => {
    const state = show({ online, failures: [failure('Falhou.')] });
    fireEvent.press(screen.getByRole('button'));
    expect(offline.state.dismissFailures).toHaveBeenCalledTimes(1);
    // The emptied list is put in by hand, so what follows tests the drawing after a dismissal and
    // not the removal itself. The spread keeps the connection state of the row.
    offline.state = { ...offline.state, failures: [] };
    state.rerender(<OfflineBanner />);
    // Online, no failures and no queue leave no text, so the strip goes. Offline it stays and
    // keeps the connection message.
    if (online) expect(screen.queryByTestId('offline-banner')).toBeNull();
    else expect(screen.getByText('Sem conexão. Mudanças ficam guardadas e são enviadas depois.')).toBeTruthy();
  });
});
