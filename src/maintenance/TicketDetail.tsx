/*
 * Loads one ticket by id and draws one of four states: not found, the ticket, an error with retry,
 * or a skeleton. Not found is tested first and a loaded ticket second, so a failed refresh other
 * than a 404 keeps the ticket on screen. The body holds the comment text, the messages and the
 * open state of the status sheet, and sends comments and photos through their own mutations. What
 * the viewer may do with the status comes from ticketAccess, while the connection and the demo
 * flag limit the actions further.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage, failureKind } from '@/api';
import { useCommentTicket, useTicket, useUploadTicketPhoto, type Ticket } from '@/data';
import {
  Button,
  Card,
  EmptyState,
  ErrorState,
  FormError,
  Pill,
  Screen,
  SectionLabel,
  SkeletonList,
  StatusPill,
  Text,
  TextField,
  useTheme,
} from '@/design';
import { haptics } from '@/device';
import { ago, DEMO_UPLOAD_NOTE } from '@/format';
import { useOffline } from '@/offline';
import { useSession } from '@/session';
import { FlowHeader } from '@/kit/FlowHeader';
import { NOTE_MAX, ticketPlace } from './model';
import { StatusSheet } from './StatusSheet';
import { mountsStatusSheet, showsStatusButton, ticketViewer } from './ticketAccess';
import { TicketFeedback } from './TicketFeedback';
import { TicketPhotos } from './TicketPhotos';
import { TicketResponsibilities } from './TicketResponsibilities';
import { TicketTimeline } from './TicketTimeline';
import { usePhotoCapture } from './usePhotoCapture';

/**
 * May be an invalid number, NaN included. The component checks it and shows the not-found state.
 */
export type TicketDetailProps = { id: number };

/**
 * One wording for the status button, the photo tile and the comment form, where it is given as the
 * reason an action is disabled.
 */
export const OFFLINE_HINT = 'Sem conexão. Tente de novo quando a conexão voltar.';

/**
 * Accepts whole numbers from 1 up: 31 passes, while 0, -3, 2.5 and NaN fail. Number.isInteger
 * already turns NaN away.
 */
export const isValidTicketId = (id: number) => Number.isInteger(id) && id > 0;

/** One ticket and everything done on it: status, responsibles, ratings, photos, timeline and comments. */
export function TicketDetail({ id }: TicketDetailProps) {
  const router = useRouter();
  const { colors } = useTheme();
  const valid = isValidTicketId(id);
  // Hooks cannot be skipped, so an invalid id is passed as null instead, and no request is made
  // for it.
  const query = useTicket(valid ? id : null);
  const ticket = query.data;
  // After a 404 on a refetch, query.data still holds the old ticket. This flag is therefore tested
  // before ticket in the body and in the kicker, or a removed ticket would stay visible.
  const notFound = !valid || failureKind(query.error) === 'notFound';
  // Replaces the current entry, so going back from home does not return to this ticket.
  const goHome = () => router.replace('/');
  // A page opened directly by its address may have no history. Going home then keeps the back
  // button from doing nothing.
  const close = () => (router.canGoBack() ? router.back() : goHome());

  return (
    <View style={{ flex: 1, paddingTop: 8, backgroundColor: colors.bg }} testID="ticket-detail">
      <FlowHeader
        title={`Chamado #${valid ? id : '—'}`}
        kicker={ticket && !notFound ? `${ticketPlace(ticket)} · aberto ${ago(ticket.created_at)}` : undefined}
        closeIcon="chevronLeft"
        closeLabel="Voltar"
        onClose={close}
      />
      {notFound ? (
        <View style={{ paddingHorizontal: 20 }}>
          <EmptyState
            title="Chamado não encontrado"
            message="Ele pode ter sido removido ou não pertence à sua unidade."
            actionLabel="Voltar ao início"
            onAction={goHome}
          />
        </View>
      ) : ticket ? (
        <TicketBody ticket={ticket} refreshing={query.isRefetching} onRefresh={() => void query.refetch()} />
      ) : query.error ? (
        <View style={{ paddingHorizontal: 20 }}>
          <ErrorState
            message={errorMessage(query.error, 'Não foi possível carregar o chamado.')}
            onRetry={() => void query.refetch()}
          />
        </View>
      ) : (
        <View style={{ paddingHorizontal: 20 }}>
          <SkeletonList rows={3} />
        </View>
      )}
    </View>
  );
}

/**
 * Mounted only once there is a ticket, so the mutations can be bound to ticket.id and nothing here
 * has to handle a missing one. It unmounts if the ticket turns out not found, and an unsent
 * comment goes with it.
 */
