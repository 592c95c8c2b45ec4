/*
 * Drives the whole new-ticket flow through its test ids, from the photo step to the result, and
 * checks both what the screen shows and what reaches the createTicket endpoint. The endpoints,
 * offline state, router and haptics are shared doubles that beforeEach resets, so a test states
 * only its differences, with refuse or offline.set, before it acts. Most checks depend on the step
 * order: the description is reachable only past the photo step, and submitting only past the
 * description.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/api';
import type { SessionState } from '@/data/testing/hookHarness';
import { haptics } from '@/device';
import { NewTicketFlow } from './NewTicketFlow';
import {
  answer,
  captureBackButton,
  endpoints,
  offline,
  pendingOps,
  pressBack,
  refuse,
  renderScreen,
  resetEndpoints,
  router,
  sessions,
  ticketFixture,
} from './screenHarness.testing';

// Jest hoists jest.mock above the imports, so the factories require the harness themselves instead
// of using the imported names.
jest.mock('@/offline', () => require('./screenHarness.testing').offlineModule());
jest.mock('expo-router', () => require('./screenHarness.testing').routerModule());
// The real device module stays in place except for three parts: the haptics become spies,
// prepareImage returns its input, and the camera becomes a button that delivers a fixed shot.
jest.mock('@/device', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  const shot = { uri: 'file:///cache/foto-1.jpg', name: 'foto-1.jpg', type: 'image/jpeg' };
  return {
    ...jest.requireActual('@/device'),
    haptics: { success: jest.fn(), warning: jest.fn(), error: jest.fn(), tap: jest.fn(), selection: jest.fn() },
    prepareImage: jest.fn(async (file: unknown) => file),
    CameraCapture: ({ onCapture }: { onCapture: (file: unknown) => void }) => (
      <Press role="button" aria-label="Disparar" onPress={() => onCapture(shot)}>
        <Label>Disparar</Label>
      </Press>
    ),
  };
});

// Real accounts: demo accounts send no photo.
const real = (session: SessionState): SessionState => ({
  ...session,
  me: { ...session.me!, is_demo: false },
  realMe: { ...session.me!, is_demo: false },
});
const RESIDENT = real(sessions.resident);
const SINDICO = real(sessions.sindico);
/**
 * Keeps the harness's demo flag, which the test without a camera relies on.
 */
const DEMO_RESIDENT = sessions.resident;

/**
 * The ids end up in the picker's test ids: unit-13 selects 'Apto 103', and the place line then
 * shows that label without its block.
 */
const UNITS = [
  { id: 11, label: 'Apto 101', block: 'Torre Norte' },
  { id: 13, label: 'Apto 103', block: 'Torre Sul' },
];

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Holds only while the line renders one string child; text split into several children would come
 * back as an array.
 */
const placeLine = () => screen.getByTestId('ticket-place-line').props.children as string;

function show(session: SessionState = RESIDENT) {
  return renderScreen(<NewTicketFlow />, { session });
}

/**
 * The async act waits for the mutation's promise and the state updates after it, so the callers
 * can assert on the result at once.
 */
async function submit() {
  await act(async () => {
    press('ticket-submit');
  });
}

// clearAllMocks forgets recorded calls but keeps implementations, so the endpoints are reset
// separately and the default answers set last. Ticket id 77 is the one the result titles and the
// route expect.
beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
  offline.set();
  captureBackButton();
  answer('units', UNITS);
  answer('createTicket', ticketFixture({ id: 77 }));
  answer('ticket', ticketFixture({ id: 77 }));
});

