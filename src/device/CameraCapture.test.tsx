/*
 * Drives the capture screen through its fallback panel, live viewfinder, shots and pickers, with
 * the camera, haptics, settings link and pickers mocked. `show` lets the availability and
 * permission answers settle, so each test starts on a decided screen. From there camera events are
 * fired by hand on the fake viewfinder, because the shutter stays off until a ready event arrives.
 * The frame arithmetic is checked apart, with plain numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { setPlatform } from '@/api/testing/platformFlags';

import { CameraCapture, frameSize } from './CameraCapture';
import { haptics } from './haptics';
import { openAppSettings } from './links';
import { isCameraAvailable, pickDocument, pickImage } from './pickers';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('./haptics', () => ({ haptics: { tap: jest.fn() } }));
jest.mock('./links', () => ({ openAppSettings: jest.fn(async () => true) }));
// The factory replaces the whole module, so the type list has to be supplied as well; the PDF test
// checks that this list reaches the picker.
jest.mock('./pickers', () => ({
  RECEIPT_TYPES: ['application/pdf', 'image/jpeg', 'image/png', 'image/webp', 'image/heic'],
  isCameraAvailable: jest.fn(),
  pickImage: jest.fn(),
  pickDocument: jest.fn(),
}));
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  // One function is shared by all fake viewfinders and exported below as `mockTakePicture`, which
  // gives the tests a handle on shots taken through the ref.
  const takePictureAsync = jest.fn();
  const CameraView = React.forwardRef(function CameraView(props: object, ref: unknown) {
    // The screen takes pictures through the viewfinder's ref, so the fake has to expose the method
    // there rather than as a prop.
    React.useImperativeHandle(ref, () => ({ takePictureAsync }));
    // Spreading the props onto a plain View lets tests fire `onCameraReady` and `onMountError` on
    // it and read `enableTorch` back.
    return React.createElement(View, { ...props, testID: 'viewfinder' });
  });
  return {
    CameraView,
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
    mockTakePicture: takePictureAsync,
  };
});

/**
 * The real package has no such export, so it is reached through the untyped mock.
 */
const takePicture: jest.Mock = jest.requireMock('expo-camera').mockTakePicture;
const permissions = jest.mocked(Camera);

/**
 * With `granted` left out, `canAskAgain` tells the two refusals apart: true still allows a prompt,
 * false leaves only the system settings.
 */
type Setup = { camera: boolean; granted?: boolean; canAskAgain?: boolean };

/**
 * Only the permission lookup is answered here. A test that presses the permission button sets the
 * answer to the request itself.
 */
async function show({ camera, granted = false, canAskAgain = true }: Setup, allowDocuments = false) {
  jest.mocked(isCameraAvailable).mockResolvedValue(camera);
  permissions.getCameraPermissionsAsync.mockResolvedValue({
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'undetermined',
  } as never);
  const onCapture = jest.fn();
  const onCancel = jest.fn();
  render(
    <CameraCapture title="Lançar despesa" allowDocuments={allowDocuments} onCapture={onCapture} onCancel={onCancel} />,
  );
  // Let the availability and permission answers arrive.
  await act(async () => undefined);
  return { onCapture, onCancel };
}

/**
 * Labels come in tree order, which the tests compare as well. Some buttons set `aria-label` and
 * others may carry `accessibilityLabel`, so both are tried.
 */
const buttonLabels = () =>
  screen.queryAllByRole('button').map((button) => button.props['aria-label'] ?? button.props.accessibilityLabel);

beforeEach(() => {
  jest.clearAllMocks();
  setPlatform({ nativeModules: true });
});

