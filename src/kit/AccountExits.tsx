/*
 * Renders the buttons for leaving an account and keeps no state. Signing out and deleting go to
 * the caller's callbacks, while the two legal pages are opened here with `openUrl`.
 */
import { View } from 'react-native';
import { PRIVACY_URL, TERMS_URL } from '@/api';
import { Button } from '@/design';
import { openUrl } from '@/device';
import { SheetLabel } from './SheetLabel';

export type AccountExitsProps = {
  /**
   * Runs straight from the press, as `onDelete` does: nothing here asks for a confirmation first.
   */
  onSignOut: () => void;
  /** Left out for an account that cannot be deleted from the app. */
  onDelete?: () => void;
};

/** The foot of the account sheet: signing out, the privacy and terms pages, and deleting the account. */
export function AccountExits({ onSignOut, onDelete }: AccountExitsProps) {
  // The fragment adds no container, so the space between the label and the two rows is up to the
  // parent. Without `onDelete` the second row holds just the two links.
  return (
    <>
      <SheetLabel title="Sessão" />
      <View style={{ flexDirection: 'row' }}>
        <Button
          label="Sair"
          icon="logout"
          variant="secondary"
          size="sm"
          grow
          accessibilityLabel="Sair da conta"
          onPress={onSignOut}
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
        {onDelete ? (
          <Button
            label="Excluir minha conta"
            variant="ghost"
            size="sm"
            grow
            onPress={onDelete}
            testID="role-delete-account"
          />
        ) : null}
      </View>
    </>
  );
}
