import { Image, Pressable, ScrollView, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ExpenseDuplicate } from '@/data';
import {
  Button,
  Card,
  Chip,
  FormError,
  Meter,
  Pill,
  Text,
  fontFor,
  mediaColors,
  useTheme,
  useThemeContext,
} from '@/design';
import { MANUAL_NOTICE, type OcrResult } from '@/device';
import { DEMO_UPLOAD_NOTE, plural } from '@/format';
import { FlowHeader } from '@/kit/FlowHeader';
import {
  CATEGORY_SUGGESTIONS,
  DUE_FIELD,
  categoryGroup,
  duplicateSentence,
  isPdf,
  readFlags,
  shownFields,
  type DraftKey,
  type ExpenseDraft,
} from './draftModel';
import {
  receiptFileOf,
  shownReading,
  type FlowAction,
  type FlowCommands,
  type ExpenseFlowState,
  type StageProps,
} from './newExpenseState';

export type ReviewStageProps = StageProps & {
  commands: Pick<FlowCommands, 'submit' | 'sendAnyway' | 'attach' | 'close' | 'viewExisting'>;
  offline: boolean;
};

type ReviewAttachment = { name: string; type: string; uri: string | null };

type InputOptions = { keyboard: KeyboardTypeOptions; placeholder?: string; max: number; capitalize: 'none' | 'words' };

const INPUT: Record<DraftKey, InputOptions> = {
  date: { keyboard: 'default', placeholder: 'dd/mm/aaaa', max: 10, capitalize: 'none' },
  amount: { keyboard: 'decimal-pad', placeholder: 'R$ 0,00', max: 20, capitalize: 'none' },
  category: { keyboard: 'default', max: 120, capitalize: 'words' },
  vendor: { keyboard: 'default', max: 200, capitalize: 'words' },
  doc: { keyboard: 'default', placeholder: 'NF 4471', max: 70, capitalize: 'none' },
  due: { keyboard: 'default', placeholder: 'dd/mm/aaaa', max: 10, capitalize: 'none' },
};

const DUE_HINT = 'Opcional. Com o vencimento, a despesa aprovada aparece em A pagar em 7 dias';

type FieldRowProps = {
  fieldKey: DraftKey;
  label: string;
  value: string;
  read: boolean | null;
  accessibilityLabel: string;
  hint: string;
  dispatch: (action: FlowAction) => void;
};

function FieldRow({ fieldKey, label, value, read, accessibilityLabel, hint, dispatch }: FieldRowProps) {
  const { theme, fontsReady } = useThemeContext();
  const { colors, tokens } = theme;
  const options = INPUT[fieldKey];
  const toCheck = read === false;
  return (
    <View
      style={{
        minHeight: 68,
        borderWidth: 1,
        borderColor: tokens.input.border,
        borderRadius: 18,
        paddingVertical: 10,
        paddingHorizontal: 16,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        backgroundColor: toCheck ? colors.dsAccent100 : colors.dsBg,
      }}
      testID={`expense-field-${fieldKey}`}
    >
      <View style={{ flex: 1 }}>
        <Text variant="meta" color="muted" style={{ fontSize: 12 }}>
          {label}
        </Text>
        <TextInput
          value={value}
          onChangeText={(text) => dispatch({ type: 'edited', key: fieldKey, value: text })}
          onBlur={() => dispatch({ type: 'left', key: fieldKey })}
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={hint}
          placeholder={options.placeholder}
          placeholderTextColor={tokens.input.placeholder}
          keyboardType={options.keyboard}
          maxLength={options.max}
          autoCapitalize={options.capitalize}
          autoCorrect={false}
          maxFontSizeMultiplier={1.6}
          selectionColor={tokens.accent}
          cursorColor={tokens.accent}
          keyboardAppearance={theme.scheme}
          testID={`expense-input-${fieldKey}`}
          style={[
            { marginTop: 3, fontSize: 16.5, lineHeight: 21, minHeight: 28, padding: 0, color: tokens.input.text },
            fontFor('semibold', fontsReady),
          ]}
        />
      </View>
      {read === null ? (
        <Pill label="Opcional" tone="neutral" />
      ) : (
        <Pill label={read ? 'Lido' : 'Confira'} tone={read ? 'ok' : 'solid'} />
      )}
    </View>
  );
}

