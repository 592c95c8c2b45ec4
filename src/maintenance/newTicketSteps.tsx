/*
 * Draws the screens of the new-ticket flow: photo, description and place, confirmation, and the
 * result after sending. The steps hold no form state of their own; values come in as props and
 * each tap or keystroke goes back out through a callback, so the parent owns the draft and decides
 * which step is shown. Place rules come from newTicketRules, which keeps the line shown while
 * describing the problem the same as the one in the summary. The result step is the exception to
 * pure props, as it also subscribes to the created ticket.
 */
import { ActivityIndicator, Image, View, type Text as NativeText } from 'react-native';
import { TICKET_CHIPS, type LocalFile } from '@/api';
import { UnitPicker } from '@/community/UnitPicker';
import { useTicket, type CreateTicketOutcome, type Unit } from '@/data';
import {
  Button,
  Card,
  Chip,
  FormError,
  Icon,
  KeyValue,
  mediaColors,
  scriptFocusable,
  Text,
  TextField,
  useFocusOnMount,
  useTheme,
  useThemeContext,
  fontFor,
} from '@/design';
import { DEMO_UPLOAD_NOTE } from '@/format';
import { DESCRIPTION_MAX } from './model';
import { placeLine, readyToContinue, type PlaceState } from './newTicketRules';
import { TicketTimeline } from './TicketTimeline';

