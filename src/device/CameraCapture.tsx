/*
 * Draws a full-screen capture page: a title bar, a body and, while the camera is live, a shutter
 * bar. `useCameraCapture` decides which screen holds and supplies the torch, permission, shutter
 * and picker actions, and its result is passed down to sections that keep no state of their own.
 * The body shows a spinner while waiting, the viewfinder under a guide frame when live, and
 * otherwise a panel with other ways to get a file. Its measured size sets the frame's size. Shots
 * and picked files both leave through `onCapture`.
 */
import type { CameraView } from 'expo-camera';
import { StatusBar } from 'expo-status-bar';
import { useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, View, type LayoutRectangle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocalFile } from '@/api';
import { Button, IconButton, Text, useTheme } from '@/design';

import { openAppSettings } from './links';
import { useCameraCapture, type CameraCaptureState, type CameraScreen } from './useCameraCapture';

export type CameraGuide = 'receipt' | 'photo';

export type CameraCaptureProps = {
  title: string;
  /**
   * The default speaks of receipts whichever guide is set, so a caller using the photo guide
   * passes its own text. The same goes for `bottomHint`, which is drawn only while live.
   */
  frameHint?: string;
  bottomHint?: string;
  guide?: CameraGuide;
  /**
   * Adds the PDF choice in both places that offer files, the live top bar and the fallback panel.
   */
  allowDocuments?: boolean;
  onCapture: (file: LocalFile) => void;
  onCancel: () => void;
  testID?: string;
};

/**
 * Width over height, so a receipt's frame stands upright and a photo's lies on its side.
 */
const GUIDE_RATIO: Record<CameraGuide, number> = { receipt: 3 / 4, photo: 4 / 3 };
/**
 * Kept free on each side, which is why it is taken off twice in each direction.
 */
const FRAME_INSET = 18;

/**
 * The first two keys are also screen names, and `FallbackPanel` looks them up directly; renaming a
 * screen means renaming its key.
 */
const PANEL = {
  askable: {
    heading: 'Precisamos da câmera',
    sentence: 'Para fotografar a nota sem sair do app, permita o acesso à câmera.',
  },
  blocked: {
    heading: 'Câmera bloqueada',
    sentence: 'O acesso à câmera foi negado. Libere nas configurações ou escolha uma foto.',
  },
  unavailable: {
    heading: 'Câmera indisponível aqui',
    sentence: 'Este ambiente não tem câmera embutida. Use a câmera do sistema ou escolha um arquivo.',
  },
};

/** Largest frame of the guide's proportions that fits the body with its inset. */
export function frameSize(body: Pick<LayoutRectangle, 'width' | 'height'>, guide: CameraGuide) {
  const ratio = GUIDE_RATIO[guide];
  // Takes the smaller of the width available and the width the available height allows. A receipt
  // in a 400×600 body gets min(364, 564 × 3/4 = 423) = 364. A body not yet measured is 0×0 and
  // would give a negative width, so the result stops at 0.
  const width = Math.max(0, Math.min(body.width - 2 * FRAME_INSET, (body.height - 2 * FRAME_INSET) * ratio));
  // Derived from the chosen width, so the proportions hold whichever side was the limit: 364 ÷ 3/4
  // = 485.33.
  return { width, height: width / ratio };
}

/**
 * The drawn label can be short because screen readers are given the fuller `accessibilityLabel`
 * instead.
 */
function GlassPill({
  label,
  accessibilityLabel,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  const { tokens } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => ({
        minHeight: 44,
        paddingHorizontal: 14,
        borderRadius: 999,
        justifyContent: 'center',
        backgroundColor: pressed ? tokens.media.glassPressed : tokens.media.glass,
      })}
    >
      <Text variant="label" style={{ color: tokens.media.text }}>
        {label}
      </Text>
    </Pressable>
  );
}

