/*
 * Holds the draft of a new request in local state and sends it for one building. The team query
 * supplies the members, and those with the 'prestador' role become chips that toggle ids in the
 * draft. On send, the raw field texts go through requestBody, which gives back either an error to
 * show or a body to pass to the shared action. The form shows one message at a time, from the
 * draft check, the action or the team query, in that order.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { Button, Card, Chip, FormError, Text, TextField } from '@/design';
import { PRO_PATHS, type TeamMember } from './professionalRecords';
import { useProfessionalAction, useProfessionalQuery } from './professionalHooks';
import { requestBody, type RequestDraft } from './providerRules';

/**
 * onDone is handed to the action together with the request, so a draft that requestBody turns down
 * never reaches it.
 */
export type RequestFormProps = { buildingId: number; onDone: () => void };

/** A manager's new quotation or service request to the building's linked providers. */
export function RequestForm({ buildingId, onDone }: RequestFormProps) {
  const team = useProfessionalQuery<TeamMember[]>(PRO_PATHS.team, { building_id: buildingId });
  const action = useProfessionalAction();
  // One kind is selected from the start and the chips can only swap it, so the draft never lacks a
  // kind.
  const [kind, setKind] = useState<RequestDraft['kind']>('cotacao');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The deadline and the ticket number stay as typed text. The fields only limit length or suggest
  // a keyboard, so an empty or malformed value reaches requestBody as it is.
  const [deadline, setDeadline] = useState('');
  const [ticket, setTicket] = useState('');
  const [providerIds, setProviderIds] = useState<number[]>([]);
  const [localError, setLocalError] = useState<string | null>(null);
  // While the team is loading or has failed, data is undefined and this list is empty. The
  // invitation hint therefore also tests team.data, so that it appears only for a loaded team
  // without providers.
  const providers = (team.data ?? []).filter((member) => member.role === 'prestador');

  // Works on the latest ids, keeps each id at most once and appends new ones at the end: with [4,
  // 7], toggling 4 gives [7], and toggling 9 then gives [7, 9].
  const toggle = (id: number) =>
    setProviderIds((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  const send = () => {
    const built = requestBody({ buildingId, kind, title, description, deadline, ticket, providerIds });
    // The presence of 'error' tells the two results apart. After this return TypeScript knows that
    // built has a body.
    if ('error' in built) {
      setLocalError(built.error);
      return;
    }
    // The old draft error must go before the action runs, because localError comes first in the
    // message below and would hide what the action reports.
    setLocalError(null);
    return action.run({ path: PRO_PATHS.serviceRequests, data: built.body }, onDone);
  };

  return (
    <Card padded testID="request-form">
      <View style={{ gap: 10 }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          <Chip label="Cotação" selected={kind === 'cotacao'} onPress={() => setKind('cotacao')} />
          <Chip label="Pedido de serviço" selected={kind === 'servico'} onPress={() => setKind('servico')} />
        </View>
        <TextField
          label="Título do pedido"
          value={title}
          onChangeText={setTitle}
          maxLength={200}
          testID="request-title"
        />
        <TextField
          label="Descrição do serviço"
          value={description}
          onChangeText={setDescription}
          maxLength={4000}
          multiline
        />
        <TextField
          label="Prazo de resposta (AAAA-MM-DD, opcional)"
          value={deadline}
          onChangeText={setDeadline}
          maxLength={10}
          placeholder="2026-11-30"
        />
        <TextField
          label="Número do chamado (opcional)"
          value={ticket}
          onChangeText={setTicket}
          keyboardType="number-pad"
          testID="request-ticket"
        />
        <Text variant="label" color="ink2">
          Prestadores convidados — cada um verá apenas sua proposta:
        </Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {providers.map((member) => (
            <Chip
              key={member.id}
              label={member.name}
              selected={providerIds.includes(member.id)}
              onPress={() => toggle(member.id)}
              testID={`request-provider-${member.id}`}
            />
          ))}
        </View>
        {team.data && providers.length === 0 ? (
          <Text variant="meta" color="muted">
            Convide um prestador e aguarde a aceitação do vínculo.
          </Text>
        ) : null}
        <FormError message={localError ?? action.message ?? (team.error ? errorMessage(team.error) : undefined)} />
        <Button label="Enviar solicitação" loading={action.busy} onPress={send} testID="request-send" />
      </View>
    </Card>
  );
}
