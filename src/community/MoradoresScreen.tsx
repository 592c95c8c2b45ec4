/*
 * Lets managers list residents by unit, invite new ones, and rename, re-invite, deactivate or
 * reactivate existing ones. A role check comes first, and the part that loads data mounts only
 * when it passes. The list is grouped by unit; tapping a row stores that resident, which opens a
 * sheet with the actions. Each action clears old messages, runs its mutation, then reports through
 * haptics and either a line of text or by closing the sheet. The invitation card keeps its own
 * state, apart from the list.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage, isManager } from '@/api';
import {
  useInviteResident,
  useRefreshResidents,
  useResendInvite,
  useResidents,
  useSetResidentActive,
  useUpdateResident,
  type Resident,
  type Unit,
} from '@/data';
import {
  Button,
  Card,
  FormError,
  ListRow,
  ListScreen,
  ListStates,
  Pill,
  SectionLabel,
  Sheet,
  Text,
  TextField,
  usePullRefresh,
} from '@/design';
import { haptics } from '@/device';
import { useAuth } from '@/session';
import { ACCOUNT_STATUS_LABEL, ACCOUNT_STATUS_TONE } from '@/format';
import { BuildingSelector } from '@/kit/BuildingSelector';
import { NoAccess } from '@/kit/NoAccess';
import { groupByUnit, invitePayload, normaliseName, type UnitGroup } from './residentRules';
import { UnitPicker } from './UnitPicker';

export type MoradoresScreenProps = {
  /** Inside the desk's frame, which gives the sides their space: the body then has none of its own. */
  embedded?: boolean;
};

/**
 * The check sits in its own component so that the hooks which request residents never run for
 * someone without access. Moving those hooks up here would start the request before the refusal.
 */
export function MoradoresScreen({ embedded = false }: MoradoresScreenProps) {
  const { me } = useAuth();
  if (!isManager(me?.role)) {
    return <NoAccess label="Moradores" message="Só o síndico e a administradora gerenciam moradores." />;
  }
  return <ResidentsScreen embedded={embedded} />;
}

function ResidentsScreen({ embedded }: { embedded: boolean }) {
  const { buildingId } = useAuth();
  const residents = useResidents();
  const refreshResidents = useRefreshResidents();
  const { refreshing, refresh } = usePullRefresh(refreshResidents);
  // Keeps the object from the tapped row, so the open sheet goes on showing those values even if
  // the list is refreshed underneath.
  const [selected, setSelected] = useState<Resident | null>(null);
  // Empty until the data arrives, which makes the heading count 0; ListStates gets the raw data
  // instead, so it can tell loading from a building without residents.
  const list = residents.data ?? [];
  const groups = groupByUnit(list);
  // Used without a row renderer: it stands in the header for the loading, failed and empty states,
  // while the rows themselves come from the groups given to ListScreen.
  const state = (
    <ListStates
      query={residents}
      items={residents.data}
      loadFailed="Não foi possível carregar os moradores."
      skeletonRows={4}
      empty={{ icon: 'visitor', message: 'Nenhum morador cadastrado. Toque em “Convidar morador”.' }}
    />
  );

  return (
    <>
      <ListScreen
        onRefresh={refresh}
        refreshing={refreshing}
        testID="moradores"
        style={embedded ? { paddingTop: 8, paddingHorizontal: 0 } : { paddingTop: 8 }}
        header={
          <>
            <BuildingSelector />
            <InviteCard buildingId={buildingId} />
            <View style={{ gap: 10 }}>
              <SectionLabel title="Moradores" count={list.length} />
              {state}
            </View>
          </>
        }
        items={groups}
        keyOf={(group) => String(group.unitId)}
        renderItem={(group) => <UnitGroupRows group={group} onOpen={setSelected} />}
        rowGap={10}
      />
      <Sheet
        visible={selected !== null}
        onClose={() => setSelected(null)}
        title={
          selected ? `${selected.unit.label} · ${ACCOUNT_STATUS_LABEL[selected.status] ?? selected.status}` : undefined
        }
        testID="resident-sheet"
      >
        {selected ? (
          <ResidentSheetBody key={selected.id} resident={selected} onClose={() => setSelected(null)} />
        ) : null}
      </Sheet>
    </>
  );
}

