/*
 * Renders the ticket route with stubbed endpoints and checks what a user sees and what is sent.
 * Each test sets the replies first, then calls show with an id and a session, and waits for the
 * ticket header before acting. The groups cover loading and bad ids, status changes, photo upload,
 * and offline or demo limits. The stubs, the route parameters and the connection state are shared
 * by all tests, so they are set again before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/api';
import type { SessionState } from '@/data/testing/hookHarness';
import { haptics } from '@/device';
import { TicketRoute } from './TicketRoute';
import {
  answer,
  endpoints,
  offline,
  refuse,
  renderScreen,
  resetEndpoints,
  routeParams,
  sessions,
  ticketFixture,
} from './screenHarness.testing';

// Jest lifts these mocks above the imports, so the factories load the harness with require instead
// of using the imported names.
jest.mock('@/offline', () => require('./screenHarness.testing').offlineModule());
jest.mock('expo-router', () => require('./screenHarness.testing').routerModule());
// Keeps the real device module apart from haptics, image preparation and the camera, which the
// tests must observe or drive.
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { success: jest.fn(), warning: jest.fn(), error: jest.fn(), tap: jest.fn(), selection: jest.fn() },
  // Returns the same file, so the upload can be compared directly with the photo that was taken.
  prepareImage: async (file: unknown) => file,
  CameraCapture: (props: { onCapture: (file: unknown) => void }) => {
    // The fake camera draws nothing and only leaves its callback where a test can call it, which
    // stands for taking a picture.
    mockCamera.onCapture = props.onCapture;
    return null;
  },
}));
/**
 * The mock prefix is what lets a jest.mock factory refer to a variable outside itself. It is read
 * only when the camera renders, by which time it has been initialised.
 */
const mockCamera: { onCapture: ((file: unknown) => void) | null } = { onCapture: null };

/**
 * Copies a session with the demo flag off in both me and realMe, since a demo account has no tile
 * for adding photos. The harness session itself is left unchanged for the demo test.
 */
const real = (session: SessionState): SessionState => ({
  ...session,
  me: { ...session.me!, is_demo: false },
  realMe: { ...session.me!, is_demo: false },
});
const RESIDENT = real(sessions.resident);
const SINDICO = real(sessions.sindico);

/**
 * The id is text, as in a route, and is set before rendering so that the first render already sees
 * it. The result includes the query client, which the refetch test needs.
 */
function show(id: string, session: SessionState = RESIDENT) {
  routeParams.current = { id };
  return renderScreen(<TicketRoute />, { session });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The header is drawn only with a loaded ticket, so finding it means that the buttons and fields
 * of the body can be used.
 */
const loaded = () => screen.findByTestId('ticket-header');

// The default ticket must come after resetEndpoints. A test that needs another reply replaces it
// before calling show.
beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
  offline.set();
  answer('ticket', ticketFixture());
});

