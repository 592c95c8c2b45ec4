/*
 * Draws the staff member's home: a heading with name and building, a four-way section switch, and
 * the body of the chosen section. One state value holds the choice and decides both which body is
 * drawn and which query keys a pull marks stale. The gate and ticket sections are handed the
 * scroll frame and the top block as props, while the other two bodies are placed inside a shared
 * Screen under the same block.
 */
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { qk } from '@/api';
import { useRouter } from 'expo-router';
import { ManagerPortaria } from '@/community/ManagerPortaria';
import { Button, ListScreen, Screen, Segmented, Text, useTheme, type ScreenFrame } from '@/design';
import { useAssignedTickets } from '@/maintenance/AssignedTickets';
import { NpsReport } from '@/maintenance/NpsReport';
import { professionalKeys } from '@/maintenance/professionalHooks';
import type { ProfessionalConnection } from '@/maintenance/professionalRecords';
import { useAuth } from '@/session';
import { PayslipsSection } from '@/timeclock/PayslipsSection';
import { PontoSection } from '@/timeclock/PontoSection';
import { staffKeys } from '@/timeclock/staffApi';

/**
 * A new member here stops STAFF_REFRESH from compiling until it has keys, and BODY too unless the
 * member is excluded there. SECTIONS is a plain array, so a section left out of it raises no type
 * error and simply has no button.
 */
type StaffSection = 'ponto' | 'holerites' | 'portaria' | 'chamados';

const SECTIONS: { value: StaffSection; label: string; testID: string }[] = [
  { value: 'ponto', label: 'Ponto', testID: 'staff-section-ponto' },
  { value: 'holerites', label: 'Holerites', testID: 'staff-section-holerites' },
  { value: 'portaria', label: 'Portaria', testID: 'staff-section-portaria' },
  { value: 'chamados', label: 'Chamados', testID: 'staff-section-chamados' },
];

/** What a pull marks stale, by the section on screen; punches and payslips share one prefix. */
export const STAFF_REFRESH: Record<StaffSection, readonly QueryKey[]> = {
  ponto: [staffKeys.all],
  holerites: [staffKeys.all],
  portaria: [qk.passes.all],
  chamados: [qk.tickets.all, professionalKeys.all],
};

/**
 * Kept outside the component so the hook gets the same array reference on every render; a literal
 * written in the call would be a new one each time.
 */
const NO_CONNECTIONS: readonly ProfessionalConnection[] = [];

// The building's tickets are the rows of a windowed list that is the screen's scroll container: the shift's head and
// the button above them, the ratings report after them.
function StaffTickets({ frame, above }: { frame: ScreenFrame; above: ReactNode }) {
  const router = useRouter();
  const { layout } = useTheme();
  // The result is used in two places: head is drawn in the list's header below the button, and
  // rows is spread as list props. The spread stands after gap and header but before footer, so a
  // footer inside rows would lose to the report.
  const { head, rows } = useAssignedTickets({ connections: NO_CONNECTIONS, title: 'Chamados do prédio' });
  return (
    <ListScreen
      {...frame}
      gap={14}
      header={
        <View style={{ gap: layout.stackGap }}>
          {above}
          <View style={{ gap: 14 }} testID="staff-tickets">
            <Button
              label="Abrir chamado"
              icon="plus"
              variant="secondary"
              size="sm"
              block
              accessibilityHint="Abre um chamado de uma unidade ou de área comum"
              onPress={() => router.push('/ticket/new')}
              testID="staff-new-ticket"
            />
            {head}
          </View>
        </View>
      }
      {...rows}
      footer={<NpsReport />}
    />
  );
}

/**
 * Leaves out the two sections that StaffHome returns for before it reads this map.
 */
const BODY: Record<Exclude<StaffSection, 'portaria' | 'chamados'>, () => ReactElement> = {
  ponto: () => <PontoSection />,
  holerites: () => <PayslipsSection />,
};

export function StaffHome() {
  const { me } = useAuth();
  const { layout } = useTheme();
  const client = useQueryClient();
  const [section, setSection] = useState<StaffSection>('ponto');
  const [refreshing, setRefreshing] = useState(false);

  // Uses the section of the render that created it. On the tickets section two invalidations run
  // side by side, and the spinner stays until both settle, which includes the refetch of queries
  // on screen. The finally clears it on failure as well.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await Promise.all(STAFF_REFRESH[section].map((queryKey) => client.invalidateQueries({ queryKey })));
    } finally {
      setRefreshing(false);
    }
  };

  const frame: ScreenFrame = {
    onRefresh: () => void refresh(),
    refreshing,
    style: { paddingTop: 8 },
    testID: 'staff-home',
  };
  // Built once per render and placed by whichever branch runs below, so the switch stays on screen
  // in each section.
  const top = (
    <>
      <View style={{ gap: 2 }}>
        <Text variant="h1" role="heading">
          Meu turno
        </Text>
        <Text variant="meta" color="muted">
          {me?.building ? `${me.name} · ${me.building.name}` : (me?.name ?? '')}
        </Text>
      </View>
      <Segmented
        options={SECTIONS}
        value={section}
        onChange={(value) => setSection(value as StaffSection)}
        accessibilityLabel="Seções do funcionário"
      />
    </>
  );

  // These two returns must come before the BODY lookup: they narrow section to the two values that
  // BODY has entries for.
  if (section === 'portaria') return <ManagerPortaria frame={frame} above={top} aboveGap={layout.stackGap} />;
  if (section === 'chamados') return <StaffTickets frame={frame} above={top} />;
  const Body = BODY[section];
  return (
    <Screen {...frame}>
      {top}
      <Body key={section} />
    </Screen>
  );
}
