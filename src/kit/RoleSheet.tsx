import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { type IconName, isManager, PRIVACY_URL, TERMS_URL } from '@/api';
import { useBuildings } from '@/data';
import { AppearancePicker, Button, Sheet, Text, useTheme } from '@/design';
import { useDesktopMode } from '@/layout/desktopMode';
import { openUrl } from '@/device';
import { roleLabel } from '@/format';
import { canViewAsResident, useAuth } from '@/session';
import { accountMetaLine, initials } from './accountText';
import { buildingChoiceStyle } from './buildingFocus';
import { DeleteAccountForm } from './DeleteAccountForm';

export type RoleSheetProps = { visible: boolean; onClose: () => void };

interface ManagementLink {
  label: string;
  icon: IconName;
  hint: string;
  route: Href;
  testID: string;
  /** Left out in the desktop arrangement, whose sidebar has its own entry. */
  phoneOnly?: boolean;
}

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

/** The account sheet: who is signed in, the view switch, the building, management links, appearance and the exits. */
export function RoleSheet({ visible, onClose }: RoleSheetProps) {
  const { me, realMe, viewAsResident, buildingId, setViewAsResident, setBuilding, logout } = useAuth();
  const router = useRouter();
  const desktop = useDesktopMode();
  const { colors } = useTheme();
  const [deleting, setDeleting] = useState(false);
  const isAdmin = me?.role === 'admin';
  const buildings = useBuildings(visible && isAdmin);

  const close = () => {
    setDeleting(false);
    onClose();
  };
  const closeAndPush = (route: Href) => {
    close();
    router.push(route);
  };

  if (deleting) {
    return (
      <Sheet visible={visible} onClose={close} title="Excluir conta" cancelLabel={null} testID="role-sheet">
        <DeleteAccountForm onCancel={() => setDeleting(false)} />
      </Sheet>
    );
  }

  const list = isAdmin ? (buildings.data ?? []) : [];
  const manager = isManager(me?.role);
  const residentUnit = canViewAsResident(realMe) ? realMe?.unit : null;

  return (
    <Sheet visible={visible} onClose={close} title="Conta" testID="role-sheet">
      {me ? (
        <View
          testID="role-user-card"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 12,
            padding: 12,
            borderRadius: 18,
            borderWidth: 1,
            borderColor: colors.line2,
            backgroundColor: colors.well,
          }}
        >
          <View
            style={{
              width: 38,
              height: 38,
              borderRadius: 19,
              backgroundColor: colors.accentSoft,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text variant="label" color="accentDeep" style={{ fontSize: 15 }}>
              {initials(me.name)}
            </Text>
          </View>
          <View style={{ flex: 1 }}>
            <Text variant="rowTitle" numberOfLines={1}>
              {me.name}
            </Text>
            <Text variant="meta" color="muted" numberOfLines={1}>
              {accountMetaLine(roleLabel(me.role, me, { viewAsResident }), me.email)}
            </Text>
          </View>
        </View>
      ) : null}
      {me?.is_demo ? (
        <Text variant="meta" color="muted" testID="role-demo-note">
          Conta de demonstração · dados fictícios
        </Text>
      ) : null}
      {residentUnit ? (
        <Button
          label={viewAsResident ? 'Voltar à gestão' : `Ver como morador (${residentUnit.label})`}
          icon={viewAsResident ? 'chart' : 'home'}
          accessibilityHint={
            viewAsResident
              ? 'Volta ao painel do síndico'
              : 'Mostra a taxa, os chamados e os avisos da sua unidade, como morador'
          }
          variant="secondary"
          size="sm"
          block
          onPress={() => {
            setViewAsResident(!viewAsResident);
            close();
          }}
          testID="role-view-as-resident"
        />
      ) : null}
      {list.length > 1 ? (
        <View style={{ gap: 6 }}>
          <SheetLabel title="Prédio em foco" />
          <View role="radiogroup" aria-label="Prédio em foco" style={{ gap: 6 }}>
            {list.map((building) => {
              const selected = building.id === buildingId;
              const fg = selected ? 'dsBg' : 'dsText';
              return (
                <Pressable
                  key={building.id}
                  role="radio"
                  aria-checked={selected}
                  aria-label={`${building.name}, ${building.address}`}
                  onPress={() => {
                    setBuilding(building);
                    onClose();
                  }}
                  testID={`role-building-${building.id}`}
                  style={buildingChoiceStyle(colors, selected, { minHeight: 64, borderRadius: 18 })}
                >
                  <View style={{ flex: 1 }}>
                    <Text variant="rowTitle" color={fg} style={{ fontSize: 16 }}>
                      {building.name}
                    </Text>
                    <Text variant="meta" color={fg} style={{ opacity: 0.7 }}>
                      {building.address}
                    </Text>
                  </View>
                  <Text variant="rowTitle" color={fg}>
                    {selected ? '✓' : ''}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      {manager ? (
        <>
          <Button
            label="Prestadores e equipe"
            variant="secondary"
            size="sm"
            onPress={() => closeAndPush('/prestadores')}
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
                onPress={() => closeAndPush(link.route)}
                testID={link.testID}
              />
            ))}
          </View>
        </>
      ) : null}
      <SheetLabel title="Aparência" />
      <AppearancePicker testID="role-sheet-appearance" />
      <SheetLabel title="Sessão" />
      <View style={{ flexDirection: 'row' }}>
        <Button
          label="Sair"
          icon="logout"
          variant="secondary"
          size="sm"
          grow
          accessibilityLabel="Sair da conta"
          onPress={() => {
            onClose();
            void logout();
          }}
          testID="role-logout"
        />
      </View>
      <View style={{ flexDirection: 'row', gap: 6 }}>
        <Button
          label="Política de privacidade"
          variant="ghost"
          size="sm"
          grow
          onPress={() => openUrl(PRIVACY_URL)}
          testID="role-privacy"
        />
        <Button
          label="Termos de uso"
          variant="ghost"
          size="sm"
          grow
          onPress={() => openUrl(TERMS_URL)}
          testID="role-terms"
        />
        {me && !me.is_demo ? (
          <Button
            label="Excluir minha conta"
            variant="ghost"
            size="sm"
            grow
            onPress={() => setDeleting(true)}
            testID="role-delete-account"
          />
        ) : null}
      </View>
    </Sheet>
  );
}

function SheetLabel({ title }: { title: string }) {
  return (
    <Text variant="label" color="muted" role="heading" style={{ marginTop: 8 }}>
      {title}
    </Text>
  );
}
