import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Switch, View } from 'react-native';
import { useCreateNotice, useUpdateNotice, type Notice, type NoticeTag } from '@/data';
import { Button, Chip, FormError, LayerModal, Text, TextField, cleanColors, radioOptionKeys, useTheme } from '@/design';
import { haptics } from '@/device';
import { useOffline } from '@/offline';
import { useAuth } from '@/session';
import { FlowHeader } from '@/kit/FlowHeader';
import {
  BODY_MAX,
  NOTICE_TAGS,
  TITLE_MAX,
  buildNoticeBody,
  buildNoticePatch,
  draftFromNotice,
  emptyDraft,
  eventWhenLabel,
  noticeEventDate,
  validateDraft,
  withTag,
  type NoticeDraft,
} from './model';
import { noticeFormError } from './noticeErrors';

export type NewNoticeFormProps = {
  notice?: Notice;
  onClose: () => void;
  onPublished?: (notice: Notice) => void;
};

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
  const { online } = useOffline();
  const create = useCreateNotice();
  const update = useUpdateNotice();
  const kind = notice ? 'correction' : 'new';
  const text = TEXT[kind];
  const [draft, setDraft] = useState<NoticeDraft>(() => (notice ? draftFromNotice(notice) : emptyDraft));
  const [pressed, setPressed] = useState(false);
  const [serviceError, setServiceError] = useState<string | null>(null);
  const sending = create.isPending || update.isPending;

  const validation = validateDraft(draft);
  const shown = serviceError ?? (pressed ? validation : null);
  const assemblyDate =
    draft.tag === 'Assembleia' ? noticeEventDate({ ...draft, published_at: new Date().toISOString() }) : null;

  const change = (next: NoticeDraft) => {
    setDraft(next);
    setServiceError(null);
  };

  const chooseTag = (tag: NoticeTag) => change(withTag(draft, tag));

  const submit = async () => {
    setPressed(true);
    if (validation || !online) return;
    setServiceError(null);
    try {
      let saved: Notice;
      if (notice) {
        const patch = buildNoticePatch(draft, notice);
        if (Object.keys(patch).length === 0) return onClose();
        saved = await update.mutateAsync({ id: notice.id, ...patch });
      } else {
        saved = await create.mutateAsync(buildNoticeBody(draft));
      }
      haptics.success();
      onPublished?.(saved);
      onClose();
    } catch (error) {
      haptics.error();
      setServiceError(noticeFormError(error, kind));
    }
  };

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
          <View style={{ gap: 8 }}>
            <Text variant="label" color="muted">
              Tipo
            </Text>
            <View
              role="radiogroup"
              aria-label="Tipo do aviso"
              style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}
            >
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
          {draft.tag === 'Assembleia' ? (
            assemblyDate ? (
              <Text variant="meta" color="ok" testID="notice-date-hint">
                {`Data encontrada: ${eventWhenLabel(assemblyDate)}. Os moradores poderão adicionar à agenda.`}
              </Text>
            ) : (
              <Text variant="meta" color="muted" testID="notice-date-hint">
                {'Inclua data e hora no texto (ex.: "dia 15/10 às 19h") para os moradores adicionarem à agenda.'}
              </Text>
            )
          ) : null}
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
                {text.urgentNote}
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
          {!online ? (
            <Text variant="meta" color="muted" aria-live="polite">
              {text.offline}
            </Text>
          ) : null}
          <FormError message={shown} />
          <Button
            label={draft.urgent ? text.submitUrgent : text.submit}
            variant={draft.urgent ? 'accent' : 'primary'}
            block
            disabled={!online}
            loading={sending}
            loadingLabel={text.busy}
            onPress={() => submit()}
            testID="notice-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export type NewNoticeModalProps = { visible: boolean; onClose: () => void; onPublished?: (notice: Notice) => void };

/** Holds the form only while visible, so every opening starts empty. */
export function NewNoticeModal({ visible, onClose, onPublished }: NewNoticeModalProps) {
  return (
    <LayerModal visible={visible} animationType="slide" onRequestClose={onClose}>
      {visible ? <NewNoticeForm onClose={onClose} onPublished={onPublished} /> : null}
    </LayerModal>
  );
}
