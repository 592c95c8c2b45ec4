/*
 * Lays out the form on which a new expense is checked before it is sent. ReviewStage keeps no
 * state: each render takes the reading from the flow state, derives the flags from it, and from
 * the flags the shown fields and the number still unread, which also sets the captions. Field
 * edits and the retake leave as dispatched actions, while submitting, attaching, closing and
 * opening an existing expense go through commands. The dock stays outside the scroll view, so its
 * buttons remain in reach.
 */
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, FormError, Text, useTheme } from '@/design';
import { MANUAL_NOTICE } from '@/device';
import { DEMO_UPLOAD_NOTE } from '@/format';
import { FlowHeader } from '@/kit/FlowHeader';
import { DuplicatePanel } from './DuplicatePanel';
import { categoryGroup, readFlags, shownFields } from './draftModel';
import {
  receiptFileOf,
  shownReading,
  type FlowCommands,
  type ExpenseFlowState,
  type StageProps,
} from './newExpenseState';
import { ReadingCard, type ReviewAttachment } from './ReadingCard';
import { ReviewFields } from './ReviewFields';

export type ReviewStageProps = StageProps & {
  commands: Pick<FlowCommands, 'submit' | 'sendAnyway' | 'attach' | 'close' | 'viewExisting'>;
  offline: boolean;
};

/**
 * A small tag on one line. The maximum width and the line limit cut a long attachment name short
 * where it would otherwise wrap or run past the row.
 */
function Fact({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View
      style={{
        backgroundColor: colors.well,
        borderRadius: 999,
        paddingHorizontal: 10,
        paddingVertical: 5,
        maxWidth: '100%',
      }}
    >
      <Text variant="meta" color="ink2" numberOfLines={1} style={{ fontSize: 12 }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * An empty uri becomes null, so the card can tell a file it can picture from one known only by
 * name and type. No file at all gives null for the whole attachment.
 */
const attachmentOf = (state: ExpenseFlowState): ReviewAttachment | null => {
  const file = receiptFileOf(state);
  return file ? { name: file.name, type: file.type, uri: file.uri === '' ? null : file.uri } : null;
};

type ReviewDockProps = {
  unread: number;
  /**
   * Null while idle. Any other value keeps the submit in its loading state, but "Descartar" is
   * disabled only for 'creating', so a user can still leave during 'checking'.
   */
  submitting: ExpenseFlowState['submitting'];
  onSubmit: () => void;
  onDiscard: () => void;
};

/** Fixed under the form: the submit, whose caption says whether fields were corrected, and "Descartar". */
function ReviewDock({ unread, submitting, onSubmit, onDiscard }: ReviewDockProps) {
  const { colors } = useTheme();
  // The dock forms the bottom edge of the screen and adds the inset to its own padding: an inset
  // of 34 gives 58.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        paddingHorizontal: 20,
        paddingTop: 10,
        paddingBottom: 24 + insets.bottom,
        gap: 6,
        backgroundColor: colors.bg,
      }}
    >
      <Button
        label={unread > 0 ? 'Corrigi os campos — lançar' : 'Confirmar e lançar'}
        block
        loading={submitting !== null}
        loadingLabel={submitting === 'checking' ? 'Conferindo…' : 'Lançando…'}
        onPress={onSubmit}
        testID="expense-submit"
      />
      <Button
        label="Descartar"
        variant="ghost"
        size="sm"
        block
        disabled={submitting === 'creating'}
        onPress={onDiscard}
        testID="expense-discard"
      />
    </View>
  );
}