function DuplicatePanel({
  duplicates,
  iAmSindico,
  sending,
  onSendAnyway,
  onCancel,
  onViewExisting,
}: {
  duplicates: readonly ExpenseDuplicate[];
  iAmSindico: boolean;
  sending: boolean;
  onSendAnyway: () => void;
  onCancel: () => void;
  onViewExisting: (id: number) => void;
}) {
  const { colors } = useTheme();
  const [first] = duplicates;
  if (!first) return null;
  const more =
    duplicates.length > 1
      ? ` E mais ${plural(duplicates.length - 1, 'lançamento parecido', 'lançamentos parecidos')}.`
      : '';
  return (
    <View
      role="alert"
      style={{ backgroundColor: colors.accentSoft, borderRadius: 20, padding: 16, gap: 8 }}
      testID="expense-duplicate"
    >
      <Text variant="label" color="accentDeep">
        Possível duplicidade — o síndico vai decidir
      </Text>
      <Text variant="body" color="ink">
        {duplicateSentence(first) + more}
      </Text>
      <Text variant="meta" color="ink2">
        {iAmSindico
          ? 'Se enviar, ela fica pendente e marcada como possível duplicidade; você confirma ou recusa em Aprovações.'
          : 'Se enviar, ela fica pendente e marcada como possível duplicidade. O síndico é avisado e dá a palavra final.'}
      </Text>
      {duplicates.slice(0, 3).map((d) => (
        <Pressable
          key={d.id}
          role="link"
          aria-label={`Ver a despesa existente número ${d.id}`}
          onPress={() => onViewExisting(d.id)}
          testID={`expense-duplicate-link-${d.id}`}
          style={{ minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' }}
        >
          <Text variant="label" color="accentDeep" style={{ textDecorationLine: 'underline' }}>
            {`Ver a existente (#${d.id})`}
          </Text>
        </Pressable>
      ))}
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button
          label="Enviar mesmo assim"
          variant="accent"
          size="xs"
          grow
          loading={sending}
          loadingLabel="Enviando…"
          onPress={onSendAnyway}
          testID="expense-send-anyway"
        />
        <Button
          label="Cancelar"
          variant="ghost"
          size="xs"
          accessibilityLabel="Cancelar o lançamento"
          disabled={sending}
          colors={{ fg: colors.accentDeep, border: colors.lineStrong }}
          onPress={onCancel}
          testID="expense-duplicate-cancel"
        />
      </View>
    </View>
  );
}

function ReadingCard({
  reading,
  attachment,
  docCaption,
  unread,
}: {
  reading: OcrResult | null;
  attachment: ReviewAttachment | null;
  docCaption: string;
  unread: number;
}) {
  const { colors } = useTheme();
  const pdf = isPdf(attachment?.type);
  const photo = attachment?.uri && !pdf ? attachment.uri : null;
  const percent = reading ? Math.round(reading.confidence * 100) : 0;
  const tint = unread > 0 ? colors.dsAccent700 : colors.ok;
  return (
    <Card padded style={{ flexDirection: 'row', gap: 14, alignItems: 'center' }} testID="expense-reading">
      <View
        style={{
          width: 74,
          height: 96,
          borderRadius: 14,
          overflow: 'hidden',
          backgroundColor: colors.well,
          justifyContent: 'flex-end',
        }}
      >
        {photo ? (
          <Image
            source={{ uri: photo }}
            resizeMode="cover"
            accessibilityLabel="Foto da nota"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          />
        ) : null}
        <View
          style={{ paddingHorizontal: 6, paddingVertical: 4, backgroundColor: photo ? mediaColors.scrim : colors.well }}
        >
          <Text
            variant="meta"
            numberOfLines={1}
            color={photo ? undefined : 'muted'}
            style={[{ fontSize: 11 }, photo ? { color: mediaColors.text } : null]}
          >
            {pdf ? 'PDF' : docCaption}
          </Text>
        </View>
      </View>
      <View style={{ flex: 1, gap: 6 }}>
        <Text variant="meta" color="muted">
          Confiança da leitura
        </Text>
        <Text variant="metric" testID="expense-confidence">
          {reading ? `${percent}%` : '—'}
        </Text>
        <Meter
          value={reading ? percent / 100 : 0}
          color={tint}
          accessibilityLabel={reading ? `Confiança da leitura ${percent}%` : 'Confiança da leitura indisponível'}
        />
        <Text variant="meta" style={{ color: tint }}>
          {unread > 0
            ? `${plural(unread, 'campo precisa', 'campos precisam')} da sua conferência`
            : 'Todos os campos reconhecidos'}
        </Text>
      </View>
    </Card>
  );
}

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

const attachmentOf = (state: ExpenseFlowState): ReviewAttachment | null => {
  const file = receiptFileOf(state);
  return file ? { name: file.name, type: file.type, uri: file.uri === '' ? null : file.uri } : null;
};

/** The form on which a manager checks the read fields; every edit is an event of the flow. */
export function ReviewStage({ state, dispatch, commands, offline }: ReviewStageProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { draft } = state;
  const attachment = attachmentOf(state);
  const ocr = shownReading(state)?.ocr ?? null;
  const reading = ocr?.ok ? ocr : null;
  const flags = readFlags(reading?.fields ?? null);
  const fields = shownFields(flags);
  const unread = fields.filter((f) => !flags[f.key]).length;
  const docCaption = draft.doc !== '' ? draft.doc : (reading?.fields.document_type ?? 'Documento');
  const costCentre = categoryGroup(draft.category);
  const sending = state.submitting === 'creating';
  const suggestions = !flags.category && draft.category.trim() === '';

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
        <View style={{ gap: 6 }}>
          {fields.map((field) => (
            <View key={field.key} style={{ gap: 6 }}>
              <FieldRow
                fieldKey={field.key}
                label={field.label}
                value={draft[field.key]}
                read={flags[field.key]}
                accessibilityLabel={field.label}
                hint={flags[field.key] ? 'Lido automaticamente' : 'Confira este campo'}
                dispatch={dispatch}
              />
              {field.key === 'category' && suggestions ? (
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  keyboardShouldPersistTaps="handled"
                  contentContainerStyle={{ gap: 8 }}
                  testID="expense-categories"
                >
                  {CATEGORY_SUGGESTIONS.map((category) => (
                    <Chip
                      key={category}
                      label={category}
                      onPress={() => dispatch({ type: 'edited', key: 'category', value: category })}
                    />
                  ))}
                </ScrollView>
              ) : null}
            </View>
          ))}
          <FieldRow
            fieldKey="due"
            label={DUE_FIELD.label}
            value={draft.due}
            read={null}
            accessibilityLabel="Vencimento"
            hint={DUE_HINT}
            dispatch={dispatch}
          />
        </View>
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
          loading={state.submitting !== null}
          loadingLabel={state.submitting === 'checking' ? 'Conferindo…' : 'Lançando…'}
          onPress={commands.submit}
          testID="expense-submit"
        />
        <Button
          label="Descartar"
          variant="ghost"
          size="sm"
          block
          disabled={sending}
          onPress={commands.close}
          testID="expense-discard"
        />
      </View>
    </View>
  );
}