describe('fallback panel', () => {
  // The last row has neither a camera nor a permission that can be asked for, and the refusal
  // wins: the heading says blocked and the settings button is offered.
  test.each<[string, Setup, boolean, string, string[]]>([
    ['no camera', { camera: false }, false, 'Câmera indisponível aqui', ['Câmera do sistema', 'Escolher da galeria']],
    [
      'no camera, documents allowed',
      { camera: false },
      true,
      'Câmera indisponível aqui',
      ['Câmera do sistema', 'Escolher da galeria', 'Escolher PDF'],
    ],
    [
      'permission not yet asked',
      { camera: true },
      false,
      'Precisamos da câmera',
      ['Permitir câmera', 'Câmera do sistema', 'Escolher da galeria'],
    ],
    [
      'refused for good',
      { camera: true, canAskAgain: false },
      false,
      'Câmera bloqueada',
      ['Abrir configurações', 'Câmera do sistema', 'Escolher da galeria'],
    ],
    [
      'refused for good and no camera',
      { camera: false, canAskAgain: false },
      true,
      'Câmera bloqueada',
      ['Abrir configurações', 'Câmera do sistema', 'Escolher da galeria', 'Escolher PDF'],
    ],
  ])('%s', async (_name, setup, allowDocuments, heading, panelButtons) => {
    await show(setup, allowDocuments);
    expect(screen.getByText(heading)).toBeTruthy();
    // The close button belongs to the top bar and shows in each state, so it is dropped to leave
    // the panel's own buttons.
    expect(buttonLabels().filter((label) => label !== 'Fechar')).toEqual(panelButtons);
    expect(screen.queryByTestId('viewfinder')).toBeNull();
    expect(screen.queryByLabelText('Ligar lanterna')).toBeNull();
    expect(screen.queryByLabelText('Fotografar')).toBeNull();
  });

  test('the settings button opens the app page', async () => {
    await show({ camera: true, canAskAgain: false });
    fireEvent.press(screen.getByText('Abrir configurações'));
    expect(openAppSettings).toHaveBeenCalled();
  });

  test('granting the permission turns the screen live', async () => {
    await show({ camera: true });
    permissions.requestCameraPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
    // The async form of `act` waits for the mocked answer and the state change that follows it.
    await act(async () => fireEvent.press(screen.getByText('Permitir câmera')));
    expect(screen.getByTestId('viewfinder')).toBeTruthy();
  });

  test('a camera that fails to start falls back to the panel', async () => {
    await show({ camera: true, granted: true });
    // `fireEvent` turns this name into a call of the `onMountError` prop. Permission stays
    // granted, so the unavailable heading can only come from the failure.
    act(() => fireEvent(screen.getByTestId('viewfinder'), 'mountError', { message: 'busy' }));
    expect(screen.getByText('Câmera indisponível aqui')).toBeTruthy();
  });

  test('the close button cancels', async () => {
    const { onCancel } = await show({ camera: false });
    fireEvent.press(screen.getByTestId('camera-close'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('live camera', () => {
  test('shows torch, gallery and PDF only while live, and the torch label follows its state', async () => {
    await show({ camera: true, granted: true }, true);
    // The gallery button is found by its spoken name; the text drawn on it is the shorter
    // "Galeria".
    expect(buttonLabels()).toEqual(['Fechar', 'Ligar lanterna', 'Escolher da galeria', 'Escolher PDF', 'Fotografar']);
    fireEvent.press(screen.getByLabelText('Ligar lanterna'));
    expect(screen.getByLabelText('Desligar lanterna')).toBeTruthy();
    expect(screen.getByTestId('viewfinder').props.enableTorch).toBe(true);
  });

  test('the shutter waits for the camera, then hands over one named JPEG per shot', async () => {
    // The photo's file name is built from the clock, so a fixed time makes it predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const { onCapture } = await show({ camera: true, granted: true });
    const shutter = screen.getByTestId('camera-shutter');
    expect(shutter.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('camera-shutter-core')).toHaveStyle({ opacity: 0.5 });
    // A press before the ready event must be dropped, not queued: no picture is taken now, and the
    // count of one further down would catch a late one.
    fireEvent.press(shutter);
    expect(takePicture).not.toHaveBeenCalled();

    act(() => fireEvent(screen.getByTestId('viewfinder'), 'cameraReady'));
    let finish: (picture: object) => void = () => {};
    // The promise is left open and resolved through `finish`, which keeps the first shot running
    // while the second press comes in.
    takePicture.mockImplementation(() => new Promise((done) => (finish = done)));
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    // Pressed again during the open shot; the single call asserted below shows that it was
    // ignored.
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    expect(screen.getByTestId('camera-shutter').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await act(async () => finish({ uri: 'file:///p.jpg', width: 3000, height: 4000 }));

    expect(takePicture).toHaveBeenCalledTimes(1);
    expect(takePicture).toHaveBeenCalledWith({ quality: 0.85, exif: false });
    // The address and size come from the camera's picture, while the name and type are added by
    // the capture code.
    expect(onCapture.mock.calls).toEqual([
      [{ uri: 'file:///p.jpg', name: 'foto-1700000000000.jpg', type: 'image/jpeg', width: 3000, height: 4000 }],
    ]);
    // Three presses gave one tap, so neither the early press nor the repeated one gives feedback.
    expect(haptics.tap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera-shutter-core')).toHaveStyle({ opacity: 1 });
  });

  test('a failed shot shows its line, and the next shot clears it', async () => {
    await show({ camera: true, granted: true });
    act(() => fireEvent(screen.getByTestId('viewfinder'), 'cameraReady'));
    // Rejects only once, leaving the second shot free to succeed with its own answer.
    takePicture.mockRejectedValueOnce(new Error('hw'));
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Não foi possível fotografar. Tente de novo ou escolha da galeria.',
    );
    takePicture.mockResolvedValueOnce({ uri: 'file:///q.jpg', width: 1, height: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('camera-shutter')));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('pickers', () => {
  const file = { uri: 'file:///g.jpg', name: 'g.jpg', type: 'image/jpeg' };

  test('gallery outcomes: picked, denied, error, and a cancel that keeps the last line', async () => {
    const { onCapture } = await show({ camera: false }, true);
    const gallery = jest.mocked(pickImage);

    gallery.mockResolvedValueOnce({ status: 'picked', file, source: 'library' });
    await act(async () => fireEvent.press(screen.getByText('Escolher da galeria')));
    expect(onCapture).toHaveBeenCalledWith(file);
    expect(gallery).toHaveBeenLastCalledWith('library');

    gallery.mockResolvedValueOnce({ status: 'denied', source: 'camera' });
    await act(async () => fireEvent.press(screen.getByText('Câmera do sistema')));
    expect(gallery).toHaveBeenLastCalledWith('camera');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Permissão negada. Libere o acesso nas configurações do aparelho.',
    );

    // A cancel is not an outcome worth reporting, so the denied message from the previous attempt
    // stays.
    gallery.mockResolvedValueOnce({ status: 'canceled' });
    await act(async () => fireEvent.press(screen.getByText('Escolher da galeria')));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Permissão negada. Libere o acesso nas configurações do aparelho.',
    );

    gallery.mockResolvedValueOnce({ status: 'error', message: 'Não foi possível abrir a câmera.' });
    await act(async () => fireEvent.press(screen.getByText('Escolher da galeria')));
    expect(screen.getByRole('alert')).toHaveTextContent('Não foi possível abrir a câmera.');
    // Of the four outcomes only the picked one handed over a file.
    expect(onCapture).toHaveBeenCalledTimes(1);
  });

  test('the PDF choice offers the receipt types and reports their failures', async () => {
    // Documents have to be allowed, or the PDF button is not drawn.
    const { onCapture } = await show({ camera: false }, true);
    jest.mocked(pickDocument).mockResolvedValueOnce({ status: 'error', message: 'O PDF tem 5,0 MB' });
    await act(async () => fireEvent.press(screen.getByText('Escolher PDF')));
    expect(pickDocument).toHaveBeenCalledWith([
      'application/pdf',
      'image/jpeg',
      'image/png',
      'image/webp',
      'image/heic',
    ]);
    // The picker's own message is shown word for word; the screen adds no wording for this case.
    expect(screen.getByRole('alert')).toHaveTextContent('O PDF tem 5,0 MB');
    const pdf = { uri: 'file:///n.pdf', name: 'n.pdf', type: 'application/pdf' };
    jest.mocked(pickDocument).mockResolvedValueOnce({ status: 'picked', file: pdf });
    await act(async () => fireEvent.press(screen.getByText('Escolher PDF')));
    expect(onCapture).toHaveBeenCalledWith(pdf);
  });
});

// The photo in a 400×600 body is held by its width: 400 − 36 = 364, and 364 ÷ 4/3 = 273. The
// receipt in a 400×300 body is held by its height: (300 − 36) × 3/4 = 198, which gives back a
// height of 264.
test.each([
  ['receipt in a tall body', 'receipt', 400, 600, 364, 485.33],
  ['photo in a tall body', 'photo', 400, 600, 364, 273],
  ['receipt in a short body is held by its height', 'receipt', 400, 300, 198, 264],
] as const)('frameSize: %s', (_name, guide, width, height, frameWidth, frameHeight) => {
  const frame = frameSize({ width, height }, guide);
  expect(frame.width).toBeCloseTo(frameWidth, 1);
  expect(frame.height).toBeCloseTo(frameHeight, 1);
});
