/*
 * Shows who is responsible for a ticket and lets a manager change that while the ticket is open.
 * Removal takes two presses on the same line, controlled by a decision gate that holds the armed
 * assignment's id. The team panel, mounted on demand, loads the building's team and reports the
 * chosen member back. Removing and assigning share a single action, so they also share its busy
 * state and the error line at the bottom.
 */
import { useState } from 'react';
import { View } from 'react-native';
import type { Ticket } from '@/data';
import { Button, ConfirmButton, FormError, SectionLabel, Text, useDecisionGate } from '@/design';
import { useAuth } from '@/session';
import { PRO_PATHS, type TeamMember } from './professionalRecords';
import { useProfessionalAction, useProfessionalQuery } from './professionalHooks';
import { errorMessage, isManager } from '@/api';

export type TicketResponsibilitiesProps = { ticket: Ticket };

/**
 * Every role other than "prestador" counts as internal staff.
 */
const roleWord = (role: string) => (role === 'prestador' ? 'Prestador' : 'Equipe interna');
const isClosed = (ticket: Ticket) => ticket.status === 'resolvido' || ticket.status === 'cancelado';

/** Who answers for the ticket; a manager assigns staff and providers or removes one while it is open. */
export function TicketResponsibilities({ ticket }: TicketResponsibilitiesProps) {
  const { me } = useAuth();
  const [panelOpen, setPanelOpen] = useState(false);
  // The arm has no time limit and outlasts a failed removal.
  const { armed, press, disarm } = useDecisionGate<number>({ lapseMs: null, disarmOnSend: false });
  // One action serves every button here, so while a request runs all the remove and assign buttons
  // show as loading.
  const action = useProfessionalAction();
  // With no signed-in user the role is undefined. Closing the ticket hides the buttons from
  // managers too, while the names stay visible.
  const manages = isManager(me?.role) && !isClosed(ticket);
  const active = (ticket.assignments ?? []).filter((assignment) => assignment.active);

  // The gate decides what a press means: the first on a line arms it, and the callback runs when
  // the armed line is pressed again.
  const remove = (assignmentId: number) =>
    press(assignmentId, () => {
      // Clears the message of an earlier attempt, so an old error does not stay up beside the new
      // request.
      action.reset();
      // disarm is handed over as a callback, since calling it here would drop the arm before the
      // outcome is known.
      return action.run({ path: PRO_PATHS.ticketAssignment(ticket.id, assignmentId), method: 'DELETE' }, disarm);
    });

  return (
    <View style={{ gap: 8 }} testID="ticket-responsibles">
      <SectionLabel title="Responsáveis" />
      {active.map((assignment) => (
        <View
          key={assignment.id}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}
          testID={`responsible-${assignment.id}`}
        >
          <Text variant="label" style={{ flex: 1 }}>{`${assignment.name} · ${roleWord(assignment.role)}`}</Text>
          {manages ? (
            <ConfirmButton
              armed={armed === assignment.id}
              label="Remover responsável"
              armedLabel="Confirmar remoção"
              variant="secondary"
              armedVariant="secondary"
              size="xs"
              loading={action.busy}
              onPress={() => remove(assignment.id)}
              testID={`responsible-remove-${assignment.id}`}
            />
          ) : null}
        </View>
      ))}
      {manages ? (
        <Button
          label={panelOpen ? 'Ocultar equipe disponível' : 'Atribuir responsável'}
          variant="secondary"
          size="sm"
          onPress={() => setPanelOpen((open) => !open)}
          testID="responsible-panel-toggle"
        />
      ) : null}
      {manages && panelOpen ? (
        <TeamPanel
          ticket={ticket}
          busy={action.busy}
          onAssign={(member) => {
            action.reset();
            return action.run({ path: PRO_PATHS.ticketAssignments(ticket.id), data: { assignee_id: member.id } });
          }}
        />
      ) : null}
      <FormError message={action.message} />
    </View>
  );
}

function TeamPanel({
  ticket,
  busy,
  onAssign,
}: {
  ticket: Ticket;
  busy: boolean;
  onAssign: (member: TeamMember) => Promise<void>;
}) {
  // The query belongs to the panel, so the team is not requested until a manager opens it.
  const team = useProfessionalQuery<TeamMember[]>(PRO_PATHS.team, { building_id: ticket.building_id });
  // Holds people's ids, not assignment ids, because it is compared with team members. Inactive
  // assignments are left out, which makes a removed person available again.
  const assigned = new Set((ticket.assignments ?? []).filter((a) => a.active).map((a) => a.assignee_id));
  if (team.error) return <FormError message={errorMessage(team.error)} />;
  // Neither an error nor data yet: the panel stays blank while the team loads.
  if (!team.data) return null;
  // This looks at the team before assigned members are filtered out, so the hint means the
  // building has no team, not that everybody is already assigned.
  if (team.data.length === 0) {
    return (
      <Text variant="meta" color="muted">
        Convide a equipe ou vincule prestadores em “Prestadores e equipe”.
      </Text>
    );
  }
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }} testID="responsible-panel">
      {team.data
        .filter((member) => !assigned.has(member.id))
        .map((member) => (
          <Button
            key={member.id}
            label={`Atribuir ${member.name}`}
            variant="secondary"
            size="sm"
            loading={busy}
            onPress={() => onAssign(member)}
            testID={`responsible-assign-${member.id}`}
          />
        ))}
    </View>
  );
}
