/*
 * Lets a manager set the work-site fence and decide whether punches require a location. The screen
 * first checks the role and the building in focus, then a loader waits for the stored settings,
 * and only then is the editor mounted with them. The editor keeps the numbers as text while they
 * are typed; settingsForm turns a record into that text, and settingsPayload turns it back into a
 * request body or an error message. After a save the form is rebuilt from the reply.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Switch, View } from 'react-native';
import { errorMessage, isManager } from '@/api';
import {
  Button,
  Card,
  EmptyState,
  ErrorState,
  FormError,
  SectionLabel,
  Screen,
  SkeletonList,
  Text,
  TextField,
  useTheme,
} from '@/design';
import { haptics } from '@/device';
import { useAuth } from '@/session';
import { BuildingSelector } from '@/kit/BuildingSelector';
import { FlowHeader } from '@/kit/FlowHeader';
import { NoAccess } from '@/kit/NoAccess';
import { getCurrentGeoPosition } from './geoPosition';
import { RADIUS_MAX, RADIUS_MIN, settingsForm, settingsPayload, type TimeclockSettingsForm } from './rules';
import type { TimeclockSettings } from './staffApi';
import { useSaveTimeclockSettings, useTimeclockSettings } from './staffHooks';

/**
 * A string because the form holds text; it is used only when the radius is blank at the moment a
 * position is filled in.
 */
const DEFAULT_RADIUS = '100';

/**
 * The initial settings are read once, when the state is created. A later change of the prop does
 * not touch the form, so fresh data cannot overwrite what is being typed.
 */
export function SettingsEditor({ initial }: { initial: TimeclockSettings }) {
  const router = useRouter();
  const { colors } = useTheme();
  const save = useSaveTimeclockSettings();
  const [form, setForm] = useState<TimeclockSettingsForm>(() => settingsForm(initial));
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [locating, setLocating] = useState(false);

  // Merges one changed field into the latest form. The information line is cleared because "saved"
  // or "filled in" no longer describes the form after an edit; an error stays until the next save
  // or location attempt.
  const edit = (change: Partial<TimeclockSettingsForm>) => {
    setForm((current) => ({ ...current, ...change }));
    setInfo(null);
  };

  // Only fills in the form; nothing reaches the service until the save button is pressed.
  const fillFromHere = async () => {
    setLocating(true);
    setError(null);
    try {
      const position = await getCurrentGeoPosition();
      if (!position) {
        setError(
          'Não foi possível obter a localização deste aparelho. Permita o acesso à localização ou digite as coordenadas.',
        );
        return;
      }
      // Works on the form as it is when the reading arrives, so a radius typed during the wait is
      // kept. Six decimals of a degree of latitude are about 11 cm, far finer than the accuracy
      // usually reported.
      setForm((current) => ({
        ...current,
        latitude: position.latitude.toFixed(6),
        longitude: position.longitude.toFixed(6),
        radius: current.radius.trim() === '' ? DEFAULT_RADIUS : current.radius,
      }));
      setInfo(`Localização atual preenchida (precisão de ${position.accuracy} m). Salve para aplicar.`);
    } finally {
      // Also runs after the early return for a missing position, so the button never stays in its
      // loading state.
      setLocating(false);
    }
  };

  const submit = async () => {
    // The result holds either an error or a body. Checking for the error key narrows the type, and
    // a refused form returns before any request is made.
    const result = settingsPayload(form);
    if ('error' in result) return setError(result.error);
    setError(null);
    try {
      const saved = await save.mutateAsync(result.body);
      haptics.success();
      // Shows the values the service answered with, which may differ from the typed text. On
      // failure this is skipped, so the typed values stay in place for another try.
      setForm(settingsForm(saved));
      setInfo('Regras do ponto salvas.');
    } catch (failure) {
      haptics.error();
      setError(errorMessage(failure, 'Não foi possível salvar as regras do ponto.'));
    }
  };

  // The radius field takes four characters, enough for the upper limit of 5000. The cast to object
  // around activeThumbColor gets the prop past the type check, since it is not among the native
  // switch's props.
  return (
    <View style={{ gap: 14 }} testID="ponto-settings-editor">
      <Text variant="body" color="muted">
        As marcações usam o relógio do servidor e ficam registradas com NSR e comprovante. A localização é lida só no
        instante da marcação.
      </Text>
      <SectionLabel title="Cerca do local de trabalho" />
      <Card padded style={{ gap: 12 }}>
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <TextField
            label="Latitude"
            placeholder="-23.561684"
            keyboardType="numbers-and-punctuation"
            value={form.latitude}
            onChangeText={(latitude) => edit({ latitude })}
            style={{ flex: 1 }}
            testID="ponto-settings-latitude"
          />
          <TextField
            label="Longitude"
            placeholder="-46.655981"
            keyboardType="numbers-and-punctuation"
            value={form.longitude}
            onChangeText={(longitude) => edit({ longitude })}
            style={{ flex: 1 }}
            testID="ponto-settings-longitude"
          />
        </View>
        <TextField
          label={`Raio (m, de ${RADIUS_MIN} a ${RADIUS_MAX})`}
          placeholder="100"
          keyboardType="number-pad"
          maxLength={4}
          value={form.radius}
          onChangeText={(radius) => edit({ radius })}
          testID="ponto-settings-radius"
        />
        <Button
          label="Usar minha localização atual"
          variant="secondary"
          icon="pin"
          block
          loading={locating}
          loadingLabel="Localizando…"
          onPress={() => fillFromHere()}
          testID="ponto-settings-locate"
        />
        <Text variant="meta" color="muted">
          Para remover a cerca, deixe os três campos vazios.
        </Text>
      </Card>
      <Card padded style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ flex: 1, gap: 4 }}>
          <Text variant="label">Exigir localização</Text>
          <Text variant="meta" color="muted">
            {form.requireLocation
              ? 'O ponto só é aceito com a localização permitida e dentro do raio.'
              : 'O ponto é aceito em qualquer lugar; marcações fora do raio aparecem como “Fora da área”.'}
          </Text>
        </View>
        <Switch
          value={form.requireLocation}
          onValueChange={(requireLocation) => edit({ requireLocation })}
          accessibilityLabel="Exigir localização"
          trackColor={{ true: colors.accent, false: colors.lineStrong }}
          thumbColor={colors.card}
          // The web switch takes its own thumb colour for the on state.
          {...({ activeThumbColor: colors.card } as object)}
          testID="ponto-settings-require"
        />
      </Card>
      <FormError message={error} />
      {info ? (
        <Text variant="label" color="ok" aria-live="polite" testID="ponto-settings-info">
          {info}
        </Text>
      ) : null}
      <Button
        label="Salvar regras do ponto"
        icon="check"
        block
        loading={save.isPending}
        loadingLabel="Salvando…"
        onPress={() => submit()}
        testID="ponto-settings-save"
      />
      <Button
        label="Ponto e holerites da equipe"
        variant="secondary"
        block
        onPress={() => router.push('/equipe')}
        testID="ponto-settings-equipe"
      />
    </View>
  );
}