// Each step draws its own heading as it opens, and focus follows it: the controls that held focus are gone.
function Heading({ title, text }: { title: string; text?: string }) {
  // The ref goes on the title itself, and scriptFocusable is spread on the same element so that it
  // can receive the focus the hook moves there on mount. A step that reused a mounted heading
  // would not move focus again.
  const heading = useFocusOnMount<NativeText>();
  return (
    <View style={{ gap: 6 }}>
      <Text ref={heading} variant="h2" role="heading" {...scriptFocusable}>
        {title}
      </Text>
      {text ? (
        <Text variant="body" color="ink2">
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * photo is null until one is taken, and preparing can be true with or without a photo, since a
 * replacement may be in progress. onNext serves both continuing with a photo and skipping it, so
 * the parent must read photo to tell the two apart.
 */
type PhotoStepProps = {
  photo: LocalFile | null;
  preparing: boolean;
  demo: boolean;
  onCamera: () => void;
  onNext: () => void;
  onRemove: () => void;
};

/**
 * Combines photo, preparing and demo into one layout. In demo mode the camera button gives way to
 * a note and a single button that goes on without a photo. Otherwise the second button reads
 * "Continuar" once a photo exists and "Pular" before that; skipping is disabled during
 * preparation, so a first photo is not left behind half-way. Removal is offered whenever a photo
 * is present.
 */
export function PhotoStep({ photo, preparing, demo, onCamera, onNext, onRemove }: PhotoStepProps) {
  // The image is positioned absolutely and comes first in the frame, so while a replacement is
  // prepared the spinner is drawn over the old photo instead of pushing it aside. The placeholder
  // icon needs both conditions to fail: no photo and nothing in preparation.
  return (
    <>
      <Heading
        title="Mostre o problema"
        text="Uma foto resolve a maior parte das dúvidas do zelador. Se não puder fotografar, pule."
      />
      <View
        style={{
          aspectRatio: 4 / 3,
          borderRadius: 22,
          overflow: 'hidden',
          backgroundColor: mediaColors.background,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        testID="photo-preview"
      >
        {photo ? (
          <Image
            source={{ uri: photo.uri }}
            resizeMode="cover"
            accessibilityLabel="Foto do problema"
            style={{ position: 'absolute', inset: 0 }}
          />
        ) : null}
        {preparing ? (
          <View style={{ alignItems: 'center', gap: 8 }}>
            <ActivityIndicator color={mediaColors.text} />
            <Text style={{ color: mediaColors.text }}>Preparando foto…</Text>
          </View>
        ) : !photo ? (
          <View style={{ alignItems: 'center', gap: 8 }}>
            <Icon name="camera" size={28} color={mediaColors.textMuted} />
            <Text style={{ color: mediaColors.textMuted }}>Nenhuma foto ainda</Text>
          </View>
        ) : null}
      </View>
      {demo ? (
        <>
          <Text variant="meta" color="muted">
            {DEMO_UPLOAD_NOTE}
          </Text>
          <Button label="Continuar sem foto" block onPress={onNext} testID="ticket-no-photo" />
        </>
      ) : (
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <Button
            label={photo ? 'Trocar foto' : 'Tirar foto'}
            icon="camera"
            grow
            disabled={preparing}
            onPress={onCamera}
            testID="ticket-camera"
          />
          {photo ? (
            <Button label="Continuar" variant="secondary" onPress={onNext} testID="ticket-photo-next" />
          ) : (
            <Button
              label="Pular"
              variant="secondary"
              disabled={preparing}
              onPress={onNext}
              testID="ticket-skip-photo"
            />
          )}
        </View>
      )}
      {photo ? (
        <Button label="Remover foto" variant="ghost" size="sm" block onPress={onRemove} testID="ticket-remove-photo" />
      ) : null}
    </>
  );
}

/**
 * place carries the permission to choose as well as the choice itself. onUnit and onCommonArea
 * report a pick, while onLocation reports typing in the free-text field; keeping unit and location
 * consistent with each other is up to the parent.
 */
type DescriptionStepProps = {
  description: string;
  onDescription: (text: string) => void;
  place: PlaceState;
  buildingId: number | null;
  buildingName: string;
  onUnit: (unit: Unit) => void;
  onCommonArea: () => void;
  onLocation: (text: string) => void;
  onNext: () => void;
};

/**
 * Tapping a chip replaces the whole description with the chip's text, including anything already
 * typed. A chip looks selected only on an exact match, so adding one letter clears the highlight,
 * yet ticketCategory still finds the category because it compares beginnings. The place controls
 * appear only for those who may choose, and the location field stays open for an empty string
 * because only null means the common area was not picked.
 */
export function DescriptionStep(props: DescriptionStepProps) {
  const { description, onDescription, place, buildingId, buildingName, onUnit, onCommonArea, onLocation, onNext } =
    props;
  // fontsReady goes to fontFor so that the multiline input uses a font that matches the current
  // loading state.
  const { theme, fontsReady } = useThemeContext();
  // Joins the building name and the place, skipping empty parts: "Bloco A" and "Apto 402" give
  // "Bloco A · Apto 402". The prompt to choose a unit shows only when both parts are empty. The
  // button follows readyToContinue instead: for someone who chooses, with no unit picked, the
  // location "G" is too short and "G2" is enough.
  const line = placeLine(buildingName, place);
  return (
    <>
      <Heading title="O que está acontecendo?" text="Uma frase basta. Toque em um atalho se preferir." />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {TICKET_CHIPS.map((chip) => (
          <Chip key={chip} label={chip} selected={description === chip} onPress={() => onDescription(chip)} />
        ))}
      </View>
      <TextField
        label="Descrição do problema"
        multiline
        value={description}
        onChangeText={onDescription}
        placeholder="Ex.: lâmpada da garagem queimada, vaga 27"
        maxLength={DESCRIPTION_MAX}
        maxFontSizeMultiplier={1.6}
        testID="ticket-description"
        style={{ minHeight: 120, justifyContent: 'flex-start' }}
        inputStyle={[fontFor('regular', fontsReady), { minHeight: 72, textAlignVertical: 'top' }]}
      />
      {place.chooses ? (
        <>
          <UnitPicker
            buildingId={buildingId}
            value={place.unit}
            onChange={onUnit}
            commonArea={{ selected: place.location !== null, onSelect: onCommonArea }}
          />
          {place.location !== null ? (
            <TextField
              label="Local"
              value={place.location}
              onChangeText={onLocation}
              placeholder="Ex.: Área comum, garagem G2, barrilete"
              maxLength={80}
              testID="ticket-location"
            />
          ) : null}
        </>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Icon name="pin" size={18} color={theme.colors.muted} />
        <Text variant="label" color="ink2" style={{ flex: 1 }} testID="ticket-place-line">
          {line ? `Local: ${line}` : 'Escolha a unidade'}
        </Text>
      </View>
      <Button
        label="Continuar"
        block
        disabled={!readyToContinue(description, place)}
        onPress={onNext}
        testID="ticket-description-next"
      />
    </>
  );
}

/**
 * onSubmit returns a promise, while submitting and message come from the parent; this step neither
 * awaits the result nor catches errors itself.
 */
type ConfirmStepProps = {
  photo: LocalFile | null;
  description: string;
  place: PlaceState;
  buildingName: string;
  online: boolean;
  message: string | null;
  submitting: boolean;
  onSubmit: () => Promise<void>;
  onBack: () => void;
};

/**
 * Shows the draft once more before it leaves. Being offline changes the note and the button label
 * but not the action: the same onSubmit runs, so sending or storing is decided by the parent.
 * Going back is disabled while submitting, because the draft must not be edited while it is on its
 * way.
 */
export function ConfirmStep({
  photo,
  description,
  place,
  buildingName,
  online,
  message,
  submitting,
  onSubmit,
  onBack,
}: ConfirmStepProps) {
  const { colors } = useTheme();
  // The description is trimmed as buildTicketBody trims it, so the summary matches what is sent.
  // Without a photo the line gains a suffix, as in "Bloco A · Apto 402 · sem foto". Priority and
  // recipients are fixed texts that do not depend on the props.
  return (
    <>
      <Heading title="Confirme e envie" />
      <Card padded={false} testID="ticket-summary">
        <View style={{ flexDirection: 'row', gap: 14, padding: 18 }}>
          <View
            style={{
              width: 64,
              height: 64,
              borderRadius: 14,
              overflow: 'hidden',
              backgroundColor: mediaColors.background,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {photo ? (
              <Image
                source={{ uri: photo.uri }}
                resizeMode="cover"
                style={{ width: 64, height: 64 }}
                accessibilityLabel="Foto do problema"
              />
            ) : (
              <Icon name="camera" color={mediaColors.textMuted} />
            )}
          </View>
          <View style={{ flex: 1, gap: 4 }}>
            <Text variant="rowTitle">{description.trim()}</Text>
            <Text variant="meta" color="muted">
              {`${placeLine(buildingName, place)}${photo ? '' : ' · sem foto'}`}
            </Text>
          </View>
        </View>
        <KeyValue label="Prioridade" value="Normal" />
        <KeyValue label="Vai para" value="Zelador · Síndico" />
      </Card>
      {online ? null : (
        <View
          role="alert"
          style={{ flexDirection: 'row', gap: 10, alignItems: 'flex-start' }}
          testID="ticket-offline-note"
        >
          <Icon name="wifiOff" size={18} color={colors.accentDeep} />
          <Text variant="label" color="ink2" style={{ flex: 1 }}>
            Sem conexão. O chamado fica guardado neste aparelho e é enviado sozinho quando a conexão voltar.
          </Text>
        </View>
      )}
      <FormError message={message} />
      <Button
        label={online ? 'Enviar chamado' : 'Guardar e enviar depois'}
        block
        loading={submitting}
        loadingLabel="Enviando…"
        onPress={onSubmit}
        testID="ticket-submit"
      />
      <Button
        label="Voltar e corrigir"
        variant="ghost"
        block
        disabled={submitting}
        onPress={onBack}
        testID="ticket-back"
      />
    </>
  );
}

type ResultStepProps = {
  outcome: CreateTicketOutcome;
  waiting: number;
  onClose: () => void;
  onOpen: (id: number) => void;
};

/**
 * ok selects colours only; the icon and the wording are passed separately, so callers must keep
 * the three in agreement.
 */
function ResultHead({ icon, title, ok }: { icon: 'wifiOff' | 'check'; title: string; ok: boolean }) {
  const { colors } = useTheme();
  const heading = useFocusOnMount<NativeText>();
  return (
    <View style={{ alignItems: 'flex-start', gap: 12 }}>
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: ok ? colors.okBg : colors.dsNeutral200,
        }}
      >
        <Icon name={icon} size={26} color={ok ? colors.ok : colors.ink2} />
      </View>
      <Text ref={heading} variant="h2" role="heading" {...scriptFocusable} testID="ticket-result-title">
        {title}
      </Text>
    </View>
  );
}

/**
 * Handles both endings of a submission: stored for later, or created on the server.
 */
export function ResultStep({ outcome, waiting, onClose, onOpen }: ResultStepProps) {
  // A queued ticket has no server id yet, so null is passed on. The hook below must still run
  // before the early return, because React requires the same hooks in the same order on every
  // render.
  const sentId = outcome.status === 'sent' ? outcome.ticket.id : null;
  // The creation already stored its reply under the ticket's key; this follows later changes.
  const followed = useTicket(sentId);
  // Past this branch the outcome is known to hold a ticket. The count of waiting items appears
  // from 2 upwards; with waiting at 1 the sentence is left out.
  if (outcome.status === 'queued') {
    return (
      <>
        <ResultHead icon="wifiOff" title="Chamado guardado" ok={false} />
        <Text variant="body" color="ink2">
          Sem conexão agora. Ele será enviado automaticamente quando a conexão voltar — pode fechar o app.
        </Text>
        {waiting > 1 ? (
          <Text
            variant="label"
            color="ink2"
            testID="ticket-waiting"
          >{`${waiting} itens aguardando envio neste aparelho.`}</Text>
        ) : null}
        <Button label="Voltar ao início" block onPress={onClose} testID="ticket-done" />
      </>
    );
  }
  // Until the subscription has data, the ticket from the creation reply is shown, so no loading
  // state is needed. Later updates then change the title and timeline in place.
  const ticket = followed.data ?? outcome.ticket;
  // The title says "resolvido" for that status and "aberto" for any other. A photo error is shown
  // beneath the success text because the ticket exists even when its photo did not go through.
  return (
    <>
      <ResultHead
        icon="check"
        title={`Chamado #${ticket.id}${ticket.status === 'resolvido' ? ' resolvido' : ' aberto'}`}
        ok
      />
      <Text variant="body" color="ink2">
        O zelador foi notificado. Você recebe um aviso a cada mudança de etapa.
      </Text>
      <FormError message={outcome.photoError} />
      <TicketTimeline ticket={ticket} />
      <Button label="Voltar ao início" block onPress={onClose} testID="ticket-done" />
      <Button label="Ver chamado" variant="secondary" block onPress={() => onOpen(ticket.id)} testID="ticket-open" />
    </>
  );
}
