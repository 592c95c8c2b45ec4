/*
 * Turns a fixed table of routes into buttons and hands the chosen route to the caller, without
 * navigating itself. The provider button is written out above the heading; the others come from
 * the table, in its order, after a filter for the current arrangement. The role is not checked
 * here, so the caller decides who gets these entries.
 */
import type { Href } from 'expo-router';
import { View } from 'react-native';
import type { IconName } from '@/api';
import { Button } from '@/design';
import { useDesktopMode } from '@/layout/desktopMode';
import { SheetLabel } from './SheetLabel';

interface ManagementLink {
  label: string;
  icon: IconName;
  hint: string;
  route: Href;
  /**
   * Doubles as the React key of the button, so it must be unique within the table.
   */
  testID: string;
  /** Left out in the desktop arrangement, whose sidebar has its own entry. */
  phoneOnly?: boolean;
}

/**
 * Row order is screen order. A new screen needs just a row here, as the buttons are built from
 * these fields alone.
 */
const MANAGEMENT_LINKS: readonly ManagementLink[] = [
  {
    label: 'Moradores',
    icon: 'visitor',
    hint: 'Abre a gestão de moradores do condomínio',
    route: '/moradores',
    testID: 'role-moradores',
    phoneOnly: true,
  },
  {
    label: 'Ponto e holerites da equipe',
    icon: 'fingerprint',
    hint: 'Espelho de ponto, ajustes e holerites dos funcionários',
    route: '/equipe',
    testID: 'role-equipe',
  },
  {
    label: 'Regras do ponto',
    icon: 'settings',
    hint: 'Configura a cerca do local de trabalho e a exigência de localização',
    route: '/settings/ponto',
    testID: 'role-ponto-settings',
  },
];

/** A manager's ways out of the account sheet: the provider network, then the "Gestão" screens. */
export function ManagementLinks({ onOpen }: { onOpen: (route: Href) => void }) {
  // On desktop the filter drops the phoneOnly row, leaving two of the three table buttons; the
  // provider button is outside the filter and stays.
  const desktop = useDesktopMode();
  return (
    <>
      <Button
        label="Prestadores e equipe"
        variant="secondary"
        size="sm"
        onPress={() => onOpen('/prestadores')}
        style={{ alignSelf: 'flex-start' }}
        testID="role-professionals"
      />
      <SheetLabel title="Gestão" />
      <View style={{ gap: 6 }}>
        {MANAGEMENT_LINKS.filter((link) => !(desktop && link.phoneOnly)).map((link) => (
          <Button
            key={link.testID}
            label={link.label}
            icon={link.icon}
            accessibilityHint={link.hint}
            variant="secondary"
            size="sm"
            block
            onPress={() => onOpen(link.route)}
            testID={link.testID}
          />
        ))}
      </View>
    </>
  );
}
