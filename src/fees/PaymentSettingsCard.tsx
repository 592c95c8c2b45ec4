/*
 * Loads a building's payment settings, sums them up on a card and edits them in a sheet. Stored
 * settings become a text draft, with null shown as empty, and the draft becomes a full update in
 * which blank optional text is null again. Saving and removing the key share one send path; its
 * success is reported upwards, where the card closes the sheet and shows a confirmation. The form
 * is mounted only while the sheet is visible, so each opening starts a new draft from the settings
 * held then.
 */
import { useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { errorMessage, type PaymentSettingsUpdate } from '@/api';
import { usePaymentSettings, useSavePaymentSettings, type PaymentSettings } from '@/data';
import { Button, Card, Chip, ErrorState, FormError, SectionLabel, Sheet, Skeleton, Text, TextField } from '@/design';
import { haptics } from '@/device';
import { useOffline } from '@/offline';
import { useAuth } from '@/session';
import {
  CITY_MAX,
  INSTRUCTIONS_MAX,
  PIX_KEY_INPUT_MAX,
  PIX_KEY_TYPES,
  RECEIVER_MAX,
  paymentSettingsError,
  saveSettingsError,
  type PaymentSettingsDraft,
} from './adminRules';
import { PIX_KEY_LABEL } from './pixLabels';

/**
 * Space-only text counts as no value: ' Cond ' gives 'Cond', '  ' gives null.
 */
const orNull = (text: string) => text.trim() || null;

/**
 * Text inputs need strings, so null becomes ''. The type stays null, which stands for no type
 * chosen.
 */
export function settingsDraft(settings: PaymentSettings): PaymentSettingsDraft {
  return {
    type: settings.pix_key_type,
    key: settings.pix_key ?? '',
    receiver: settings.receiver_name ?? '',
    city: settings.city ?? '',
    instructions: settings.instructions ?? '',
  };
}

/** All five keys, always: a removal sends the key and its type as null. */
export function settingsUpdate(form: PaymentSettingsDraft, removeKey = false): PaymentSettingsUpdate {
  // Type and key travel as a pair: without a type, any key text is dropped and both go as null.
  // Type cpf with ' 12345678909 ' sends '12345678909'. A blank key under a chosen type would go
  // out as empty text, so callers must validate first, as send does.
  const keyed = !removeKey && form.type !== null;
  return {
    pix_key_type: keyed ? form.type : null,
    pix_key: keyed ? form.key.trim() : null,
    receiver_name: orNull(form.receiver),
    city: orNull(form.city),
    instructions: orNull(form.instructions),
  };
}

export function SettingsForm({ settings, onSaved }: { settings: PaymentSettings; onSaved: () => void }) {
  const save = useSavePaymentSettings(settings.building_id);
  const { online } = useOffline();
  // Read once at mount, so settings refetched while the form is open do not overwrite what is
  // being typed.
  const [form, setForm] = useState(() => settingsDraft(settings));
  const [touched, setTouched] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Draft errors wait for the first attempt to send, then take precedence over the service's
  // answer.
  const shown = (touched ? paymentSettingsError(form) : null) ?? error;
  const placeholder = PIX_KEY_TYPES.find((entry) => entry.value === form.type)?.placeholder ?? 'Escolha o tipo acima';

  // K ties the value to its field, so the type cannot receive free text. An edit drops the service
  // error, which was about the earlier values.
  const change = <K extends keyof PaymentSettingsDraft>(field: K, value: PaymentSettingsDraft[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
    setError(null);
  };

  const send = async (removeKey: boolean) => {
    setTouched(true);
    // A removal skips the draft check, since the key about to be dropped may be half typed. The
    // other fields still go as they stand in the form, saved before or not.
    if (!removeKey && paymentSettingsError(form)) return;
    setError(null);
    try {
      // onSaved follows a success only, so after a failure the form stays mounted with its text
      // and the message.
      await save.mutateAsync(settingsUpdate(form, removeKey));
      haptics.success();
      onSaved();
    } catch (failure) {
      haptics.error();
      setError(saveSettingsError(failure));
    }
  };

  // The remove button depends on the stored flag, not on the draft, and is disabled during a save
  // so that the two requests do not overlap.
  return (
    <View style={{ gap: 12 }}>
      <Text variant="caption" color="muted">
        Tipo da chave Pix
      </Text>
      <View role="group" aria-label="Tipo da chave Pix" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {PIX_KEY_TYPES.map(({ value, label }) => (
          <Chip
            key={value}
            label={label}
            selected={form.type === value}
            onPress={() => change('type', value)}
            testID={`pix-type-${value}`}
          />
        ))}
      </View>
      <TextField
        label="Chave Pix"
        value={form.key}
        onChangeText={(text) => change('key', text)}
        placeholder={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={PIX_KEY_INPUT_MAX}
        testID="pix-key"
      />
      <TextField
        label={`Nome do recebedor (até ${RECEIVER_MAX} letras, sem acento)`}
        value={form.receiver}
        onChangeText={(text) => change('receiver', text)}
        placeholder="Condominio Ed. Alvorada"
        maxLength={RECEIVER_MAX}
        testID="pix-receiver"
      />
      <TextField
        label={`Cidade (até ${CITY_MAX} letras, sem acento)`}
        value={form.city}
        onChangeText={(text) => change('city', text)}
        placeholder="Sao Paulo"
        maxLength={CITY_MAX}
        testID="pix-city"
      />
      <TextField
        label="Instruções ou dados bancários (opcional)"
        value={form.instructions}
        onChangeText={(text) => change('instructions', text)}
        placeholder="Ex.: Banco 341, ag. 1234, c/c 56789-0"
        maxLength={INSTRUCTIONS_MAX}
        multiline
        testID="pix-instructions"
      />
      <FormError message={shown} />
      <Button
        label="Salvar"
        size="md"
        block
        disabled={!online}
        loading={save.isPending}
        loadingLabel="Salvando…"
        onPress={() => send(false)}
        testID="pix-save"
      />
      {settings.configured ? (
        <Button
          label="Remover chave Pix"
          variant="secondary"
          size="md"
          block
          disabled={!online || save.isPending}
          onPress={() => send(true)}
          testID="pix-remove"
        />
      ) : null}
    </View>
  );
}

export type PaymentSettingsSheetProps = {
  visible: boolean;
  settings: PaymentSettings;
  onClose: () => void;
  onSaved: () => void;
};

export function PaymentSettingsSheet({ visible, settings, onClose, onSaved }: PaymentSettingsSheetProps) {
  // The form is capped at 72% of the window height, but the cap does not go below 320: a height of
  // 800 gives 576, while 400 gives 288 and so 320.
  const { height } = useWindowDimensions();
  return (
    <Sheet visible={visible} onClose={onClose} title="Dados de recebimento" testID="pix-settings-sheet">
      {visible ? (
        <ScrollView
          style={{ maxHeight: Math.max(320, 0.72 * height) }}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
        >
          <SettingsForm settings={settings} onSaved={onSaved} />
        </ScrollView>
      ) : null}
    </Sheet>
  );
}

/** Whether the building has a Pix key, and the sheet that sets, changes or removes it. */
export function PaymentSettingsCard() {
  const { buildingId } = useAuth();
  const query = usePaymentSettings(buildingId);
  const [open, setOpen] = useState(false);
  const [saved, setSaved] = useState(false);
  const settings = query.data;

  let body;
  // A failed refetch with earlier data still shows the card; the error takes its place only when
  // there is nothing to show.
  if (query.isError && !settings) {
    body = (
      <ErrorState
        message={errorMessage(query.error, 'Não foi possível carregar os dados de recebimento.')}
        onRetry={() => void query.refetch()}
      />
    );
  } else if (settings) {
    // A configured building without a key type gets the not-configured text, yet its button still
    // offers an edit because that label looks at configured alone.
    const keyed = settings.configured && settings.pix_key_type;
    body = (
      <Card padded style={{ gap: 10 }} testID="pix-settings-card">
        <Text variant="rowTitle">{keyed ? 'Pix configurado' : 'Pix não configurado'}</Text>
        <Text variant="meta" color="muted" testID="pix-settings-summary">
          {keyed && settings.pix_key_type
            ? `${settings.receiver_name ?? ''} · ${settings.city ?? ''} · ${PIX_KEY_LABEL[settings.pix_key_type]}: ${settings.pix_key ?? ''}`
            : 'Cadastre a chave Pix do condomínio para os moradores pagarem por QR Code ou copia e cola.'}
        </Text>
        {settings.instructions ? (
          <Text variant="meta" color="muted">
            {settings.instructions}
          </Text>
        ) : null}
        <Button
          label={settings.configured ? 'Editar dados de recebimento' : 'Configurar Pix'}
          variant="secondary"
          size="md"
          block
          onPress={() => {
            // Withdraws the last confirmation, so it cannot be taken for the result of the new
            // edit.
            setSaved(false);
            setOpen(true);
          }}
          testID="pix-settings-open"
        />
        {saved ? (
          <Text variant="label" color="ok" aria-live="polite">
            Dados de recebimento salvos.
          </Text>
        ) : null}
      </Card>
    );
  } else {
    body = (
      <Card padded>
        <Skeleton width="60%" height={14} />
      </Card>
    );
  }

  // The sheet waits for settings because its form takes the building id and the first draft from
  // them.
  return (
    <View style={{ gap: 10 }} testID="payment-settings">
      <SectionLabel title="Recebimento das taxas" />
      {body}
      {settings ? (
        <PaymentSettingsSheet
          visible={open}
          settings={settings}
          onClose={() => setOpen(false)}
          onSaved={() => {
            setOpen(false);
            setSaved(true);
          }}
        />
      ) : null}
    </View>
  );
}
