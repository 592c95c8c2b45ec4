/*
 * Checks the notice form in both its uses, publishing a new notice and correcting an existing one.
 * Each case renders the form with a session, fills the fields by test id, submits, and looks at
 * the request sent, the haptics, the callbacks and the messages. Endpoint answers are prepared
 * before the submit. A form given a notice is a correction; without one it publishes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { answer, endpoints, refuse, resetEndpoints, sessions } from '@/data/testing/hookHarness';
import { haptics } from '@/device';
import { NewNoticeForm } from './NewNoticeForm';
import { notice } from './noticeFixture.testing';
import { offline } from '@/data/testing/offlineState';
import { renderScreen } from './screenFixture.testing';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }) }));
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { success: jest.fn(), error: jest.fn(), tap: jest.fn(), warning: jest.fn(), selection: jest.fn() },
}));

// The endpoint answers, haptic mocks and offline state are shared by the whole module, so a
// refusal or an offline setting from one test would otherwise reach the next.
beforeEach(() => {
  resetEndpoints();
  jest.clearAllMocks();
  offline.set();
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets the request and the updates after it finish, so assertions can follow the
 * await directly.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('notice-submit')));

describe('a new notice', () => {
  test('a two-letter title is refused on the press, sends nothing, and the message follows the fix', async () => {
    renderScreen(<NewNoticeForm onClose={jest.fn()} />, sessions.sindico);
    type('notice-title', 'Oi');
    type('notice-body', 'Texto');
    // Nothing is said while typing; validation first speaks on the press.
    expect(screen.queryByText('Dê um título com pelo menos 3 letras.')).toBeNull();
    await submit();
    expect(screen.getByText('Dê um título com pelo menos 3 letras.')).toBeTruthy();
    expect(endpoints.createNotice).not.toHaveBeenCalled();
    // "Oi!" has three characters, the smallest title accepted. The message goes away with the
    // edit, without a second press.
    type('notice-title', 'Oi!');
    expect(screen.queryByText('Dê um título com pelo menos 3 letras.')).toBeNull();
  });

  test('publishing sends the trimmed body; success plays the haptic, hands the notice over and closes', async () => {
    const created = notice({ id: 99 });
    answer('createNotice', created);
    const onClose = jest.fn();
    const onPublished = jest.fn();
    renderScreen(<NewNoticeForm onClose={onClose} onPublished={onPublished} />, sessions.sindico);
    expect(screen.getByText('Novo aviso · Ed. Alvorada')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice-tag-Urgente'));
    // Choosing the Urgente tag also turns the urgent flag on, since the button takes this label
    // from the flag and not from the tag.
    expect(screen.getByTestId('notice-submit')).toHaveTextContent('Publicar e notificar moradores');
    type('notice-title', '  Elevador parado ');
    type('notice-body', ' Amanhã cedo. ');
    await submit();
    // The whole body is compared, so it also shows that a síndico's request carries no building
    // id. Outer spaces are gone from both texts.
    expect(endpoints.createNotice).toHaveBeenCalledWith({
      tag: 'Urgente',
      title: 'Elevador parado',
      body: 'Amanhã cedo.',
      urgent: true,
    });
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(onPublished).toHaveBeenCalledWith(created);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Unlike the síndico above, an administrator's request has to name the building, and the id
  // comes from the session. The partial match leaves the other fields to the previous test.
  test('an administrator sends the building in focus', async () => {
    answer('createNotice', notice());
    renderScreen(<NewNoticeForm onClose={jest.fn()} />, sessions.admin(5));
    type('notice-title', 'Portão');
    type('notice-body', 'Troca.');
    await submit();
    expect(endpoints.createNotice).toHaveBeenCalledWith(expect.objectContaining({ building_id: 5 }));
  });

  // Each row gives a failure and the sentence expected for it. The two 422 rows differ just in the
  // field named by loc, so the wording depends on the field and not on the status alone. The
  // server's own text is a bare x, which would show up if it were passed through.
  test.each<[string, ApiError, string]>([
    [
      'no connection',
      new ApiError(0, 'Sem conexão com o servidor.'),
      'Sem conexão. O aviso não foi publicado; tente quando a internet voltar.',
    ],
    ['403', new ApiError(403, 'x'), 'Só o síndico e a administradora publicam avisos.'],
    [
      '422 at building_id',
      new ApiError(422, 'x', [{ loc: ['body', 'building_id'], msg: 'x' }]),
      'Escolha o prédio no topo da tela antes de publicar.',
    ],
    [
      '422 at title',
      new ApiError(422, 'x', [{ loc: ['body', 'title'], msg: 'x' }]),
      'Confira o título (3 a 200 caracteres).',
    ],
  ])(
    'a failure (%s) keeps the form, says why with the error haptic, and the next edit clears it',
    async (_case, error, message) => {
      refuse('createNotice', error);
      const onClose = jest.fn();
      renderScreen(<NewNoticeForm onClose={onClose} />, sessions.sindico);
      type('notice-title', 'Portão');
      type('notice-body', 'Troca.');
      await submit();
      expect(screen.getByText(message)).toBeTruthy();
      expect(haptics.error).toHaveBeenCalledTimes(1);
      // The form stays open with the typed title, so a failed publication costs the user nothing.
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByTestId('notice-title')).toHaveDisplayValue('Portão');
      // A change of tag counts as an edit, so clearing the message is not tied to the text fields.
      fireEvent.press(screen.getByTestId('notice-tag-Obras'));
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  test('offline: the line shows and the button is disabled', () => {
    // Offline, publishing is blocked at the button; it is not queued the way a reading
    // confirmation is.
    offline.set({ online: false });
    renderScreen(<NewNoticeForm onClose={jest.fn()} />, sessions.sindico);
    expect(screen.getByText('Sem conexão. Publique quando a internet voltar.')).toBeTruthy();
    expect(screen.getByTestId('notice-submit')).toBeDisabled();
  });

  test('an assembly text with a date shows the date found, else asks for one', () => {
    renderScreen(<NewNoticeForm onClose={jest.fn()} />, sessions.sindico);
    fireEvent.press(screen.getByTestId('notice-tag-Assembleia'));
    expect(screen.getByTestId('notice-date-hint')).toHaveTextContent(/^Inclua data e hora no texto/);
    // The same hint element changes from asking for a date to showing the one found, which means
    // the text is read again on each edit and not at submit.
    type('notice-body', 'Reunião dia 15/10 às 19h no salão.');
    expect(screen.getByTestId('notice-date-hint')).toHaveTextContent(
      'Data encontrada: 15/10 às 19h. Os moradores poderão adicionar à agenda.',
    );
  });
});

describe('a correction', () => {
  // With nothing changed there is nothing to send, so the form closes as if finished, but without
  // the success haptic.
  test('an unchanged form closes without a request or haptic', async () => {
    const onClose = jest.fn();
    renderScreen(<NewNoticeForm notice={notice()} onClose={onClose} />, sessions.sindico);
    expect(screen.getByText('Corrigir aviso')).toBeTruthy();
    await submit();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(endpoints.updateNotice).not.toHaveBeenCalled();
    expect(haptics.success).not.toHaveBeenCalled();
  });

  test('changing only the text sends the text alone', async () => {
    answer('updateNotice', notice({ body: 'Na quarta.' }));
    const onClose = jest.fn();
    renderScreen(<NewNoticeForm notice={notice()} onClose={onClose} />, sessions.sindico);
    type('notice-body', 'Na quarta.');
    await submit();
    // A partial update: the untouched title, tag and urgent flag are left out. 7 is the id of the
    // fixture's default notice.
    expect(endpoints.updateNotice).toHaveBeenCalledWith(7, { body: 'Na quarta.' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a vanished notice is said in the correction wording', async () => {
    refuse('updateNotice', new ApiError(404, 'Aviso não encontrado.'));
    renderScreen(<NewNoticeForm notice={notice()} onClose={jest.fn()} />, sessions.sindico);
    // The edit is needed to reach the endpoint at all, because an unchanged correction closes
    // without a request.
    type('notice-title', 'Outro título');
    await submit();
    expect(screen.getByText('Este aviso não está mais disponível.')).toBeTruthy();
  });
});