/**
 * The fields live here, above the switch between button and form, so closing the form does not
 * lose them. The confirmation line is drawn outside the form for the same reason: it has to remain
 * after the form closes.
 */
function InviteCard({ buildingId }: { buildingId: number | null }) {
  const invite = useInviteResident();
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [unit, setUnit] = useState<Unit | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);

  const send = () => {
    // Checks and cleans the input in one step, returning either a body ready to send or a message.
    // With no unit picked the id is undefined, and the answer is "Escolha a unidade."
    const checked = invitePayload(name, email, unit?.id);
    // A refusal here ends before the request and without haptics, leaving the form as typed.
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    setError(null);
    // Sends the cleaned body, not the fields: "  Ana   Prado " goes out as "Ana Prado".
    return invite.mutateAsync(checked.body).then(
      (reply) => {
        // Counts as a success even when the e-mail did not go out, because the resident now
        // exists. The text then points to the resend action instead of asking for another
        // invitation.
        haptics.success();
        setInfo(
          reply.email_sent
            ? `Convite enviado para ${reply.email}.`
            : `${reply.name} foi cadastrado, mas o e-mail não saiu. Use “Reenviar convite” na lista.`,
        );
        // Only a sent invitation empties the fields; after a failure they stay, so the manager can
        // correct them and send again.
        setName('');
        setEmail('');
        setUnit(null);
        setOpen(false);
      },
      (failure: unknown) => {
        haptics.error();
        setError(errorMessage(failure, 'Não foi possível convidar o morador.'));
      },
    );
  };

  return (
    <View style={{ gap: 8 }}>
      {open ? (
        <Card padded testID="invite-form" style={{ gap: 10 }}>
          <Text variant="title" role="heading">
            Convidar morador
          </Text>
          <TextField
            label="Nome"
            value={name}
            onChangeText={setName}
            maxLength={160}
            autoComplete="name"
            testID="invite-name"
          />
          <TextField
            label="E-mail"
            value={email}
            onChangeText={setEmail}
            maxLength={254}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            testID="invite-email"
          />
          <UnitPicker
            buildingId={buildingId}
            value={unit}
            onChange={setUnit}
            sheetTitle="Unidade do morador"
            emptyLabel="Escolher a unidade do morador"
          />
          <Text variant="meta" color="muted">
            O morador recebe um convite por e-mail e entra com esse e-mail e um código de acesso. Não há senha.
          </Text>
          <FormError message={error} />
          <Button
            label="Enviar convite"
            block
            loading={invite.isPending}
            loadingLabel="Enviando…"
            onPress={send}
            testID="invite-submit"
          />
          <Button
            label="Cancelar"
            variant="ghost"
            block
            onPress={() => {
              // Cancelling drops the message but keeps name, e-mail and unit, which are back when
              // the form is reopened.
              setOpen(false);
              setError(null);
            }}
            testID="invite-cancel"
          />
        </Card>
      ) : (
        <Button
          label="Convidar morador"
          icon="plus"
          block
          onPress={() => {
            // The confirmation of the previous invitation goes away when a new one begins, so it
            // can't be taken for the new one's result.
            setInfo(null);
            setOpen(true);
          }}
          testID="invite-open"
        />
      )}
      {info ? (
        <Text variant="label" color="ok" aria-live="polite" testID="invite-info">
          {info}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One unit's label with a card of its residents. A status without a translation is shown as its
 * raw value with a neutral tone, both in the pill and in the spoken label.
 */
function UnitGroupRows({ group, onOpen }: { group: UnitGroup; onOpen: (resident: Resident) => void }) {
  return (
    <View testID={`unit-group-${group.unitId}`} style={{ gap: 6 }}>
      <Text variant="meta" color="muted">
        {group.label}
      </Text>
      <Card padded={false}>
        {group.residents.map((resident, index) => (
          <ListRow
            key={resident.id}
            title={resident.name}
            meta={resident.email}
            right={
              <Pill
                label={ACCOUNT_STATUS_LABEL[resident.status] ?? resident.status}
                tone={ACCOUNT_STATUS_TONE[resident.status] ?? 'neutral'}
              />
            }
            accessibilityLabel={`${resident.name}, ${resident.email}, ${ACCOUNT_STATUS_LABEL[resident.status] ?? resident.status}. Abrir`}
            onPress={() => onOpen(resident)}
            last={index === group.residents.length - 1}
            testID={`resident-${resident.id}`}
          />
        ))}
      </Card>
    </View>
  );
}

/**
 * The parent keys this by resident id, so opening another resident starts with fresh state.
 * Without the key, the name field could keep the previous resident's text, because useState reads
 * its initial value only on mount.
 */
function ResidentSheetBody({ resident, onClose }: { resident: Resident; onClose: () => void }) {
  const rename = useUpdateResident();
  const resend = useResendInvite();
  const setActive = useSetResidentActive();
  const [name, setName] = useState(resident.name);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  // One running action blocks the others, so a rename and a deactivation of the same resident
  // can't overlap from this sheet.
  const busy = rename.isPending || resend.isPending || setActive.isPending;
  const normalised = normaliseName(name);
  // Compares the cleaned name: "  Marina   Duarte " equals the stored "Marina Duarte" and keeps
  // the button off, as does a name of fewer than 2 characters.
  const canSave = !busy && normalised.length >= 2 && normalised !== resident.name;

  // Takes the fallback text first and returns the rejection handler, so each action can supply its
  // own wording and still share the haptic and the error line.
  const failed = (fallback: string) => (failure: unknown) => {
    haptics.error();
    setError(errorMessage(failure, fallback));
  };
  // Ends the actions whose result needs no message here: rename, deactivate and reactivate. The
  // resend doesn't use it, since its confirmation is shown inside the sheet.
  const closing = () => {
    haptics.success();
    onClose();
  };
  // Clears both lines before each request. The error takes precedence over the info where they are
  // shown, so a leftover error would hide a later confirmation.
  const start = () => {
    setError(null);
    setInfo(null);
  };

  const save = () => {
    start();
    return rename
      .mutateAsync({ id: resident.id, name: normalised })
      .then(closing, failed('Não foi possível salvar o nome.'));
  };
  const reinvite = () => {
    start();
    return resend.mutateAsync(resident.id).then((reply) => {
      // Accepted but not mailed is no success for the manager.
      if (!reply.email_sent) {
        // Calls the shared failure handler directly, although the request was accepted. The
        // Error's own message is what appears, not the fallback, and returning here skips the
        // success feedback.
        failed('Não foi possível reenviar o convite.')(new Error('O e-mail não saiu. Tente de novo em instantes.'));
        return;
      }
      haptics.success();
      setInfo(`Convite reenviado para ${resident.email}.`);
    }, failed('Não foi possível reenviar o convite.'));
  };
  const toggleActive = () => {
    start();
    // The target state is fixed before the request and also picks the failure text. An active
    // resident gives false, so a failure reads "Não foi possível desativar."
    const active = !resident.is_active;
    return setActive
      .mutateAsync({ id: resident.id, active })
      .then(closing, failed(active ? 'Não foi possível reativar.' : 'Não foi possível desativar.'));
  };

  return (
    <View style={{ gap: 10 }}>
      <Text variant="body" color="muted">
        {resident.email}
      </Text>
      <TextField label="Nome" value={name} onChangeText={setName} maxLength={160} testID="resident-name" />
      <Button
        label="Salvar nome"
        block
        disabled={!canSave}
        loading={rename.isPending}
        onPress={save}
        testID="resident-save"
      />
      {resident.status === 'convite_pendente' ? (
        <Button
          label="Reenviar convite"
          variant="secondary"
          block
          disabled={busy}
          loading={resend.isPending}
          onPress={reinvite}
          testID="resident-resend"
        />
      ) : null}
      {resident.is_active ? (
        <Button
          label="Desativar morador"
          variant="secondary"
          block
          disabled={busy}
          loading={setActive.isPending}
          accessibilityHint="Encerra o acesso e as sessões abertas deste morador"
          onPress={toggleActive}
          testID="resident-deactivate"
        />
      ) : (
        <Button
          label="Reativar morador"
          variant="secondary"
          block
          disabled={busy}
          loading={setActive.isPending}
          onPress={toggleActive}
          testID="resident-activate"
        />
      )}
      <FormError message={error ?? info} />
    </View>
  );
}
