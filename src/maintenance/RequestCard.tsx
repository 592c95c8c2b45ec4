import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Card, FormError, Text } from '@/design';
import { brl } from '@/format';
import { PRO_PATHS, type ServiceRequest } from './professionalRecords';
import { useProfessionalAction } from './professionalHooks';
import { requestMeta } from './providerRules';
import { QuoteForm } from './QuoteForm';

export type RequestCardProps = { request: ServiceRequest; manager: boolean };

/** The one armed action of a card: a quote's acceptance, the cancellation or the completion. */
type Armed = { kind: 'accept'; quoteId: number } | { kind: 'cancel' } | { kind: 'complete' } | null;

const sameArm = (a: Armed, b: Armed) => !!a && !!b && a.kind === b.kind && (a.kind !== 'accept' || (b.kind === 'accept' && a.quoteId === b.quoteId));

export function RequestCard({ request, manager }: RequestCardProps) {
  const router = useRouter();
  const action = useProfessionalAction();
  const [armed, setArmed] = useState<Armed>(null);
  // A provider receives only his own quote.
  const holdsAccepted = !manager && request.quotes.some((quote) => quote.status === 'aceita');
  const works = manager || holdsAccepted;
  const open = request.status === 'aberta';

  const twoTap = (arm: Exclude<Armed, null>, send: () => void) => {
    if (!sameArm(armed, arm)) {
      setArmed(arm);
      return;
    }
    send();
  };
  const accept = (quoteId: number) =>
    twoTap({ kind: 'accept', quoteId }, () => action.run({ path: PRO_PATHS.acceptQuote(request.id, quoteId) }, () => setArmed(null)));
  const cancel = () => twoTap({ kind: 'cancel' }, () => action.run({ path: PRO_PATHS.cancelRequest(request.id) }, () => setArmed(null)));
  const complete = () =>
    twoTap({ kind: 'complete' }, () =>
      action.run({ path: PRO_PATHS.requestStatus(request.id), method: 'PATCH', data: { status: 'concluida' } }, () => setArmed(null)),
    );
  const start = () => action.run({ path: PRO_PATHS.requestStatus(request.id), method: 'PATCH', data: { status: 'em_execucao' } });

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
              <Button
                label={sameArm(armed, { kind: 'accept', quoteId: quote.id }) ? 'Confirmar contratação' : 'Aceitar proposta'}
                variant="secondary"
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
          <Button
            label={armed?.kind === 'cancel' ? 'Confirmar cancelamento' : 'Cancelar solicitação'}
            variant="secondary"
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
              <Button label="Iniciar serviço" variant="secondary" size="sm" loading={action.busy} onPress={start} testID={`request-start-${request.id}`} />
            ) : null}
            <Button
              label={armed?.kind === 'complete' ? 'Confirmar conclusão do serviço' : 'Concluir serviço'}
              variant="secondary"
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
