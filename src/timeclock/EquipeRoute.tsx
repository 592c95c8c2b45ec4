/*
 * Lets a manager pick an employee of the building in focus and see that person's timesheet or
 * payslips. StaffAdminScreen decides what is shown: first by role, then by whether a building is
 * chosen, then by whether an employee is. TeamList hands the pressed member up to it, and
 * EmployeeDetail's onBack clears that choice, which brings the list back. EquipeRoute puts the
 * page header around all of this.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { isManager } from '@/api';
import {
  Button,
  Card,
  EmptyState,
  ListRow,
  ListStates,
  Pill,
  Screen,
  SectionLabel,
  Segmented,
  Text,
  usePullRefresh,
  type Tone,
} from '@/design';
import { professionalKeys, useProfessionalQuery } from '@/maintenance/professionalHooks';
import { type TeamMember } from '@/maintenance/professionalRecords';
import { useAuth } from '@/session';
import { BuildingSelector } from '@/kit/BuildingSelector';
import { FlowHeader } from '@/kit/FlowHeader';
import { NoAccess } from '@/kit/NoAccess';
import { PayslipsView } from './PayslipsView';
import { staffKeys } from './staffApi';
import { TimesheetView } from './TimesheetView';

const TEAM_PATH = '/professionals/team';

/** A member's state, the deactivation first: a deactivated invite is still deactivated. */
export function memberStatus(member: Pick<TeamMember, 'active' | 'pending_invite'>): { label: string; tone: Tone } {
  // The order of the tests decides the result: { active: false, pending_invite: true } leaves here
  // as "Desativado" and never reaches the invite check.
  if (!member.active) return { label: 'Desativado', tone: 'neutral' };
  if (member.pending_invite) return { label: 'Convite pendente', tone: 'warn' };
  return { label: 'Ativo', tone: 'ok' };
}

/**
 * The team answer mixes staff with providers. Filtering keeps the order of the answer and does not
 * look at active, so deactivated staff stay in the list.
 */
export const staffOnly = (team: readonly TeamMember[]) => team.filter((member) => member.role === 'funcionario');

/**
 * Needs a real building id; StaffAdminScreen handles the null case before it mounts this.
 */
export function TeamList({ buildingId, onSelect }: { buildingId: number; onSelect: (member: TeamMember) => void }) {
  // Inactive members are asked for explicitly, because the list has a "Desativado" state to show
  // for them.
  const team = useProfessionalQuery<TeamMember[]>(TEAM_PATH, { building_id: buildingId, include_inactive: true });
  // Stays undefined until there is data, which differs from [], a loaded team without staff. A
  // team of one provider gives [], and the heading then counts 0.
  const staff = team.data ? staffOnly(team.data) : undefined;
  return (
    <View style={{ gap: 10 }} testID="team-list">
      <SectionLabel title="Funcionários" count={staff?.length ?? 0} />
      <ListStates
        query={team}
        items={staff}
        loadFailed="Não foi possível carregar a equipe."
        skeletonRows={3}
        empty={{
          icon: 'visitor',
          message: 'Nenhum funcionário cadastrado. Convide a equipe em “Prestadores e equipe”.',
        }}
      >
        {(staff) => (
          <Card>
            {staff.map((member, index) => {
              // Worked out once per row, since the pill and the spoken label both use it and must
              // agree.
              const status = memberStatus(member);
              return (
                <ListRow
                  key={member.id}
                  title={member.name}
                  meta="Ponto e holerites"
                  right={<Pill label={status.label} tone={status.tone} />}
                  accessibilityLabel={`${member.name}, ${status.label}. Abrir ponto e holerites`}
                  onPress={() => onSelect(member)}
                  last={index === staff.length - 1}
                  testID={`team-member-${member.id}`}
                />
              );
            })}
          </Card>
        )}
      </ListStates>
    </View>
  );
}

type EmployeeTab = 'ponto' | 'holerites';

/**
 * The values must be those of EmployeeTab: the chosen value is cast to that type when the control
 * reports a change, so the compiler would not catch a stray one there.
 */