describe('loading', () => {
  // These ids fail for different reasons: 'abc' is no number, '0' and '-3' are not positive, and
  // '2.5' is not whole. '1e3' is the subtle one: Number('1e3') is 1000, which isValidTicketId
  // accepts, so the text has to be refused before that check.
  test.each(['abc', '0', '-3', '2.5', '1e3', ''])(
    'the id "%s": "Chamado #—", not found, and no request',
    async (id) => {
      show(id);
      // Lets effects and promises settle first. Otherwise the check for no request could pass
      // merely because it ran too early.
      await act(async () => undefined);
      expect(screen.getByText('Chamado #—')).toBeTruthy();
      expect(screen.getByText('Chamado não encontrado')).toBeTruthy();
      expect(endpoints.ticket).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['the resident', RESIDENT],
    ['a manager', SINDICO],
  ])('a status this build does not know still draws the detail for %s', async (_who, session) => {
    // The cast gets a status outside the known union past the type check, as a newer server could
    // send one. The pill is expected to show the raw word.
    answer('ticket', ticketFixture({ status: 'pausado' as never }));
    show('31', session);
    await loaded();
    expect(screen.getByText('pausado')).toBeTruthy();
  });

  test('a 404 on a refetch replaces the shown ticket with the not-found state', async () => {
    const { client } = show('31');
    await loaded();
    refuse('ticket', new ApiError(404, 'Não encontrado.'));
    await act(async () => {
      // The key has to match the one the ticket query uses, with the id as a number. The earlier
      // ticket is still cached when this refetch fails, so the test proves that not found wins
      // over old data.
      await client.refetchQueries({ queryKey: ['tickets', 'detail', 31] });
    });
    expect(screen.getByText('Chamado não encontrado')).toBeTruthy();
    expect(screen.queryByTestId('ticket-header')).toBeNull();
  });

  test('another failure without a ticket offers a retry', async () => {
    refuse('ticket', new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'));
    show('31');
    await screen.findByText('O servidor falhou. Tente de novo em instantes.');
    // The reply is changed before the retry is pressed, so the second request succeeds.
    answer('ticket', ticketFixture());
    fireEvent.press(screen.getByText('Tentar de novo'));
    await loaded();
  });

  test('the header names the place and age; a description equal to the title shows once', async () => {
    answer('ticket', ticketFixture({ description: 'Vazamento na pia' }));
    show('31');
    await loaded();
    // Matches only the kicker in the top bar. The line inside the card puts the author's name
    // between 'aberto por' and the age.
    expect(screen.getByText('Apto 402 · aberto agora')).toBeTruthy();
    expect(screen.getAllByText('Vazamento na pia')).toHaveLength(1);
  });
});

describe('the status sheet', () => {
  test('a note of blanks goes as null; the sheet closes on success', async () => {
    answer('updateTicketStatus', ticketFixture({ status: 'cancelado' }));
    show('31');
    await loaded();
    press('ticket-change-status');
    // A resident who opened the ticket may cancel it but is not offered the move to in progress.
    expect(screen.queryByTestId('status-option-em_andamento')).toBeNull();
    press('status-option-cancelado');
    // The note field exists only after an option is pressed, so the order of these steps matters.
    fireEvent.changeText(screen.getByTestId('status-note'), '   ');
    await act(async () => {
      press('status-confirm');
    });
    expect(endpoints.updateTicketStatus).toHaveBeenCalledWith(31, { status: 'cancelado', note: null });
    expect(haptics.success).toHaveBeenCalled();
    expect(screen.queryByTestId('status-confirm')).toBeNull();
  });

  test('after a failure the message shows; dismissed and reopened, nothing is left of it', async () => {
    refuse('updateTicketStatus', new ApiError(403, 'Seu perfil não pode mudar este chamado para esse status.'));
    show('31', SINDICO);
    await loaded();
    press('ticket-change-status');
    press('status-option-em_andamento');
    fireEvent.changeText(screen.getByTestId('status-note'), 'Técnico amanhã');
    await act(async () => {
      press('status-confirm');
    });
    expect(screen.getByText('Seu perfil não pode mudar este chamado para esse status.')).toBeTruthy();
    // The typed note survives the failure, ready for another try.
    expect(screen.getByTestId('status-note').props.value).toBe('Técnico amanhã');
    expect(haptics.error).toHaveBeenCalled();

    fireEvent.press(screen.getByText('Cancelar'));
    press('ticket-change-status');
    // The note field is drawn only with a choice, so its absence shows that the choice was cleared
    // as well.
    expect(screen.queryByTestId('status-note')).toBeNull();
    expect(screen.queryByText('Seu perfil não pode mudar este chamado para esse status.')).toBeNull();
    expect(screen.getByTestId('status-option-em_andamento')).not.toBeChecked();
    expect(screen.getByTestId('status-confirm')).toBeDisabled();
  });

  test('a manager on a cancelled ticket sees the button, and a sheet without options', async () => {
    answer('ticket', ticketFixture({ status: 'cancelado' }));
    show('31', SINDICO);
    await loaded();
    press('ticket-change-status');
    // The query variant returns an empty list where getAllByTestId would throw, so an empty sheet
    // can be asserted.
    expect(screen.queryAllByTestId(/^status-option-/)).toStrictEqual([]);
    expect(screen.getByTestId('status-confirm')).toBeDisabled();
  });

  test('a resident who did not open the ticket sees no button but may comment', async () => {
    // Another author's id makes this resident a mere reader as far as status goes.
    answer('ticket', ticketFixture({ created_by_id: 99 }));
    answer('commentTicket', { id: 5 });
    show('31');
    await loaded();
    expect(screen.queryByTestId('ticket-change-status')).toBeNull();
    fireEvent.changeText(screen.getByTestId('ticket-comment'), '  Piorou hoje ');
    await act(async () => {
      press('ticket-comment-send');
    });
    // The spaces around the text are trimmed before sending, and the field is emptied only after
    // the comment was accepted.
    expect(endpoints.commentTicket).toHaveBeenCalledWith(31, 'Piorou hoje');
    expect(screen.getByTestId('ticket-comment').props.value).toBe('');
  });
});

describe('adding a photo', () => {
  const PHOTO = { uri: 'file:///foto.jpg', name: 'foto.jpg', type: 'image/jpeg' };
  // Opens the camera, waits until it has rendered and left its callback, then shoots. Emptying the
  // holder beforehand keeps this callback from satisfying the wait in the next call.
  const takePhoto = async () => {
    press('photo-add');
    await waitFor(() => expect(mockCamera.onCapture).not.toBeNull());
    const shoot = mockCamera.onCapture;
    mockCamera.onCapture = null;
    await act(async () => shoot?.(PHOTO));
  };

  beforeEach(() => {
    resetEndpoints();
    offline.set();
    answer('ticket', ticketFixture());
  });

  test('a refused upload reads "A foto não foi enviada: " and the reason; the next photo clears it', async () => {
    refuse('uploadTicketPhoto', new ApiError(413, 'A foto passa do limite de 4 MB.'));
    show('31');
    await loaded();
    await takePhoto();
    // The upload is not awaited by the capture callback, so the message has to be waited for.
    expect(await screen.findByText('A foto não foi enviada: A foto passa do limite de 4 MB.')).toBeTruthy();
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(endpoints.uploadTicketPhoto).toHaveBeenCalledWith(31, PHOTO);

    // The second photo succeeds, and the check after it shows that the earlier error did not stay
    // beside the new result.
    answer('uploadTicketPhoto', { id: 9, url: '/files/9.jpg' });
    await takePhoto();
    await waitFor(() => expect(haptics.success).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(/^A foto não foi enviada/)).toBeNull();
  });
});

describe('offline and demo', () => {
  // Written out rather than imported, so a change to the wording of OFFLINE_HINT makes these tests
  // fail.
  const HINT = 'Sem conexão. Tente de novo quando a conexão voltar.';

  test('offline: status, comment and the add tile are disabled, with the reason', async () => {
    offline.set({ online: false });
    show('31');
    await loaded();
    expect(screen.getByTestId('ticket-change-status')).toBeDisabled();
    expect(screen.getByTestId('ticket-change-status')).toHaveProp('accessibilityHint', HINT);
    // Text is typed first because an empty comment disables the button too. Only with text does
    // the check prove that being offline is the cause.
    fireEvent.changeText(screen.getByTestId('ticket-comment'), 'Oi');
    expect(screen.getByTestId('ticket-comment-send')).toBeDisabled();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.getByTestId('photo-add')).toBeDisabled();
    expect(screen.getByTestId('photo-add')).toHaveProp('accessibilityHint', HINT);
  });

  test('a demo account has no add tile, reads the demo note and may comment', async () => {
    answer('commentTicket', { id: 5 });
    // Uses the harness session without real(), so the demo flag stays on.
    show('31', sessions.resident);
    await loaded();
    expect(screen.queryByTestId('photo-add')).toBeNull();
    expect(screen.getByText('Envio de arquivos indisponível na demonstração.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ticket-comment'), 'Ainda pingando');
    await act(async () => {
      press('ticket-comment-send');
    });
    expect(endpoints.commentTicket).toHaveBeenCalledWith(31, 'Ainda pingando');
  });

  test('a failed comment keeps the text and shows why', async () => {
    refuse('commentTicket', new ApiError(0, 'Sem conexão com o servidor.'));
    show('31');
    await loaded();
    fireEvent.changeText(screen.getByTestId('ticket-comment'), 'Ainda pingando');
    await act(async () => {
      press('ticket-comment-send');
    });
    await waitFor(() => expect(screen.getByText('Sem conexão com o servidor.')).toBeTruthy());
    // Clearing the field comes after the awaited request, so a refused comment leaves the text in
    // place.
    expect(screen.getByTestId('ticket-comment').props.value).toBe('Ainda pingando');
  });
});
