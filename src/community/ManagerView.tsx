/*
 * Frames the manager's sections with a building selector and, when more than one is offered, a
 * segmented switch. The caller's restriction decides which sections exist; the requested tab and
 * later taps decide which of them shows. The pending requests are read here as well, to put their
 * count in the switch's label.
 */
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Screen, Segmented, type ScreenFrame } from '@/design';
import { BuildingSelector } from '@/kit/BuildingSelector';
import { ManagerAreas } from './ManagerAreas';
import { ManagerPortaria } from './ManagerPortaria';
import { ManagerReservations, usePendingRequests } from './ManagerReservations';

export type ManagerSection = 'reservas' | 'portaria' | 'areas';
export type ManagerOnly = 'portaria' | 'reservas';

const ALL: readonly ManagerSection[] = ['reservas', 'portaria', 'areas'];

/**
 * No restriction offers all three. 'portaria' leaves that section alone, while 'reservas' means
 * everything except the gate, so the areas section comes along with it.
 */
export function offeredSections(only?: ManagerOnly): readonly ManagerSection[] {
  if (only === 'portaria') return ['portaria'];
  if (only === 'reservas') return ALL.filter((s) => s !== 'portaria');
  return ALL;
}

/**
 * A count of 3 gives "Reservas · 3"; zero gives the plain word.
 */
export function sectionLabels(pending: number): Record<ManagerSection, string> {
  return { reservas: pending > 0 ? `Reservas · ${pending}` : 'Reservas', portaria: 'Portaria', areas: 'Espaços' };
}

/**
 * The type demands a body for each section but the gate, which is drawn separately. Keeping these
 * functions at module level gives them a stable identity; created during render, they would
 * remount their section each time.
 */
const BODY: Record<Exclude<ManagerSection, 'portaria'>, () => ReactElement> = {
  reservas: () => <ManagerReservations />,
  areas: () => <ManagerAreas />,
};

const SECTION_GAP = 14;

export type ManagerViewProps = { tab?: string; only?: ManagerOnly; frame?: ScreenFrame };

export function ManagerView({ tab, only, frame = {} }: ManagerViewProps) {
  const offered = offeredSections(only);
  // Undefined when the tab is missing, unknown or not among the offered sections.
  const asked = offered.find((s) => s === tab);
  const [chosen, setChosen] = useState<ManagerSection>(asked ?? offered[0] ?? 'reservas');
  const [seenTab, setSeenTab] = useState(tab);
  // Follows a changed tab during render, without an effect that would first paint the old section.
  // Recording the tab ends the loop after one extra pass, and a section picked by hand survives
  // renders in which the tab stays the same. A tab that isn't offered leaves the choice alone.
  if (seenTab !== tab) {
    setSeenTab(tab);
    if (asked) setChosen(asked);
  }
  const pending = usePendingRequests();
  // A failed refetch keeps the cached list for the section, but the label stops counting it.
  const labels = sectionLabels(pending.isError ? 0 : (pending.data?.length ?? 0));
  // The choice is state and can outlast a change of the restriction, so it is checked against the
  // current offer on each render.
  const section = offered.includes(chosen) ? chosen : (offered[0] ?? 'reservas');
  const top = (
    <>
      <BuildingSelector />
      {offered.length > 1 ? (
        <Segmented
          options={offered.map((value) => ({ value, label: labels[value], testID: `section-${value}` }))}
          value={section}
          onChange={(value) => setChosen(value as ManagerSection)}
          accessibilityLabel="Seções de Reservas"
        />
      ) : null}
    </>
  );

  // The gate's passes grow with the building, so the gate draws the scroll container as a windowed list.
  if (section === 'portaria') return <ManagerPortaria frame={frame} above={top} aboveGap={SECTION_GAP} />;
  const Body = BODY[section];
  return (
    <Screen {...frame}>
      <View style={{ gap: SECTION_GAP }}>
        {top}
        <Body key={section} />
      </View>
    </Screen>
  );
}