function TicketBody({ ticket, refreshing, onRefresh }: { ticket: Ticket; refreshing: boolean; onRefresh: () => void }) {
  const session = useSession();
  const { online } = useOffline();
  const comment = useCommentTicket(ticket.id);
  const upload = useUploadTicketPhoto(ticket.id);
  const [text, setText] = useState('');
  // Comment and photo failures are kept apart so that each appears in its own section and neither
  // clears the other.
  const [commentError, setCommentError] = useState<string | null>(null);
  const [photoMessage, setPhotoMessage] = useState<string | null>(null);
  // Only says whether the sheet is visible. The sheet stays mounted for viewers that
  // mountsStatusSheet admits, and clears its own draft.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Decides two separate things below: whether the button shows, which also depends on the current
  // status, and whether the sheet is mounted at all.
  const viewer = ticketViewer(session.me, ticket, session.isManager);
  // A demo account loses only the photo upload: onAdd is left undefined and a note is shown
  // instead. Comments still work.
  const demo = session.me.is_demo;

  const capture = usePhotoCapture({
    title: 'Adicionar foto',
    onPhoto: (file) => {
      // Drops the message of an earlier failure before the new upload starts, so an old error is
      // not read as the result of this photo.
      setPhotoMessage(null);
      // Started without waiting. The outcome arrives in the callbacks, and upload.isPending marks
      // the tile as busy in the meantime.
      upload.mutate(file, {
        onSuccess: () => haptics.success(),
        onError: (error) => {
          haptics.error();
          setPhotoMessage(`A foto não foi enviada: ${errorMessage(error)}`);
        },
      });
    },
  });

  // Sends the trimmed text, so '  Piorou hoje ' goes out as 'Piorou hoje'. The button is disabled
  // for blank text as well, and the check here keeps the rule for any other caller.
  const sendComment = async () => {
    const note = text.trim();
    if (!note) return;
    setCommentError(null);
    try {
      await comment.mutateAsync(note);
      // Reached only when the request succeeded. On failure the catch block shows the reason and
      // the text stays for another try.
      setText('');
      haptics.success();
    } catch (error) {
      haptics.error();
      setCommentError(errorMessage(error, 'Não foi possível comentar.'));
    }
  };

  return (
    <Screen
      onRefresh={onRefresh}
      refreshing={refreshing}
      bottomInset={40}
      style={{ width: '100%', maxWidth: 640, alignSelf: 'center' }}
    >
      <Card variant="lg" testID="ticket-header">
        <View style={{ gap: 10 }}>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
            <StatusPill status={ticket.status} />
            {ticket.category ? <Pill label={ticket.category} /> : null}
          </View>
          <Text variant="h2" role="heading" aria-level={2}>
            {ticket.title}
          </Text>
          {ticket.description && ticket.description !== ticket.title ? (
            <Text variant="body" color="ink2">
              {ticket.description}
            </Text>
          ) : null}
          <Text variant="meta" color="muted">
            {`${ticketPlace(ticket)} · aberto por ${ticket.created_by_name} · ${ago(ticket.created_at)}`}
          </Text>
          {showsStatusButton(viewer, ticket.status) ? (
            <Button
              label="Mudar status"
              variant="secondary"
              size="sm"
              block
              disabled={!online}
              accessibilityHint={online ? undefined : OFFLINE_HINT}
              onPress={() => setSheetOpen(true)}
              testID="ticket-change-status"
            />
          ) : null}
        </View>
      </Card>

      <TicketResponsibilities ticket={ticket} />
      <TicketFeedback ticket={ticket} />

      <View style={{ gap: 8 }}>
        <SectionLabel title="Fotos" count={ticket.photos.length} />
        <TicketPhotos
          photos={ticket.photos}
          onAdd={demo ? undefined : capture.open}
          adding={upload.isPending || capture.preparing}
          addDisabledReason={online ? null : OFFLINE_HINT}
        />
        {demo ? (
          <Text variant="meta" color="muted">
            {DEMO_UPLOAD_NOTE}
          </Text>
        ) : null}
        {ticket.photos.length === 0 ? (
          <Text variant="meta" color="muted">
            Nenhuma foto ainda.
          </Text>
        ) : null}
        <FormError message={photoMessage} />
      </View>

      <View style={{ gap: 8 }}>
        <SectionLabel title="Andamento" />
        <TicketTimeline ticket={ticket} />
      </View>

      <View style={{ gap: 8 }}>
        <SectionLabel title="Comentar" />
        <TextField
          label="Comentário"
          multiline
          maxLength={NOTE_MAX}
          value={text}
          onChangeText={setText}
          placeholder={session.isManager ? 'Ex.: técnico vai amanhã às 9h' : 'Ex.: o vazamento aumentou hoje'}
          testID="ticket-comment"
        />
        <FormError message={commentError ?? (online ? null : OFFLINE_HINT)} />
        <Button
          label="Enviar comentário"
          block
          disabled={!text.trim() || !online}
          loading={comment.isPending}
          loadingLabel="Enviando…"
          onPress={() => sendComment()}
          testID="ticket-comment-send"
        />
      </View>

      {mountsStatusSheet(viewer) ? (
        <StatusSheet ticket={ticket} visible={sheetOpen} onClose={() => setSheetOpen(false)} />
      ) : null}
      {capture.element}
    </Screen>
  );
}
