/*
 * Lets the user pick a score from 0 to 10, add a comment, and save both with a PUT on the ticket's
 * review. An existing review fills the starting values and changes the button label. The saved
 * note appears only once the action has called back, and any later edit takes it away, so it
 * refers to what is on screen.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { TicketReview } from '@/data';
import { Button, Card, Chip, FormError, Text, TextField } from '@/design';
import { PRO_PATHS } from './professionalRecords';
import { useProfessionalAction } from './professionalHooks';
import type { Perspective } from './ticketAccess';

export type ReviewFormProps = {
  ticketId: number;
  /**
   * Sent as assignment_id just as it comes, null included.
   */
  target: number | null;
  perspective: Perspective;
  /**
   * Read for the starting score and comment only on the first render. A review that arrives later
   * changes the button label but not the fields, unless the form is mounted anew.
   */
  existing?: TicketReview;
};

/**
 * Eleven entries, because both ends count: the indexes 0 to 10 are the scores themselves.
 */
const SCORES = Array.from({ length: 11 }, (_, score) => score);

export function ReviewForm({ ticketId, target, perspective, existing }: ReviewFormProps) {
  // Null means no score chosen yet, since 0 is a real answer. The ?? keeps a stored 0, where ||
  // would turn it into null and leave the form without a selection.
  const [score, setScore] = useState<number | null>(existing?.score ?? null);
  const [comment, setComment] = useState(existing?.comment ?? '');
  const [saved, setSaved] = useState(false);
  const action = useProfessionalAction();

  const save = () => {
    // Compares with null rather than testing for truthiness, so a score of 0 can be saved.
    if (score === null) return;
    return action.run(
      {
        path: PRO_PATHS.ticketReview(ticketId),
        method: 'PUT',
        data: { assignment_id: target, perspective, score, comment },
      },
      () => setSaved(true),
    );
  };

  return (
    <Card padded testID="review-form">
      <View style={{ gap: 10 }}>
        <View style={{ gap: 2 }}>
          <Text variant="rowTitle">Quanto você recomenda este atendimento?</Text>
          <Text variant="caption" color="muted">
            0 = não recomendo · 10 = recomendo totalmente
          </Text>
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {SCORES.map((value) => (
            <Chip
              key={value}
              label={String(value)}
              selected={score === value}
              onPress={() => {
                setScore(value);
                // Choosing a score, even the same one again, hides the saved note until the next
                // successful save.
                setSaved(false);
              }}
              testID={`review-score-${value}`}
            />
          ))}
        </View>
        <TextField
          label="Comentário da avaliação (opcional)"
          multiline
          maxLength={1000}
          value={comment}
          onChangeText={(text) => {
            setComment(text);
            setSaved(false);
          }}
          testID="review-comment"
        />
        <FormError message={action.message} />
        {saved ? (
          <Text variant="label" color="ok" aria-live="polite" testID="review-saved">
            Avaliação salva.
          </Text>
        ) : null}
        <Button
          label={existing ? 'Atualizar minha avaliação' : 'Enviar avaliação'}
          block
          disabled={score === null}
          loading={action.busy}
          onPress={save}
          testID="review-submit"
        />
      </View>
    </Card>
  );
}