/** The form on which a manager checks the read fields; every edit is an event of the flow. */
export function ReviewStage({ state, dispatch, commands, offline }: ReviewStageProps) {
  const { colors } = useTheme();
  const { draft } = state;
  const attachment = attachmentOf(state);
  const ocr = shownReading(state)?.ocr ?? null;
  // A failed reading becomes null here, the same as none, so whatever fields it carries are not
  // marked as read and the header says "Lançamento à mão".
  const reading = ocr?.ok ? ocr : null;
  const flags = readFlags(reading?.fields ?? null);
  const fields = shownFields(flags);
  // Counts only the fields passed to the loop in ReviewFields, not the due row added there: 5 with
  // no reading, 1 when only the category is unread.
  const unread = fields.filter((f) => !flags[f.key]).length;
  // The draft's document text wins over the type found by the reading. With neither, the caption
  // is "Documento".
  const docCaption = draft.doc !== '' ? draft.doc : (reading?.fields.document_type ?? 'Documento');
  // An empty group leaves out the cost centre tag below. "Manutenção · Hidráulica" gives "Centro
  // de custo: manutenção".
  const costCentre = categoryGroup(draft.category);
  const sending = state.submitting === 'creating';
  // The flag says whether the reading supplied a category, not whether the draft still holds one.
  // Clearing a read category therefore brings up no chips, and the first typed letter hides them.
  const suggestions = !flags.category && draft.category.trim() === '';

  // In a demonstration account the header's button closes the flow and does not dispatch a retake,
  // and a note takes the place of the attach button. The scroll view needs
  // keyboardShouldPersistTaps as well as the chip row inside it, or the first tap with the
  // keyboard open would be lost.
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg }} testID="expense-review">
      <FlowHeader
        kicker={reading ? 'Leitura automática' : 'Lançamento à mão'}
        title="Confira e confirme"
        closeIcon="chevronLeft"
        closeLabel="Voltar e fotografar de novo"
        onClose={state.demo ? commands.close : () => dispatch({ type: 'retake' })}
      />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 16, gap: 12 }}
        keyboardShouldPersistTaps="handled"
      >
        {state.manualNotice ? (
          <View
            role="alert"
            style={{ backgroundColor: colors.accentSoft, borderRadius: 16, padding: 14 }}
            testID="expense-notice"
          >
            <Text variant="body" color="accentDeeper">
              {MANUAL_NOTICE}
            </Text>
          </View>
        ) : null}
        {state.dupOpen ? (
          <DuplicatePanel
            duplicates={state.duplicates}
            iAmSindico={state.iAmSindico}
            sending={sending}
            onSendAnyway={commands.sendAnyway}
            onCancel={commands.close}
            onViewExisting={commands.viewExisting}
          />
        ) : null}
        <ReadingCard reading={reading} attachment={attachment} docCaption={docCaption} unread={unread} />
        <ReviewFields fields={fields} flags={flags} draft={draft} suggestions={suggestions} dispatch={dispatch} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }} testID="expense-facts">
          <Fact text="Rateio: ordinária" />
          {costCentre !== '' ? <Fact text={`Centro de custo: ${costCentre.toLowerCase()}`} /> : null}
          {attachment ? <Fact text={`Anexo: ${attachment.name}`} /> : null}
          {reading ? <Fact text="Lido no aparelho" /> : null}
        </View>
        {state.demo ? (
          <Text variant="meta" color="muted">
            {DEMO_UPLOAD_NOTE}
          </Text>
        ) : (
          <Button
            label={attachment ? 'Trocar anexo (foto ou PDF)' : 'Anexar comprovante (foto ou PDF)'}
            variant="ghost"
            size="xs"
            icon="document"
            loading={state.attaching}
            onPress={commands.attach}
            style={{ alignSelf: 'flex-start' }}
            testID="expense-attach"
          />
        )}
        {offline ? (
          <Text variant="meta" color="muted">
            Sem conexão: o lançamento precisa de internet. Confira os campos e envie quando a conexão voltar.
          </Text>
        ) : null}
        <FormError message={state.formError ?? undefined} />
      </ScrollView>
      <ReviewDock unread={unread} submitting={state.submitting} onSubmit={commands.submit} onDiscard={commands.close} />
    </View>
  );
}