describe('the place of a manager', () => {
  test('a common-area location must keep two non-blank characters; blanks read as the common area', async () => {
    show(SINDICO);
    press('ticket-skip-photo');
    type('ticket-description', 'Lâmpada queimada');
    press('unit-picker');
    await waitFor(() => screen.getByTestId('unit-common-area'));
    press('unit-common-area');
    expect(screen.getByTestId('ticket-location').props.value).toBe('Área comum');
    expect(placeLine()).toBe('Local: Ed. Alvorada · Área comum');
    expect(screen.getByTestId('ticket-description-next')).toBeEnabled();

    // One character is below the minimum of two: the line follows the text, but the step closes.
    type('ticket-location', 'G');
    expect(placeLine()).toBe('Local: Ed. Alvorada · G');
    expect(screen.getByTestId('ticket-description-next')).toBeDisabled();

    // Blanks fall back to the common area for display only; the fallback does not open the next
    // step.
    type('ticket-location', '   ');
    expect(placeLine()).toBe('Local: Ed. Alvorada · Área comum');
    expect(screen.getByTestId('ticket-description-next')).toBeDisabled();
  });

  test('a unit after the common area clears the location, and the common area after a unit clears the unit', async () => {
    show(SINDICO);
    press('ticket-skip-photo');
    type('ticket-description', 'Vazamento');
    // With no place chosen the line shows the building alone, and a manager cannot go on even
    // though the description is filled.
    expect(placeLine()).toBe('Local: Ed. Alvorada');
    expect(screen.getByTestId('ticket-description-next')).toBeDisabled();
    press('unit-picker');
    await waitFor(() => screen.getByTestId('unit-common-area'));
    press('unit-common-area');
    type('ticket-location', 'Garagem G2');
    // No waitFor this time, because the units are already loaded from the first opening.
    press('unit-picker');
    press('unit-13');
    expect(screen.queryByTestId('ticket-location')).toBeNull();
    expect(placeLine()).toBe('Local: Ed. Alvorada · Apto 103');

    // The earlier 'Garagem G2' must not come back: choosing the common area again starts from its
    // default text.
    press('unit-picker');
    press('unit-common-area');
    expect(screen.getByTestId('ticket-location').props.value).toBe('Área comum');
    expect(screen.getByTestId('unit-picker')).toHaveAccessibleName('Área comum. Toque para trocar.');
  });

  test('the common area goes as location and building_id, without unit_id', async () => {
    show(SINDICO);
    press('ticket-skip-photo');
    type('ticket-description', 'Portão travando');
    press('unit-picker');
    await waitFor(() => screen.getByTestId('unit-common-area'));
    press('unit-common-area');
    // The spaces around the text check trimming, since the body below must carry 'Garagem G2'.
    type('ticket-location', ' Garagem G2 ');
    press('ticket-description-next');
    await submit();
    // toStrictEqual also fails on a key whose value is undefined, so this proves that unit_id is
    // absent and not merely empty.
    expect(endpoints.createTicket.mock.calls[0]?.[0]).toStrictEqual({
      title: 'Portão travando',
      description: 'Portão travando',
      category: null,
      location: 'Garagem G2',
      building_id: 1,
    });
  });
});

describe('the description', () => {
  test('a chip replaces the typed text; editing it afterwards deselects the chip', () => {
    show();
    press('ticket-skip-photo');
    // The typed text shows that the chip overwrites instead of appending.
    type('ticket-description', 'algo pingando');
    fireEvent.press(screen.getByRole('button', { name: 'Vazamento' }));
    expect(screen.getByTestId('ticket-description').props.value).toBe('Vazamento');
    expect(screen.getByRole('button', { name: 'Vazamento' })).toBeSelected();
    type('ticket-description', 'Vazamento no teto');
    expect(screen.getByRole('button', { name: 'Vazamento' })).not.toBeSelected();
  });

  test("a resident's place is their own unit and the ticket carries neither unit nor location", async () => {
    show();
    press('ticket-skip-photo');
    expect(screen.queryByTestId('unit-picker')).toBeNull();
    expect(placeLine()).toBe('Local: Ed. Alvorada · Apto 402');
    expect(screen.getByTestId('ticket-description-next')).toBeDisabled();
    type('ticket-description', '   ');
    expect(screen.getByTestId('ticket-description-next')).toBeDisabled();
    type('ticket-description', 'Pia entupida');
    press('ticket-description-next');
    await submit();
    // Strict equality again: unit_id, location and building_id must all be missing from a
    // resident's body.
    expect(endpoints.createTicket.mock.calls[0]?.[0]).toStrictEqual({
      title: 'Pia entupida',
      description: 'Pia entupida',
      category: null,
    });
  });
});

