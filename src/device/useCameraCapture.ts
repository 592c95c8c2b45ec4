/*
 * Drives the receipt capture screen by folding several independent answers into one screen value
 * and passing each finished photo or picked file to onCapture. On mount it starts three lookups at
 * once (camera presence, current permission and the viewfinder component), and they may finish in
 * any order. Any failure among the permission read, the module load or the running camera moves
 * the mode to fallback, which nothing reverses while the hook is mounted. Shots and pickers share
 * one error text.
 */
import type { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { hasNativeModule, type LocalFile } from '@/api';
import { haptics } from './haptics';
import { isCameraAvailable, pickDocument, pickImage, RECEIPT_TYPES, type ImageSource } from './pickers';

// Loaded on first use, so the app's start does not carry the camera package.
const cameraModule = () => import('expo-camera');

type Mode = 'checking' | 'camera' | 'fallback';
type Permission = { granted: boolean; canAskAgain: boolean };

/** What the capture screen shows: a spinner, the viewfinder, or the panel that asks, sends to settings or offers the pickers. */
export type CameraScreen = 'waiting' | 'live' | 'askable' | 'blocked' | 'unavailable';

const SHOT_FAILED = 'Não foi possível fotografar. Tente de novo ou escolha da galeria.';
const PICK_DENIED = 'Permissão negada. Libere o acesso nas configurações do aparelho.';

/**
 * null means there is no native module to ask and leaves the permission unknown; "failed" means
 * the read itself broke and sends the screen to the fallback.
 */
async function readPermission(): Promise<Permission | 'failed' | null> {
  if (!hasNativeModule('ExpoCamera')) return null;
  try {
    const answer = await (await cameraModule()).Camera.getCameraPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  } catch {
    return 'failed';
  }
}

/**
 * The order of the tests matters. Waiting comes first, so live is reached only once the viewfinder
 * has loaded. Blocked is tested without regard to the mode: in fallback, a refusal with
 * canAskAgain false gives blocked, whereas one that can still be asked gives unavailable.
 */
function screenOf(mode: Mode, permission: Permission | null, viewfinder: boolean): CameraScreen {
  if (mode === 'checking' || (mode === 'camera' && (permission === null || (permission.granted && !viewfinder))))
    return 'waiting';
  if (mode === 'camera' && permission?.granted) return 'live';
  if (permission && !permission.granted && !permission.canAskAgain) return 'blocked';
  if (mode === 'camera' && permission && !permission.granted) return 'askable';
  return 'unavailable';
}

/** The capture's state apart from its drawing: availability, permission, the loaded viewfinder, the shot and the pickers. */
export function useCameraCapture(onCapture: (file: LocalFile) => void) {
  const [mode, setMode] = useState<Mode>('checking');
  const [permission, setPermission] = useState<Permission | null>(null);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const [torch, setTorch] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [Viewfinder, setViewfinder] = useState<typeof CameraView | null>(null);
  const camera = useRef<CameraView>(null);
  // A ref changes at once, while busy changes only with the next render, so a second tap in
  // between is still stopped.
  const shooting = useRef(false);

  useEffect(() => {
    // Turns false on unmount, so late answers no longer touch the state.
    let shown = true;
    void isCameraAvailable().then((available) => {
      // Only moves on from checking. If the permission read or the module load has already failed,
      // a later "available" must not undo the fallback.
      if (shown) setMode((current) => (current === 'checking' ? (available ? 'camera' : 'fallback') : current));
    });
    void readPermission().then((answer) => {
      if (!shown) return;
      if (answer === 'failed') setMode('fallback');
      else setPermission(answer);
    });
    cameraModule().then(
      (loaded) => {
        // React calls a function given to a state setter, so the component is wrapped in one to be
        // stored instead of being run as an updater.
        if (shown) setViewfinder(() => loaded.CameraView);
      },
      () => {
        if (shown) setMode('fallback');
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  async function askPermission() {
    try {
      const answer = await (await cameraModule()).Camera.requestCameraPermissionsAsync();
      // The new answer alone changes the screen: granted leads to live, and a final refusal to
      // blocked.
      setPermission({ granted: answer.granted, canAskAgain: answer.canAskAgain });
    } catch {
      setMode('fallback');
    }
  }

  async function shoot() {
    const view = camera.current;
    // Does nothing while the viewfinder is not mounted or an earlier shot is still running.
    if (!view || shooting.current) return;
    shooting.current = true;
    setBusy(true);
    setError(null);
    try {
      const picture = await view.takePictureAsync({ quality: 0.85, exif: false });
      haptics.tap();
      onCapture({
        uri: picture.uri,
        name: `foto-${Date.now()}.jpg`,
        type: 'image/jpeg',
        width: picture.width,
        height: picture.height,
      });
    } catch {
      setError(SHOT_FAILED);
    } finally {
      // Runs after success and failure alike, so a failed shot can be tried again.
      shooting.current = false;
      setBusy(false);
    }
  }

  // A status other than these three changes nothing on the screen.
  async function fromPicker(source: ImageSource) {
    const result = await pickImage(source);
    if (result.status === 'picked') onCapture(result.file);
    else if (result.status === 'denied') setError(PICK_DENIED);
    else if (result.status === 'error') setError(result.message);
  }

  async function fromDocuments() {
    const result = await pickDocument(RECEIPT_TYPES);
    if (result.status === 'picked') onCapture(result.file);
    else if (result.status === 'error') setError(result.message);
  }

  return {
    screen: screenOf(mode, permission, Viewfinder !== null),
    Viewfinder,
    camera,
    torch,
    busy,
    error,
    shutterOff: !ready || busy,
    // Works from the latest value, so two quick taps cancel out.
    toggleTorch: () => setTorch((on) => !on),
    cameraReady: () => setReady(true),
    // With permission granted, the screen then goes from live to unavailable.
    cameraFailed: () => setMode('fallback'),
    askPermission: () => void askPermission(),
    shoot: () => void shoot(),
    fromPicker: (source: ImageSource) => void fromPicker(source),
    fromDocuments: () => void fromDocuments(),
  };
}

/** The capture's state and actions, without the viewfinder's ref, which goes to the viewfinder alone. */
export type CameraCaptureState = Omit<ReturnType<typeof useCameraCapture>, 'camera'>;