export function CameraCapture({
  title,
  frameHint = 'Encaixe a nota, o boleto ou o recibo na moldura',
  bottomHint = 'Leitura automática de data, valor, categoria e fornecedor.',
  guide = 'receipt',
  allowDocuments = false,
  onCapture,
  onCancel,
  testID,
}: CameraCaptureProps) {
  const { tokens } = useTheme();
  // The ref is taken apart from the rest, which the sections read while drawing.
  const { camera, ...capture } = useCameraCapture(onCapture);
  // Stays at zero until the first layout, so the guide frame starts with no size and grows once
  // the body is measured.
  const [body, setBody] = useState({ width: 0, height: 0 });
  const { screen, Viewfinder, error } = capture;
  // Both parts are needed. The viewfinder component can be null, and a live screen without it
  // falls through to the fallback panel. TypeScript also carries the null check through this
  // constant, so `LiveView` receives a component that is not null.
  const live = screen === 'live' && Viewfinder !== null;

  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: tokens.media.background }}>
      <StatusBar style="light" />
      <TopBar title={title} live={live} allowDocuments={allowDocuments} capture={capture} onCancel={onCancel} />
      <View style={{ flex: 1 }} onLayout={(event) => setBody(event.nativeEvent.layout)}>
        {screen === 'waiting' ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator color={tokens.media.text} />
          </View>
        ) : live ? (
          <LiveView
            Viewfinder={Viewfinder}
            camera={camera}
            capture={capture}
            frame={frameSize(body, guide)}
            frameHint={frameHint}
          />
        ) : (
          <FallbackPanel screen={screen} allowDocuments={allowDocuments} capture={capture} />
        )}
      </View>
      {error ? (
        <Text
          variant="label"
          role="alert"
          style={{ color: tokens.media.error, marginHorizontal: 24, marginVertical: 10 }}
        >
          {error}
        </Text>
      ) : null}
      {live ? <ShutterBar hint={bottomHint} capture={capture} /> : null}
    </View>
  );
}

type SectionProps = { capture: CameraCaptureState };

/**
 * Torch, gallery and PDF show only while live; at other times the fallback panel offers the
 * pickers itself. Closing is possible in each state, including while waiting.
 */
