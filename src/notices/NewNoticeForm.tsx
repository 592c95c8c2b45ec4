/*
 * Draws the form that publishes a notice or corrects one. The hook owns the draft, validation,
 * connection state and sending; the components here read from it and hand edits back, so no field
 * keeps a value of its own. Whether a notice is passed in decides the kind, and with it the
 * wording, the header button and the note about existing confirmations. The modal at the end hosts
 * the form for new notices.
 */
import { KeyboardAvoidingView, Platform, ScrollView, Switch, View } from 'react-native';
import type { Notice } from '@/data';
import { Button, Chip, FormError, LayerModal, Text, TextField, cleanColors, radioOptionKeys, useTheme } from '@/design';
import { useAuth } from '@/session';
import { FlowHeader } from '@/kit/FlowHeader';
import { BODY_MAX, NOTICE_TAGS, TITLE_MAX, eventWhenLabel } from './model';
import { useNoticeForm, type NoticeFormState } from './useNoticeForm';

/**
 * Passing a notice makes this a correction of it; leaving it out starts a new one. onClose serves
 * both the header button and a finished submit, while onPublished receives the notice the server
 * returned.
 */
export type NewNoticeFormProps = {
  notice?: Notice;
  onClose: () => void;
  onPublished?: (notice: Notice) => void;
};

/**
 * Both kinds carry the same keys, so the form can pick one set by form.kind and read it without
 * further checks. An urgent notice has its own submit label because sending it also notifies the
 * residents.
 */
const TEXT = {
  new: {
    kicker: 'Novo aviso',
    title: 'Publicar aviso',
    urgentNote: 'Fica fixado no topo e notifica todos os moradores (notificação no celular).',
    offline: 'Sem conexão. Publique quando a internet voltar.',
    submit: 'Publicar aviso',
    submitUrgent: 'Publicar e notificar moradores',
    busy: 'Publicando…',
  },
  correction: {
    kicker: 'Editar aviso',
    title: 'Corrigir aviso',
    urgentNote: 'Fica fixado no topo; ao salvar, os moradores são notificados da correção (notificação no celular).',
    offline: 'Sem conexão. Salve quando a internet voltar.',
    submit: 'Salvar alterações',
    submitUrgent: 'Salvar e notificar moradores',
    busy: 'Salvando…',
  },
} as const;

export function NewNoticeForm({ notice, onClose, onPublished }: NewNoticeFormProps) {
  const { colors } = useTheme();
  const { buildingName } = useAuth();
  const form = useNoticeForm(notice, onClose, onPublished);
  // change takes a whole draft, not a patch. The fields spread the current draft and replace one
  // value; leaving out the spread would lose the others.
  const { draft, change } = form;
  const text = TEXT[form.kind];

  // Taps are handled while the keyboard is open, so the submit button reacts to the first one
  // instead of merely closing the keyboard. The length limits stop typing at the maximum, whereas
  // the minimum is left to the hook. Offline, the button is disabled and a line explains why. The
  // date hint belongs to the Assembleia tag and disappears with it.
  return (
    <View style={{ flex: 1, paddingTop: 8, backgroundColor: colors.bg }} testID="notice-form">
      <FlowHeader
        kicker={buildingName ? `${text.kicker} · ${buildingName}` : text.kicker}
        title={text.title}
        onClose={onClose}
        {...(notice ? { closeIcon: 'chevronLeft' as const, closeLabel: 'Voltar' } : null)}
      />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ flex: 1 }}>
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 40, gap: 14 }}
          keyboardShouldPersistTaps="handled"
        >
          {notice ? (
            <Text variant="meta" color="muted">
              {
                'As confirmações de leitura já registradas são mantidas. O aviso passa a mostrar "Editado em" com a data da correção.'
              }
            </Text>
          ) : null}
          <TagPicker form={form} />
          <TextField
            label="Título"
            value={draft.title}
            onChangeText={(title) => change({ ...draft, title })}
            maxLength={TITLE_MAX}
            placeholder="Ex.: Falta de água amanhã, das 8h às 14h"
            returnKeyType="next"
            testID="notice-title"
          />
          <TextField
            label="Texto"
            value={draft.body}
            onChangeText={(body) => change({ ...draft, body })}
            maxLength={BODY_MAX}
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            placeholder={
              draft.tag === 'Assembleia'
                ? 'Ex.: Dia 15/10 às 19h no salão de festas. Pauta: …'
                : 'O que os moradores precisam saber'
            }
            style={{ minHeight: 180, justifyContent: 'flex-start' }}
            testID="notice-body"
          />
          {draft.tag === 'Assembleia' ? <AssemblyDateHint date={form.assemblyDate} /> : null}
          <UrgentSwitch form={form} note={text.urgentNote} />
          {!form.online ? (
            <Text variant="meta" color="muted" aria-live="polite">
              {text.offline}
            </Text>
          ) : null}
          <FormError message={form.shown} />
          <Button
            label={draft.urgent ? text.submitUrgent : text.submit}
            variant={draft.urgent ? 'accent' : 'primary'}
            block
            disabled={!form.online}
            loading={form.sending}
            loadingLabel={text.busy}
            onPress={() => form.submit()}
            testID="notice-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Goes through chooseTag instead of change, because a tag can bring more than itself: picking
 * Urgente also turns the urgent flag on. Setting the tag directly in the draft would skip that.
 */