describe('photos', () => {
  test('a demo account gets no camera and sends no photo', async () => {
    show(DEMO_RESIDENT);
    expect(screen.getByText('Envio de arquivos indisponível na demonstração.')).toBeTruthy();
    expect(screen.queryByTestId('ticket-camera')).toBeNull();
    press('ticket-no-photo');
    type('ticket-description', 'Elevador parado');
    press('ticket-description-next');
    await submit();
    // The upload is a separate endpoint from createTicket, so its silence is what shows that no
    // photo left the device.
    expect(endpoints.uploadTicketPhoto).not.toHaveBeenCalled();
    expect(screen.getByTestId('ticket-result-title').props.children).toBe('Chamado #77 aberto');
  });

  test('a capture moves to the description; back shows the photo with its three actions', async () => {
    show();
    press('ticket-camera');
    // The capture settles asynchronously, and the async act lets the step change happen before the
    // next assertion.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Disparar' }));
    });
    expect(screen.getByTestId('ticket-description')).toBeTruthy();
    // The handler sets state, hence the act. A result of true means the flow consumed the press
    // and the stack must not pop.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByRole('button', { name: 'Trocar foto' })).toBeTruthy();
    expect(screen.getByTestId('ticket-photo-next')).toBeTruthy();
    // Removing the photo stays on the same step and brings back the choice to skip it.
    press('ticket-remove-photo');
    expect(screen.getByTestId('ticket-skip-photo')).toBeTruthy();
  });

  test('a failed photo upload gives the sent result with its photo error and the warning haptic', async () => {
    // Only the upload is refused. The ticket itself is created, so the flow must report success
    // with a caveat instead of an error that would invite a second submission.
    refuse('uploadTicketPhoto', new ApiError(413, 'Arquivo grande demais (limite de 4 MB).'));
    show();
    press('ticket-camera');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Disparar' }));
    });
    type('ticket-description', 'Infiltração');
    press('ticket-description-next');
    await submit();
    expect(screen.getByTestId('ticket-result-title').props.children).toBe('Chamado #77 aberto');
    expect(
      screen.getByText('O chamado foi aberto, mas a foto não foi enviada: Arquivo grande demais (limite de 4 MB).'),
    ).toBeTruthy();
    expect(haptics.warning).toHaveBeenCalledTimes(1);
    expect(haptics.success).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  // Stops on the confirmation with the shortest valid draft, leaving each test to arrange the
  // connection or the refusal beforehand.
  async function toConfirm(session: SessionState = RESIDENT) {
    show(session);
    press('ticket-skip-photo');
    type('ticket-description', 'Vazamento');
    press('ticket-description-next');
  }

  // The row's first entry fills the %s in the test name. One pending item gives no line, and two
  // give '2 itens aguardando envio neste aparelho.'
  test.each([
    ['one waiting item: no line', 1, null],
    ['two waiting items: the line', 2, '2 itens aguardando envio neste aparelho.'],
  ])('offline, %s', async (_name, waiting, line) => {
    offline.set({ online: false, pending: pendingOps(waiting) });
    await toConfirm();
    expect(screen.getByTestId('ticket-offline-note')).toBeTruthy();
    expect(screen.getByText('Guardar e enviar depois')).toBeTruthy();
    await submit();
    expect(endpoints.createTicket).not.toHaveBeenCalled();
    expect(screen.getByTestId('ticket-result-title').props.children).toBe('Chamado guardado');
    // The ?? null turns a missing element into null, so one assertion serves both rows.
    expect(screen.queryByTestId('ticket-waiting')?.props.children ?? null).toBe(line);
    expect(haptics.warning).toHaveBeenCalled();
  });

  // Unlike the offline cases, the app believes it is online here: the request is made, fails with
  // status 0, and only then is the ticket queued.
  test('no connection while sending: queued under the very key that was sent', async () => {
    refuse('createTicket', new ApiError(0, 'Sem conexão com o servidor.'));
    await toConfirm();
    await submit();
    // The key is the endpoint's second argument. Comparing it with the queued one catches a queue
    // that makes a fresh key for the same ticket.
    const sentKey = endpoints.createTicket.mock.calls[0]?.[1];
    expect(sentKey).toMatch(/^t-[0-9a-z]+-[0-9a-z]{6}$/);
    expect(offline.state.queueTicket).toHaveBeenCalledWith(
      expect.objectContaining({ description: 'Vazamento' }),
      null,
      sentKey,
    );
    expect(screen.getByTestId('ticket-result-title').props.children).toBe('Chamado guardado');
  });

  test('a refusal keeps everything on the confirmation with its message and the error haptic', async () => {
    // A 422 is an answer from the server, not a lost connection, so nothing is queued and the user
    // stays where the draft can be corrected.
    refuse('createTicket', new ApiError(422, 'Descreva o problema em poucas palavras.'));
    await toConfirm();
    await submit();
    expect(screen.getByText('Descreva o problema em poucas palavras.')).toBeTruthy();
    expect(screen.getByTestId('ticket-submit')).toBeTruthy();
    expect(haptics.error).toHaveBeenCalledTimes(1);
    // Going back finds the description intact, because the draft outlives the step that shows it.
    press('ticket-back');
    expect(screen.getByTestId('ticket-description').props.value).toBe('Vazamento');
  });

  test('sent: the timeline and "Ver chamado" replacing the flow with the ticket', async () => {
    await toConfirm();
    await submit();
    // The timeline may render later than the result title, so it is awaited.
    await waitFor(() => expect(screen.getByText('Triagem do zelador')).toBeTruthy());
    expect(haptics.success).toHaveBeenCalledTimes(1);
    press('ticket-open');
    // replace instead of push, so that going back from the ticket does not return to the finished
    // form.
    expect(router.replace).toHaveBeenCalledWith('/ticket/77');
  });
});

describe('the system back button', () => {
  test('steps back on the description and the confirmation, and is left to the stack on the photo and the result', async () => {
    show();
    // No act is needed: the photo step has no listener, so the press changes no state.
    expect(pressBack()).toBe(false);
    press('ticket-skip-photo');
    type('ticket-description', 'Limpeza');
    press('ticket-description-next');
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('ticket-description')).toBeTruthy();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('ticket-skip-photo')).toBeTruthy();
    // Returning to the photo step must also remove the listener the description had registered.
    expect(pressBack()).toBe(false);

    // Nothing is typed this time: 'Limpeza' survived both steps back, so the description's button
    // is enabled at once.
    press('ticket-skip-photo');
    press('ticket-description-next');
    await submit();
    expect(screen.getByTestId('ticket-result-title')).toBeTruthy();
    expect(pressBack()).toBe(false);
  });
});
