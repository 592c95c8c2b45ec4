/*
 * Composes the account sheet from the session state and switches it between two views, the main
 * one and account deletion. A single local flag picks the view, and closing through the sheet
 * resets it. Links close the sheet before navigating, and signing out closes it before the session
 * ends. What appears depends on the role, the demo flag and whether the user may switch to a
 * resident's view.
 */
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { isManager } from '@/api';
import { useBuildings } from '@/data';
import { AppearancePicker, Button, Sheet, Text } from '@/design';
import { canViewAsResident, useAuth } from '@/session';
import { AccountExits } from './AccountExits';
import { AccountUserCard } from './AccountUserCard';
import { BuildingFocusList } from './BuildingFocusList';
import { DeleteAccountForm } from './DeleteAccountForm';
import { ManagementLinks } from './ManagementLinks';
import { SheetLabel } from './SheetLabel';

export type RoleSheetProps = { visible: boolean; onClose: () => void };

/** The account sheet: who is signed in, the view switch, the building, management links, appearance and the exits. */
export function RoleSheet({ visible, onClose }: RoleSheetProps) {
  const { me, realMe, viewAsResident, buildingId, setViewAsResident, setBuilding, logout } = useAuth();
  const router = useRouter();
  // The component can stay mounted while hidden, so this flag outlives a closed sheet unless close
  // resets it.
  const [deleting, setDeleting] = useState(false);
  const isAdmin = me?.role === 'admin';
  // Hooks must run on every render, so the condition goes in as an argument and does not wrap the
  // call.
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
  // Asks about realMe because in resident view me no longer counts as a manager, and the button
  // leading back has to stay.
  const residentUnit = canViewAsResident(realMe) ? realMe?.unit : null;

  return (
    <Sheet visible={visible} onClose={close} title="Conta" testID="role-sheet">
      {me ? <AccountUserCard me={me} viewAsResident={viewAsResident} /> : null}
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
            // One button serves both directions by negating the current value: false offers the
            // unit and sets true, true offers the way back.
            setViewAsResident(!viewAsResident);
            close();
          }}
          testID="role-view-as-resident"
        />
      ) : null}
      {list.length > 1 ? (
        <BuildingFocusList
          buildings={list}
          buildingId={buildingId}
          onChoose={(building) => {
            // Calling onClose directly is enough here, since this markup is reached only while the
            // deletion flag is false.
            setBuilding(building);
            onClose();
          }}
        />
      ) : null}
      {isManager(me?.role) ? <ManagementLinks onOpen={closeAndPush} /> : null}
      <SheetLabel title="Aparência" />
      <AppearancePicker testID="role-sheet-appearance" />
      <AccountExits
        onSignOut={() => {
          onClose();
          // The sheet does not wait for the sign-out to finish; void marks the promise as
          // deliberately not awaited.
          void logout();
        }}
        onDelete={me && !me.is_demo ? () => setDeleting(true) : undefined}
      />
    </Sheet>
  );
}