function TopBar({
  title,
  live,
  allowDocuments,
  capture,
  onCancel,
}: SectionProps & { title: string; live: boolean; allowDocuments: boolean; onCancel: () => void }) {
  const { tokens } = useTheme();
  // The top inset is added to the bar's padding so the title clears the status bar or a notch.
  const insets = useSafeAreaInsets();
  const { torch, toggleTorch, fromPicker, fromDocuments } = capture;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingTop: 12 + insets.top,
        paddingHorizontal: 16,
        paddingBottom: 12,
      }}
    >
      <IconButton icon="close" tone="glass" accessibilityLabel="Fechar" testID="camera-close" onPress={onCancel} />
      <Text variant="title" numberOfLines={1} style={{ flex: 1, color: tokens.media.text }}>
        {title}
      </Text>
      {live ? (
        <>
          <IconButton
            icon="flash"
            tone="glass"
            accessibilityLabel={torch ? 'Desligar lanterna' : 'Ligar lanterna'}
            onPress={toggleTorch}
          />
          <GlassPill label="Galeria" accessibilityLabel="Escolher da galeria" onPress={() => fromPicker('library')} />
          {allowDocuments ? <GlassPill label="PDF" accessibilityLabel="Escolher PDF" onPress={fromDocuments} /> : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The guide frame is laid over the viewfinder as a later sibling, centred in the same area. It
 * ignores pointer events, so touches go through it to the viewfinder.
 */
function LiveView({
  Viewfinder,
  camera,
  capture,
  frame,
  frameHint,
}: SectionProps & {
  Viewfinder: NonNullable<CameraCaptureState['Viewfinder']>;
  camera: RefObject<CameraView | null>;
  frame: { width: number; height: number };
  frameHint: string;
}) {
  const { tokens } = useTheme();
  // Both callbacks must stay wired to the viewfinder: the shutter is off until `cameraReady` runs,
  // and `cameraFailed` is what swaps a camera that will not start for the fallback panel.
  const { torch, cameraReady, cameraFailed } = capture;
  return (
    <>
      <Viewfinder
        ref={camera}
        style={{ flex: 1 }}
        facing="back"
        enableTorch={torch}
        accessibilityLabel="Visor da câmera"
        onCameraReady={cameraReady}
        onMountError={cameraFailed}
      />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          testID="camera-frame"
          style={{
            width: frame.width,
            height: frame.height,
            borderWidth: 1.5,
            borderColor: tokens.media.frame,
            borderRadius: 24,
            justifyContent: 'flex-end',
            padding: 18,
          }}
        >
          <Text align="center" style={{ color: tokens.media.textMuted, fontSize: 13 }}>
            {frameHint}
          </Text>
        </View>
      </View>
    </>
  );
}

/**
 * The system camera and the gallery are offered whatever the reason for the fallback; only the
 * heading, the sentence and the first button change with it.
 */
function FallbackPanel({
  screen,
  allowDocuments,
  capture,
}: SectionProps & { screen: CameraScreen; allowDocuments: boolean }) {
  const { tokens } = useTheme();
  const { askPermission, fromPicker, fromDocuments } = capture;
  // Screens other than the two permission ones share the "unavailable" text. That includes a live
  // screen whose viewfinder component is null.
  const panel = PANEL[screen === 'askable' || screen === 'blocked' ? screen : 'unavailable'];
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 10 }}>
      <Text variant="h25" style={{ color: tokens.media.text }}>
        {panel.heading}
      </Text>
      <Text variant="lead" style={{ color: tokens.media.textMuted, marginBottom: 14 }}>
        {panel.sentence}
      </Text>
      {screen === 'askable' ? <Button label="Permitir câmera" variant="accent" block onPress={askPermission} /> : null}
      {screen === 'blocked' ? (
        <Button label="Abrir configurações" variant="accent" block onPress={() => void openAppSettings()} />
      ) : null}
      <Button label="Câmera do sistema" variant="secondary" block onPress={() => fromPicker('camera')} />
      <Button label="Escolher da galeria" variant="secondary" block onPress={() => fromPicker('library')} />
      {allowDocuments ? <Button label="Escolher PDF" variant="secondary" block onPress={fromDocuments} /> : null}
    </View>
  );
}

/**
 * Drawn below the body only while live, with the bottom inset added to its padding so the shutter
 * stays above the system's gesture area.
 */
function ShutterBar({ hint, capture }: SectionProps & { hint: string }) {
  const { tokens, colors } = useTheme();
  const insets = useSafeAreaInsets();
  // `shutterOff` covers the time before the camera is ready as well as a shot in progress, when
  // `busy` is set too. It disables the press, dims the core to half and is announced to screen
  // readers.
  const { busy, shutterOff, shoot } = capture;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 16,
        paddingHorizontal: 24,
        paddingTop: 16,
        paddingBottom: 30 + insets.bottom,
      }}
    >
      <Text variant="meta" style={{ flex: 1, color: tokens.media.textMuted }}>
        {hint}
      </Text>
      <Pressable
        role="button"
        aria-label="Fotografar"
        testID="camera-shutter"
        disabled={shutterOff}
        aria-disabled={shutterOff}
        aria-busy={busy}
        accessibilityState={{ disabled: shutterOff, busy }}
        onPress={shoot}
        style={({ pressed }) => ({
          width: 72,
          height: 72,
          borderRadius: 36,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pressed ? tokens.media.glassPressed : tokens.media.glass,
        })}
      >
        <View
          testID="camera-shutter-core"
          style={{
            width: 56,
            height: 56,
            borderRadius: 28,
            backgroundColor: colors.accent,
            opacity: shutterOff ? 0.5 : 1,
          }}
        />
      </Pressable>
    </View>
  );
}
