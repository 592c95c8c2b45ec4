/*
 * Lets a manager pick a building and then run its professional network in three tabs: providers
 * and staff, quotes, and evaluations. NetworkContent settles which building is shown, and
 * NetworkBuilding holds the queries, the invite form and the armed ending above the tabs, so they
 * survive a tab change. Invites, resends and endings on the first tab go through one shared
 * action. Ending a link or deactivating someone passes through a confirmation gate, while
 * reactivating runs on the first press.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { useBuildings } from '@/data';
import {
  Button,
  Card,
  Chip,
  ConfirmButton,
  EmptyState,
  ErrorState,
  FormError,
  Screen,
  SectionLabel,
  Segmented,
  Text,
  TextField,
  useDecisionGate,
} from '@/design';
import { useSession } from '@/session';
import { NpsReport } from './NpsReport';
import {
  PRO_PATHS,
  type InviteReply,
  type ProfessionalConnection,
  type ProfessionalProfile,
  type TeamMember,
} from './professionalRecords';
import { useProfessionalAction, useProfessionalQuery, type ProfessionalAction } from './professionalHooks';
import {
  connectionStatusLabel,
  INVITE_REFUSAL,
  inviteInfo,
  inviteValid,
  profileLines,
  staffStatusLabel,
} from './providerRules';
import { ServiceRequestsSection } from './ServiceRequestsSection';
import { StackPage } from './StackPage';
import { errorMessage, isManager } from '@/api';

/**
 * Other roles get only the notice. NetworkContent is not mounted for them, so its building query
 * does not start.
 */
export function ProfessionalNetwork() {
  const { role } = useSession();
  return (
    <StackPage title="Prestadores e equipe" testID="professional-network">
      {isManager(role) ? (
        <NetworkContent />
      ) : (
        <View style={{ paddingHorizontal: 20 }}>
          <EmptyState message="Esta área é reservada à gestão do condomínio." />
        </View>
      )}
    </StackPage>
  );
}