export function SettingsLoader() {
  const settings = useTimeclockSettings();
  // An error replaces the editor only when there is no data. If a later refetch fails, the editor
  // stays mounted and unsaved edits survive.
  if (settings.error && !settings.data) {
    return (
      <ErrorState
        message={errorMessage(settings.error, 'Não foi possível carregar as regras do ponto.')}
        onRetry={() => void settings.refetch()}
      />
    );
  }
  if (!settings.data) return <SkeletonList rows={3} />;
  // The editor copies its settings once on mounting, so it must not be rendered before they have
  // arrived.
  return <SettingsEditor initial={settings.data} />;
}

export function PontoSettingsScreen() {
  const { me, buildingId } = useAuth();
  // A missing profile is treated like a role without access, so no settings are requested for it.
  if (!me || !isManager(me.role)) {
    return <NoAccess label="Regras do ponto" message="Só o síndico e a administradora configuram o ponto da equipe." />;
  }
  // The key remounts the loader and the editor when the building changes. Without it the editor
  // could keep the previous building's text, because its form state ignores a new initial value.
  return (
    <Screen testID="ponto-settings">
      <BuildingSelector />
      {buildingId === null ? (
        <EmptyState message="Escolha o prédio em foco para configurar o ponto." />
      ) : (
        <SettingsLoader key={buildingId} />
      )}
    </Screen>
  );
}

/**
 * The header is added here, outside the screen component, so the screen can be rendered without
 * it.
 */
export function PontoSettingsRoute() {
  return (
    <View style={{ flex: 1, paddingTop: 8 }}>
      <FlowHeader kicker="Equipe" title="Regras do ponto" closeIcon="chevronLeft" closeLabel="Voltar" />
      <PontoSettingsScreen />
    </View>
  );
}
