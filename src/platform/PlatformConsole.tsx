/*
 * Shows the console to the platform role and a no-access card to everyone else. The inner
 * component keeps the chosen section and mounts only that one, so a section's own state is lost
 * when the user leaves it. Pulling to refresh goes through the shared query client and not through
 * the sections, which therefore need no refresh code of their own.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';
import { Screen, Segmented, Text, usePullRefresh } from '@/design';
import { useAuth } from '@/session';
import { NoAccess } from '@/kit/NoAccess';
import { AuditSection } from './AuditSection';
import { BuildingsSection } from './BuildingsSection';
import { OverviewSection } from './OverviewSection';
import { PeopleSection } from './PeopleSection';
import { platformKeys } from './platformQueries';
import { CONSOLE_SECTIONS, type ConsoleSection } from './rules';
import { SystemSection } from './SystemSection';

/** The platform operator's whole app, on the home tab. */
export function PlatformConsole() {
  const { me } = useAuth();
  // A missing user counts as no access too. The check sits outside Console, so for other roles
  // none of its hooks run and no section mounts to send a request.
  if (me?.role !== 'plataforma')
    return <NoAccess label="Plataforma" message="Área exclusiva da equipe da plataforma." />;
  return <Console />;
}

function Console() {
  const client = useQueryClient();
  // not stored: the console opens on the overview every time
  const [section, setSection] = useState<ConsoleSection>('geral');
  // Invalidating by the common key prefix marks every platform query stale and refetches the ones
  // in use. In practice that is the visible section; the cached data of the others is fetched anew
  // when they are next opened.
  const { refreshing, refresh } = usePullRefresh(() => client.invalidateQueries({ queryKey: platformKeys.all }));

  return (
    <Screen testID="platform" onRefresh={refresh} refreshing={refreshing}>
      <View style={{ width: '100%', maxWidth: 1100, alignSelf: 'center', gap: 14 }}>
        <View style={{ gap: 4, paddingTop: 8 }}>
          <Text variant="h1" role="heading">
            Área da plataforma
          </Text>
          <Text variant="body" color="muted">
            Tudo o que você faz aqui fica registrado na auditoria.
          </Text>
        </View>
        <Segmented
          wrap
          options={CONSOLE_SECTIONS.map((option) => ({ ...option, testID: `section-${option.value}` }))}
          value={section}
          onChange={(value) => setSection(value as ConsoleSection)}
          accessibilityLabel="Seções da plataforma"
        />
        {section === 'geral' ? <OverviewSection onOpen={setSection} /> : null}
        {section === 'condominios' ? <BuildingsSection /> : null}
        {section === 'pessoas' ? <PeopleSection /> : null}
        {section === 'auditoria' ? <AuditSection /> : null}
        {section === 'sistema' ? <SystemSection /> : null}
      </View>
    </Screen>
  );
}