/** Which building's network is shown: chosen here, without moving the session's building in focus. */
export function NetworkContent() {
  const { scope } = useSession();
  const buildings = useBuildings();
  // Null until a chip is pressed; from then on the choice outranks the session's scope.
  const [chosen, setChosen] = useState<number | null>(null);
  const list = buildings.data ?? [];
  // The chip pressed here comes first, then the session's scope, then a sole building. With
  // neither of the first two, a list holding only building 7 shows 7, while a list of two gives
  // null and the prompt to select one.
  const shown = chosen ?? scope ?? (list.length === 1 ? (list[0]?.id ?? null) : null);
  // The key remounts NetworkBuilding when the building changes, so a half-typed invite, an armed
  // ending or a chosen assignee never carries over to another building.
  return (
    <Screen bottomInset={40}>
      <SectionLabel title="Condomínio" />
      {buildings.error && !buildings.data ? (
        <ErrorState message={errorMessage(buildings.error)} onRetry={() => void buildings.refetch()} />
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {list.map((building) => (
          <Chip
            key={building.id}
            label={building.name}
            selected={building.id === shown}
            onPress={() => setChosen(building.id)}
            testID={`network-building-${building.id}`}
          />
        ))}
      </View>
      {shown ? (
        <NetworkBuilding key={shown} buildingId={shown} />
      ) : (
        <EmptyState message="Selecione o condomínio para gerenciar a rede profissional." />
      )}
    </Screen>
  );
}

type Tab = 'rede' | 'cotacoes' | 'avaliacoes';
/** The one armed ending: a link's or a staff member's. */
type Armed = `link:${number}` | `staff:${number}`;
/**
 * Derived from the hook, so the prop types follow any change in what the gate returns.
 */
type ArmGate = ReturnType<typeof useDecisionGate<Armed>>;

/**
 * The values must stay within Tab, because the onChange handler casts the selected string without
 * checking it.
 */
const TABS = [
  { value: 'rede', label: 'Rede e equipe', testID: 'network-tab-rede' },
  { value: 'cotacoes', label: 'Cotações', testID: 'network-tab-cotacoes' },
  { value: 'avaliacoes', label: 'Avaliações', testID: 'network-tab-avaliacoes' },
];

/** What the "Rede e equipe" tab has typed; it lives with the building view, not with the tab, as its arm does. */
type InviteForm = {
  /**
   * Decides which endpoint the invite goes to; the other fields are sent alike for both kinds.
   */
  kind: 'prestador' | 'funcionario';
  name: string;
  email: string;
  /**
   * The refusal found before sending. While set, it is shown in place of the action's own message.
   */
  localError: string | null;
  /**
   * The outcome of the last invite or resend. Both share this one line, so the later reply
   * replaces the earlier one.
   */
  info: string | null;
};

const FRESH_FORM: InviteForm = { kind: 'prestador', name: '', email: '', localError: null, info: null };

export function NetworkBuilding({ buildingId }: { buildingId: number }) {
  const links = useProfessionalQuery<ProfessionalConnection[]>(PRO_PATHS.connections, { building_id: buildingId });
  // Inactive members are requested too; without them the list could not offer reactivation.
  const team = useProfessionalQuery<TeamMember[]>(PRO_PATHS.team, { building_id: buildingId, include_inactive: true });
  // One action serves the whole first tab. Its busy flag holds back buttons in all three sections
  // at once, and its message appears beside the invite form, also for requests started from a
  // card.
  const action = useProfessionalAction();
  // The arm is not dropped on sending; twoTap passes gate.disarm as the request's callback
  // instead.
  const gate = useDecisionGate<Armed>({ lapseMs: null, disarmOnSend: false });
  const [form, setForm] = useState<InviteForm>(FRESH_FORM);
  const [tab, setTab] = useState<Tab>('rede');
  // Null gives the general report, and a member's id narrows it. The chips list the whole team,
  // whereas StaffSection keeps only members with the role 'funcionario'.
  const [assignee, setAssignee] = useState<number | null>(null);
  // Merges into the newest form, not the one from the render that made the call, so a reply
  // arriving late changes its own fields and leaves other edits alone.
  const change = (patch: Partial<InviteForm>) => setForm((current) => ({ ...current, ...patch }));
  // Only the selected tab is mounted, so the quotes and the report start their work when their tab
  // is first opened.
  return (
    <View style={{ gap: 12 }}>
      <Segmented
        options={TABS}
        value={tab}
        onChange={(value) => setTab(value as Tab)}
        accessibilityLabel="Rede profissional"
      />
      {tab === 'rede' ? (
        <NetworkTab
          buildingId={buildingId}
          links={links}
          team={team}
          action={action}
          gate={gate}
          form={form}
          change={change}
        />
      ) : null}
      {tab === 'cotacoes' ? <ServiceRequestsSection manager buildingId={buildingId} /> : null}
      {tab === 'avaliacoes' ? (
        <View style={{ gap: 10 }}>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            <Chip label="Chamados (geral)" selected={assignee === null} onPress={() => setAssignee(null)} />
            {(team.data ?? []).map((member) => (
              <Chip
                key={member.id}
                label={member.name}
                selected={assignee === member.id}
                onPress={() => setAssignee(member.id)}
              />
            ))}
          </View>
          <NpsReport buildingId={buildingId} assigneeId={assignee} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The query result for a list of T, named once because both the providers and the staff are passed
 * down this way.
 */
type ListQuery<T> = ReturnType<typeof useProfessionalQuery<T[]>>;

type NetworkTabProps = {
  buildingId: number;
  links: ListQuery<ProfessionalConnection>;
  team: ListQuery<TeamMember>;
  action: ProfessionalAction;
  gate: ArmGate;
  form: InviteForm;
  change: (patch: Partial<InviteForm>) => void;
};

function NetworkTab({ buildingId, links, team, action, gate, form, change }: NetworkTabProps) {
  // The request is wrapped in a function, so a press can arm the key without sending anything.
  // Since the gate holds a single key, arming 'staff:4' takes the confirmation away from 'link:9'.
  const twoTap = (arm: Armed, path: string) => gate.press(arm, () => action.run({ path }, gate.disarm));
  // Only an explicit true counts as sent. An absent reply or a missing field gives the failure
  // text, although the request itself went through.
  const resend = (path: string, sentText: string, failText: string) =>
    action.run<InviteReply>({ path }, (reply) => change({ info: reply?.email_sent === true ? sentText : failText }));
  // The bundle both card sections need, spread into each so that they share one gate and one
  // action.
  const ends = { action, gate, twoTap, resend };
  return (
    <View style={{ gap: 12 }} testID="network-rede">
      <InviteSection buildingId={buildingId} action={action} form={form} change={change} />
      <LinkedProviders buildingId={buildingId} links={links} {...ends} />
      <StaffSection team={team} {...ends} />
    </View>
  );
}

type InviteSectionProps = Pick<NetworkTabProps, 'buildingId' | 'action' | 'form' | 'change'>;

function InviteSection({ buildingId, action, form, change }: InviteSectionProps) {
  const { kind, name, email, localError, info } = form;
  // Validates before anything is sent, then clears the old error and notice so they do not stand
  // beside the new attempt. Name and email are emptied only in the reply callback, so until a
  // reply arrives the typed text remains. The kind is kept, which suits inviting several people of
  // the same sort in a row.
  const invite = () => {
    if (!inviteValid(name, email)) {
      change({ localError: INVITE_REFUSAL });
      return;
    }
    change({ localError: null, info: null });
    // The kind is not part of the request body; the choice of path alone carries it.
    const path = kind === 'prestador' ? PRO_PATHS.invite : PRO_PATHS.staffInvite;
    return action.run<InviteReply>({ path, data: { building_id: buildingId, name, email } }, (reply) =>
      change({ name: '', email: '', info: inviteInfo(reply) }),
    );
  };
  return (
    <>
      <SectionLabel title="Convidar profissional" />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Chip
          label="Prestador externo"
          selected={kind === 'prestador'}
          onPress={() => change({ kind: 'prestador' })}
          testID="invite-kind-prestador"
        />
        <Chip
          label="Funcionário do condomínio"
          selected={kind === 'funcionario'}
          onPress={() => change({ kind: 'funcionario' })}
          testID="invite-kind-funcionario"
        />
      </View>
      <TextField
        label="Nome do profissional"
        value={name}
        onChangeText={(text) => change({ name: text })}
        maxLength={160}
        testID="invite-name"
      />
      <TextField
        label="E-mail do profissional"
        value={email}
        onChangeText={(text) => change({ email: text })}
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={254}
        testID="invite-email"
      />
      <Text variant="meta" color="muted">
        O prestador usa a mesma conta em vários condomínios e aceita cada vínculo. O funcionário pertence somente a este
        condomínio. Você atribui os responsáveis dentro do chamado.
      </Text>
      <FormError message={localError ?? action.message} />
      {info ? (
        <Text variant="label" color="ok" aria-live="polite" testID="invite-info">
          {info}
        </Text>
      ) : null}
      <Button label="Enviar convite profissional" loading={action.busy} onPress={invite} testID="invite-send" />
    </>
  );
}

/** What ending a link or a staff member, or resending an invite, needs from the tab. */
type EndsProps = {
  action: ProfessionalAction;
  gate: ArmGate;
  /**
   * Returns undefined when the press starts no request, hence the union.
   */
  twoTap: (arm: Armed, path: string) => Promise<void> | undefined;
  resend: (path: string, sentText: string, failText: string) => Promise<void>;
};

/**
 * The link's status decides what a card offers. A pending link can be resent or ended, an active
 * one with a provider id shows its profile and can be ended, and an inactive one keeps only its
 * name and status.
 */
function LinkedProviders({
  buildingId,
  links,
  action,
  gate,
  twoTap,
  resend,
}: EndsProps & { buildingId: number; links: ListQuery<ProfessionalConnection> }) {
  // An error takes over only when nothing was loaded. While the first load runs, only the heading
  // shows, because the empty message needs a loaded list of length zero.
  return (
    <>
      <SectionLabel title="Prestadores vinculados" />
      {links.error && !links.data ? (
        <ErrorState message={errorMessage(links.error)} onRetry={() => void links.refetch()} />
      ) : links.data?.length === 0 ? (
        <EmptyState message="Nenhum prestador vinculado." />
      ) : (
        (links.data ?? []).map((link) => (
          <Card key={link.id} padded testID={`link-${link.id}`}>
            <View style={{ gap: 6 }}>
              <Text variant="rowTitle">{link.provider_name ?? ''}</Text>
              <Text variant="meta" color="muted">
                {connectionStatusLabel(link.status)}
              </Text>
              {link.status === 'ativo' && link.provider_id ? (
                <LinkedProfile providerId={link.provider_id} buildingId={buildingId} />
              ) : null}
              {link.status === 'pendente' ? (
                <Button
                  label="Reenviar convite"
                  variant="secondary"
                  size="sm"
                  loading={action.busy}
                  onPress={() =>
                    resend(
                      PRO_PATHS.resendConnection(link.id),
                      'Convite reenviado.',
                      'O e-mail não foi entregue. Confira a configuração de envio.',
                    )
                  }
                />
              ) : null}
              {link.status !== 'inativo' ? (
                <EndButton
                  action={action}
                  armed={gate.armed === `link:${link.id}`}
                  label="Encerrar vínculo"
                  armedLabel="Confirmar encerramento"
                  onPress={() => twoTap(`link:${link.id}`, PRO_PATHS.deactivateConnection(link.id))}
                  testID={`link-end-${link.id}`}
                />
              ) : null}
            </View>
          </Card>
        ))
      )}
    </>
  );
}

/**
 * Lists members with the role 'funcionario', inactive ones included. An active member can be
 * deactivated in two presses and, with an invite still pending, sent it again; an inactive one
 * offers only reactivation, which sends at once.
 */
function StaffSection({ team, action, gate, twoTap, resend }: EndsProps & { team: ListQuery<TeamMember> }) {
  const router = useRouter();
  return (
    <>
      <SectionLabel title="Equipe interna" />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Button
          label="Ponto e holerites"
          icon="fingerprint"
          variant="secondary"
          size="sm"
          onPress={() => router.push('/equipe')}
        />
        <Button
          label="Regras do ponto"
          icon="settings"
          variant="secondary"
          size="sm"
          onPress={() => router.push('/settings/ponto')}
        />
      </View>
      {team.error && !team.data ? (
        <ErrorState message={errorMessage(team.error)} onRetry={() => void team.refetch()} />
      ) : null}
      {(team.data ?? [])
        .filter((member) => member.role === 'funcionario')
        .map((member) => (
          <Card key={member.id} padded testID={`staff-${member.id}`}>
            <View style={{ gap: 6 }}>
              <Text variant="rowTitle">{member.name}</Text>
              <Text variant="meta" color="muted" testID={`staff-status-${member.id}`}>
                {staffStatusLabel(member)}
              </Text>
              {member.pending_invite && member.active ? (
                <Button
                  label="Reenviar convite da equipe"
                  variant="secondary"
                  size="sm"
                  disabled={action.busy}
                  onPress={() =>
                    resend(PRO_PATHS.staffResend(member.id), 'Convite reenviado.', 'O e-mail não foi entregue.')
                  }
                />
              ) : null}
              {!member.active ? (
                <Button
                  label="Reativar funcionário"
                  variant="secondary"
                  size="sm"
                  loading={action.busy}
                  onPress={() => action.run({ path: PRO_PATHS.staffActivate(member.id) })}
                  testID={`staff-activate-${member.id}`}
                />
              ) : (
                <EndButton
                  action={action}
                  armed={gate.armed === `staff:${member.id}`}
                  label="Desativar funcionário"
                  armedLabel="Confirmar desativação"
                  onPress={() => twoTap(`staff:${member.id}`, PRO_PATHS.staffDeactivate(member.id))}
                  testID={`staff-deactivate-${member.id}`}
                />
              )}
            </View>
          </Card>
        ))}
    </>
  );
}

type EndButtonProps = {
  action: ProfessionalAction;
  /**
   * Worked out by the caller, which compares the gate's key with its own, such as 'link:9'. At
   * most one button therefore reads as armed.
   */
  armed: boolean;
  label: string;
  armedLabel: string;
  onPress: () => Promise<void> | undefined;
  testID: string;
};

/**
 * Takes the action out of the props so that the rest can be spread straight into ConfirmButton.
 * Only its busy flag is used, so each ending button shows loading while any request of the shared
 * action runs.
 */
function EndButton({ action, ...rest }: EndButtonProps) {
  return <ConfirmButton {...rest} variant="secondary" armedVariant="secondary" size="sm" loading={action.busy} />;
}

/** A linked provider's professional profile, read only while it is open. */
export function LinkedProfile({ providerId, buildingId }: { providerId: number; buildingId: number }) {
  // Each card has its own flag, so several profiles can be open side by side.
  const [open, setOpen] = useState(false);
  // The third argument holds the query back while the profile is closed, so a long list of
  // providers does not fetch a profile for each card.
  const profile = useProfessionalQuery<ProfessionalProfile>(
    PRO_PATHS.providerProfile(providerId),
    { building_id: buildingId },
    open,
  );
  // Null until the profile arrives. The two entries are then shown as a heading and a muted line,
  // with the bio below them only if there is one.
  const lines = profile.data ? profileLines(profile.data) : null;
  return (
    <View style={{ gap: 6 }}>
      <Button
        label={open ? 'Ocultar perfil profissional' : 'Ver perfil profissional'}
        variant="ghost"
        size="sm"
        onPress={() => setOpen((shown) => !shown)}
        testID={`linked-profile-${providerId}`}
      />
      {open ? (
        <>
          <FormError message={profile.error ? errorMessage(profile.error) : undefined} />
          {lines ? (
            <>
              <Text variant="label">{lines[0]}</Text>
              <Text variant="meta" color="muted">
                {lines[1]}
              </Text>
              {profile.data?.bio ? (
                <Text variant="body" color="ink2">
                  {profile.data.bio}
                </Text>
              ) : null}
            </>
          ) : null}
        </>
      ) : null}
    </View>
  );
}
