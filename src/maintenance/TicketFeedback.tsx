/*
 * Lists the ratings stored on a ticket and, for a signed-in person with a rating perspective,
 * offers a form to add or change one. The ticket's status is tested before the person, so a
 * cancelled or unresolved ticket shows the same muted line to everybody. Once it is resolved,
 * Rating holds the chosen perspective and target, and that pair picks the stored review that goes
 * into ReviewForm.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { Ticket, TicketReview } from '@/data';
import { Chip, SectionLabel, Text } from '@/design';
import { useAuth } from '@/session';
import { ReviewForm } from './ReviewForm';
import { ratingPerspectives, type Perspective } from './ticketAccess';

export type TicketFeedbackProps = { ticket: Ticket };

const PERSPECTIVE_WORD: Record<Perspective, string> = { solicitante: 'Solicitante', sindico: 'Síndico' };
const PERSPECTIVE_CHIP: Record<Perspective, string> = { solicitante: 'Como solicitante', sindico: 'Como síndico' };

export function reviewLine(review: TicketReview, ticket: Ticket): string {
  // A null assignment_id means the ticket as a whole was rated. The lookup also goes through
  // inactive assignments, so a rating keeps the person's name after they are removed; an id that
  // matches no assignment reads "Responsável".
  const target =
    review.assignment_id === null
      ? 'Chamado'
      : ((ticket.assignments ?? []).find((a) => a.id === review.assignment_id)?.name ?? 'Responsável');
  const word = PERSPECTIVE_WORD[review.perspective] ?? PERSPECTIVE_WORD.sindico;
  // A null or empty comment leaves out the dash too: score 6 with '' ends at "6/10", score 9 with
  // "Rápido" ends at "9/10 — Rápido".
  const comment = review.comment ? ` — ${review.comment}` : '';
  return `${target} · ${word}: ${review.score}/10${comment}`;
}

/** The ratings given, and the form of the creator and of the building's síndico once the ticket is resolved. */
export function TicketFeedback({ ticket }: TicketFeedbackProps) {
  const { me } = useAuth();
  const reviews = ticket.reviews ?? [];
  return (
    <View style={{ gap: 8 }} testID="ticket-feedback">
      <SectionLabel title="Avaliação do atendimento" />
      {reviews.map((review) => (
        <Text key={review.id} variant="label" testID={`review-${review.id}`}>
          {reviewLine(review, ticket)}
        </Text>
      ))}
      {ticket.status === 'cancelado' ? (
        <Muted text="Chamados cancelados não recebem avaliação NPS." />
      ) : ticket.status !== 'resolvido' ? (
        <Muted text="A avaliação será liberada quando o chamado estiver resolvido." />
      ) : me && ratingPerspectives(me, ticket).length > 0 ? (
        <Rating ticket={ticket} perspectives={ratingPerspectives(me, ticket)} />
      ) : (
        <Muted text="A classificação é feita pelo solicitante original e pelo síndico do condomínio." />
      )}
    </View>
  );
}

function Muted({ text }: { text: string }) {
  return (
    <Text variant="meta" color="muted">
      {text}
    </Text>
  );
}

function Rating({ ticket, perspectives }: { ticket: Ticket; perspectives: Perspective[] }) {
  // TicketFeedback renders this only when there is at least one perspective, and the first in the
  // list starts selected.
  const [perspective, setPerspective] = useState<Perspective>(perspectives[0] ?? 'sindico');
  const [target, setTarget] = useState<number | null>(null);
  // Inactive assignments cannot be picked for rating, though their stored ratings are still listed
  // above.
  const active = (ticket.assignments ?? []).filter((a) => a.active);
  // The target uses the same null as assignment_id, so a plain comparison also finds the review of
  // the whole ticket. With no match the form gets undefined and has no stored values to load.
  const existing = (ticket.reviews ?? []).find((r) => r.assignment_id === target && r.perspective === perspective);
  return (
    <View style={{ gap: 10 }}>
      <Text variant="body" color="ink2">
        Avalie o chamado e cada responsável identificado. A nota original do solicitante e a classificação do síndico
        ficam separadas. Você pode atualizar apenas a sua avaliação.
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {perspectives.map((option) => (
          <Chip
            key={option}
            label={PERSPECTIVE_CHIP[option]}
            selected={option === perspective}
            onPress={() => setPerspective(option)}
            testID={`review-perspective-${option}`}
          />
        ))}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Chip
          label="Chamado (geral)"
          selected={target === null}
          onPress={() => setTarget(null)}
          testID="review-target-ticket"
        />
        {active.map((assignment) => (
          <Chip
            key={assignment.id}
            label={assignment.name}
            selected={target === assignment.id}
            onPress={() => setTarget(assignment.id)}
            testID={`review-target-${assignment.id}`}
          />
        ))}
      </View>
      {/* A new pair starts a fresh form, so unsent edits go and that pair's stored values load. */}
      <ReviewForm
        key={`${perspective}:${target ?? 'ticket'}`}
        ticketId={ticket.id}
        target={target}
        perspective={perspective}
        existing={existing}
      />
    </View>
  );
}
