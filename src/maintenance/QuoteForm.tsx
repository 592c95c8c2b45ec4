/*
 * Edits and sends a provider's price, conditions and expected date for one service request. The
 * inputs start from the existing quote, if there is one, and then belong to the form. Sending
 * first turns the typed amount into cents and stops with a local message if that fails; otherwise
 * a PUT carries the whole proposal.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, FormError, Text, TextField } from '@/design';
import { parseBrl } from '@/format';
import { PRO_PATHS, type Quote } from './professionalRecords';
import { useProfessionalAction } from './professionalHooks';
import { QUOTE_REFUSAL, quoteAmountText } from './providerRules';

/**
 * A missing or null `quote` means nothing has been proposed yet; note and date then start blank.
 */
export type QuoteFormProps = { requestId: number; quote?: Quote | null };

/** The provider's own proposal for a request. */
export function QuoteForm({ requestId, quote }: QuoteFormProps) {
  const action = useProfessionalAction();
  // Read on mount only, as are the note and the date: a newer `quote` prop does not replace what
  // the provider is typing.
  const [amount, setAmount] = useState(() => quoteAmountText(quote));
  const [note, setNote] = useState(quote?.note ?? '');
  const [delivery, setDelivery] = useState(quote?.delivery_date ?? '');
  // Takes precedence over the action's own message when the error is drawn.
  const [localError, setLocalError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  const send = () => {
    const cents = parseBrl(amount);
    // Compared with null rather than tested for truthiness, so a parsed 0 is not treated as
    // unreadable text.
    if (cents === null) {
      setLocalError(QUOTE_REFUSAL);
      return;
    }
    // Both are reset before the call. A leftover local error would hide the action's message, and
    // a leftover success notice would remain if this attempt failed.
    setLocalError(null);
    setSent(false);
    // An empty date goes out as null while an empty note stays an empty string; '2030-05-01' is
    // sent exactly as typed.
    return action.run(
      {
        path: PRO_PATHS.quote(requestId),
        method: 'PUT',
        data: { amount_cents: cents, note, delivery_date: delivery || null },
      },
      () => setSent(true),
    );
  };

  // The button's wording follows the `quote` prop, not `sent`, so it changes to "Atualizar
  // proposta" once the parent passes a quote whose status is 'enviada'.
  return (
    <View style={{ gap: 8 }} testID={`quote-form-${requestId}`}>
      <TextField
        label="Valor da proposta (R$)"
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        testID={`quote-amount-${requestId}`}
      />
      <TextField label="Condições e observações" value={note} onChangeText={setNote} maxLength={2000} multiline />
      <TextField
        label="Data prevista (AAAA-MM-DD, opcional)"
        value={delivery}
        onChangeText={setDelivery}
        maxLength={10}
      />
      <FormError message={localError ?? action.message} />
      {sent ? (
        <Text variant="label" color="ok" aria-live="polite">
          Proposta enviada.
        </Text>
      ) : null}
      <Button
        label={quote?.status === 'enviada' ? 'Atualizar proposta' : 'Enviar proposta'}
        size="sm"
        loading={action.busy}
        onPress={send}
        testID={`quote-send-${requestId}`}
      />
    </View>
  );
}