const TABS: { value: EmployeeTab; label: string; testID: string }[] = [
  { value: 'ponto', label: 'Ponto', testID: 'employee-tab-ponto' },
  { value: 'holerites', label: 'Holerites', testID: 'employee-tab-holerites' },
];

/**
 * Mounts one view at a time, so changing tab unmounts the other and drops whatever local state it
 * held.
 */
export function EmployeeDetail({ employee, onBack }: { employee: TeamMember; onBack: () => void }) {
  // Lives only as long as this component: going back to the team and opening someone again starts
  // at "Ponto".
  const [tab, setTab] = useState<EmployeeTab>('ponto');
  return (
    <View style={{ gap: 14 }} testID="employee-detail">
      <View style={{ flexDirection: 'row' }}>
        <Button
          label="Voltar à equipe"
          size="sm"
          variant="ghost"
          icon="chevronLeft"
          onPress={onBack}
          testID="employee-back"
        />
      </View>
      <Text variant="h2" role="heading">
        {employee.name}
      </Text>
      <Segmented
        options={TABS}
        value={tab}
        onChange={(value) => setTab(value as EmployeeTab)}
        accessibilityLabel="Seção do funcionário"
      />
      {tab === 'ponto' ? <TimesheetView employee={employee} /> : <PayslipsView employee={employee} />}
    </View>
  );
}

/**
 * The back step is local state, not navigation: choosing an employee adds no route, and only
 * "Regras do ponto" pushes one.
 */
export function StaffAdminScreen() {
  const { me, buildingId } = useAuth();
  const client = useQueryClient();
  const router = useRouter();
  // Null means the team list is showing. The member object from the list is kept as it was when
  // pressed, so the detail needs no lookup by id.
  const [chosen, setChosen] = useState<TeamMember | null>(null);
  // Two families of keys feed this screen: the team comes from the professional queries, the time
  // clock from the staff ones. Both are invalidated whichever view is open, and the combined
  // promise waits for the two together.
  const { refreshing, refresh } = usePullRefresh(() =>
    Promise.all([
      client.invalidateQueries({ queryKey: staffKeys.all }),
      client.invalidateQueries({ queryKey: professionalKeys.all }),
    ]),
  );

  // Comes after the hooks, which React needs called in the same order on every render. Returning
  // here also keeps TeamList unmounted, so its query does not start for someone without access. A
  // missing user is treated like a wrong role.
  if (!me || !isManager(me.role)) {
    return (
      <NoAccess label="Equipe" message="Só o síndico e a administradora gerenciam o ponto e os holerites da equipe." />
    );
  }

  // BuildingSelector stands above the branches so that it is there even when no building is
  // chosen. The null test must come first: it narrows buildingId to a number for the views below.
  // TeamList is keyed by building, so another building mounts a new list.
  return (
    <Screen onRefresh={refresh} refreshing={refreshing} testID="staff-admin">
      <BuildingSelector />
      {buildingId === null ? (
        <EmptyState message="Escolha o prédio em foco para ver a equipe." />
      ) : chosen ? (
        <EmployeeDetail key={`${buildingId}-${chosen.id}`} employee={chosen} onBack={() => setChosen(null)} />
      ) : (
        <>
          <TeamList key={buildingId} buildingId={buildingId} onSelect={setChosen} />
          <Button
            label="Regras do ponto"
            variant="secondary"
            icon="settings"
            block
            onPress={() => router.push('/settings/ponto')}
            testID="team-settings"
          />
        </>
      )}
    </Screen>
  );
}

/**
 * The header sits outside StaffAdminScreen, so the way back is also there when that screen shows
 * only the no-access card.
 */
export function EquipeRoute() {
  return (
    <View style={{ flex: 1, paddingTop: 8 }}>
      <FlowHeader kicker="Equipe" title="Ponto e holerites" closeIcon="chevronLeft" closeLabel="Voltar" />
      <StaffAdminScreen />
    </View>
  );
}