function TagPicker({ form }: { form: NoticeFormState }) {
  const { draft, chooseTag } = form;
  // The chips form one radio group with a single selected tag. radioOptionKeys gets the full tag
  // list, the current choice and the same chooseTag, so choosing by key takes the same path as a
  // press.
  return (
    <View style={{ gap: 8 }}>
      <Text variant="label" color="muted">
        Tipo
      </Text>
      <View role="radiogroup" aria-label="Tipo do aviso" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {NOTICE_TAGS.map((tag) => (
          <Chip
            key={tag}
            label={tag}
            radio
            selected={draft.tag === tag}
            onPress={() => chooseTag(tag)}
            {...radioOptionKeys(NOTICE_TAGS, draft.tag, chooseTag, tag)}
            testID={`notice-tag-${tag}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Shows the author what will be recognised before publishing. A text with "dia 15/10 às 19h" gives
 * "Data encontrada: 15/10 às 19h"; with no date found it asks for one. It is a hint and does not
 * block sending. Both versions share a test id, so a test can follow the change.
 */
function AssemblyDateHint({ date }: { date: NoticeFormState['assemblyDate'] }) {
  return date ? (
    <Text variant="meta" color="ok" testID="notice-date-hint">
      {`Data encontrada: ${eventWhenLabel(date)}. Os moradores poderão adicionar à agenda.`}
    </Text>
  ) : (
    <Text variant="meta" color="muted" testID="notice-date-hint">
      {'Inclua data e hora no texto (ex.: "dia 15/10 às 19h") para os moradores adicionarem à agenda.'}
    </Text>
  );
}

/**
 * Sets the urgent flag without touching the tag, so a notice of another type can be urgent too.
 * The flag, not the tag, drives the card's background here and the label and colour of the submit
 * button.
 */
function UrgentSwitch({ form, note }: { form: NoticeFormState; note: string }) {
  const { colors } = useTheme();
  const { draft, change } = form;
  // The cast to object lets the extra thumb colour prop through, as the native Switch type does
  // not declare it; a misspelling there would go unnoticed by the compiler.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        borderRadius: 18,
        backgroundColor: draft.urgent ? colors.dsAccent100 : colors.card,
        borderWidth: 1,
        borderColor: colors.line,
      }}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="rowTitle">Aviso urgente</Text>
        <Text variant="meta" color="muted">
          {note}
        </Text>
      </View>
      <Switch
        value={draft.urgent}
        onValueChange={(urgent) => change({ ...draft, urgent })}
        accessibilityLabel="Aviso urgente"
        accessibilityHint="Notifica todos os moradores do prédio"
        trackColor={{ true: colors.accent, false: colors.dsNeutral300 }}
        thumbColor={cleanColors.surface}
        // the web switch draws its own thumb colour when on unless told this one
        {...({ activeThumbColor: cleanColors.surface } as object)}
        testID="notice-urgent"
      />
    </View>
  );
}

/**
 * There is no notice prop, so this modal can just publish; a correction has to render the form
 * itself with its notice.
 */
export type NewNoticeModalProps = { visible: boolean; onClose: () => void; onPublished?: (notice: Notice) => void };

/** Holds the form only while visible, so every opening starts empty. */
export function NewNoticeModal({ visible, onClose, onPublished }: NewNoticeModalProps) {
  // Closing unmounts the form at once and drops the typed draft, the messages and any half-made
  // choice. Rendering it regardless of visible would bring the old draft back at the next opening.
  return (
    <LayerModal visible={visible} animationType="slide" onRequestClose={onClose}>
      {visible ? <NewNoticeForm onClose={onClose} onPublished={onPublished} /> : null}
    </LayerModal>
  );
}
