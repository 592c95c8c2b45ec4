/*
 * Draws an alert card about likely duplicates and reports every choice through callbacks, keeping
 * no state of its own. The sentence describes the first entry and counts the rest, the links pass
 * an entry's id to `onViewExisting`, and the two buttons send or cancel. While `sending` is true
 * the send button shows its loading label and the cancel button is disabled, so a running send is
 * not cancelled from here.
 */
import { Pressable, View } from 'react-native';
import type { ExpenseDuplicate } from '@/data';
import { Button, Text, useTheme } from '@/design';
import { plural } from '@/format';
import { duplicateSentence } from './draftModel';

/** The review's warning that the expense looks like earlier ones, with links to them and the choice to send anyway. */
export function DuplicatePanel({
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
  // List order matters, because the first entry supplies the sentence. An empty list leaves
  // `first` undefined and the panel draws nothing, so the caller may render it without checking
  // the length.
  const [first] = duplicates;
  if (!first) return null;
  // The first entry is already described, so it is left out of the count: 4 duplicates give
  // `plural(3, …)`, while the links below cover the first three entries. The text starts with a
  // space because it is appended straight to the sentence.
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
