/*
 * Draws one service request with its quotes and the actions open to the viewer. What is offered
 * depends on the request's status and on whether the viewer is a manager, a provider whose quote
 * was accepted, or another provider. Acceptance, cancellation and completion pass through a shared
 * decision gate before they reach the service, while starting the work is sent directly. All four
 * use one action, so they share a busy state and an error line at the foot of the card.
 */
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { Button, Card, ConfirmButton, FormError, Text, useDecisionGate } from '@/design';
import { brl } from '@/format';
import { PRO_PATHS, type ServiceRequest } from './professionalRecords';
import { useProfessionalAction } from './professionalHooks';
import { requestMeta } from './providerRules';
import { QuoteForm } from './QuoteForm';

/**
 * `manager` selects the side of the card: true brings provider names, acceptance and cancellation,
 * false brings the quote form while the request is open.
 */
export type RequestCardProps = { request: ServiceRequest; manager: boolean };

/** The one armed action of a card: a quote's acceptance, the cancellation or the completion. */
type Armed = `accept:${number}` | 'cancel' | 'complete';

/**
 * The gate's state belongs to this card, so arming something here does not affect another
 * request's card.
 */
export function RequestCard({ request, manager }: RequestCardProps) {
  const router = useRouter();
  const action = useProfessionalAction();
  // No time limit; a failed call leaves the arm where it was.
  const { armed, press, disarm } = useDecisionGate<Armed>({ lapseMs: null, disarmOnSend: false });
  // A provider receives only his own quote.
  const holdsAccepted = !manager && request.quotes.some((quote) => quote.status === 'aceita');
  // Who may open the linked ticket and move the work along. A provider whose quote is still
  // 'enviada' gets false, and so sees neither the ticket button nor the start and completion
  // buttons.
  const works = manager || holdsAccepted;
  const open = request.status === 'aberta';

  // The quote id is part of the key, so arming quote 7 gives `accept:7` and leaves the button of
  // quote 8 with its first label. A bare 'accept' would show every acceptance button as armed.
  const accept = (quoteId: number) =>
    press(`accept:${quoteId}`, () => action.run({ path: PRO_PATHS.acceptQuote(request.id, quoteId) }, disarm));
  // `disarm` is handed to `run` as the follow-up to the call, not called beside it, which is what
  // keeps the button armed for another try after a failure.
  const cancel = () => press('cancel', () => action.run({ path: PRO_PATHS.cancelRequest(request.id) }, disarm));
  // Uses the same path and method as `start`; the `status` value alone tells the two transitions
  // apart.
  const complete = () =>
    press('complete', () =>
      action.run({ path: PRO_PATHS.requestStatus(request.id), method: 'PATCH', data: { status: 'concluida' } }, disarm),
    );
  // Bypasses `press`, so one tap sends it and whatever is armed on the card stays armed.
  const start = () =>
    action.run({ path: PRO_PATHS.requestStatus(request.id), method: 'PATCH', data: { status: 'em_execucao' } });

  // While the status is 'aberta', a manager can accept quotes that are 'enviada' or cancel, and a
  // provider gets the form filled from `quotes[0]`, which is undefined when there is no quote.
  // Under 'contratada', those who work on the request see both start and completion, so starting
  // is not a required step; under 'em_execucao', completion alone remains. A null amount reads
  // "Aguardando proposta", whereas 0 is formatted as money. The quote form has its own action, so
  // its errors appear inside the form and not in the card's last line.
  return (
    <Card padded testID={`service-request-${request.id}`}>
      <View style={{ gap: 8 }}>
        <Text variant="rowTitle">{request.title}</Text>
        <Text variant="meta" color="muted" testID={`service-request-meta-${request.id}`}>
          {requestMeta(request)}
        </Text>
        {request.description ? (
          <Text variant="body" color="ink2">
            {request.description}
          </Text>
        ) : null}
        {request.quotes.map((quote) => (
          <View key={quote.id} style={{ gap: 4 }} testID={`quote-${quote.id}`}>
            <Text variant="label">
              {`${manager ? `${quote.provider_name} · ` : ''}${quote.status} · ${quote.amount_cents === null ? 'Aguardando proposta' : brl(quote.amount_cents)}`}
            </Text>
            {quote.note ? (
              <Text variant="meta" color="ink2">
                {quote.note}
              </Text>
            ) : null}
            {quote.delivery_date ? (
              <Text variant="meta" color="muted">{`Execução proposta: ${quote.delivery_date}`}</Text>
            ) : null}
            {manager && open && quote.status === 'enviada' ? (
              <ConfirmButton
                armed={armed === `accept:${quote.id}`}
                label="Aceitar proposta"
                armedLabel="Confirmar contratação"
                variant="secondary"
                armedVariant="secondary"
                size="sm"
                loading={action.busy}
                onPress={() => accept(quote.id)}
                testID={`quote-accept-${quote.id}`}
              />
            ) : null}
          </View>
        ))}
        {!manager && open ? <QuoteForm requestId={request.id} quote={request.quotes[0]} /> : null}
        {manager && open ? (
          <ConfirmButton
            armed={armed === 'cancel'}
            label="Cancelar solicitação"
            armedLabel="Confirmar cancelamento"
            variant="secondary"
            armedVariant="secondary"
            size="sm"
            loading={action.busy}
            onPress={cancel}
            testID={`request-cancel-${request.id}`}
          />
        ) : null}
        {request.ticket_id && works ? (
          <Button
            label="Abrir atendimento vinculado"
            variant="secondary"
            size="sm"
            onPress={() => router.push(`/ticket/${request.ticket_id}`)}
            testID={`request-ticket-${request.id}`}
          />
        ) : null}
        {works && (request.status === 'contratada' || request.status === 'em_execucao') ? (
          <>
            {request.status === 'contratada' ? (
              <Button
                label="Iniciar serviço"
                variant="secondary"
                size="sm"
                loading={action.busy}
                onPress={start}
                testID={`request-start-${request.id}`}
              />
            ) : null}
            <ConfirmButton
              armed={armed === 'complete'}
              label="Concluir serviço"
              armedLabel="Confirmar conclusão do serviço"
              variant="secondary"
              armedVariant="secondary"
              size="sm"
              loading={action.busy}
              onPress={complete}
              testID={`request-complete-${request.id}`}
            />
          </>
        ) : null}
        <FormError message={action.message} />
      </View>
    </Card>
  );
}
