import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from './Button';
import { Text } from './Text';
import { useTheme } from './ThemeProvider';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  cancelLabel?: string | null;
  testID?: string;
};

export function Sheet({ visible, onClose, title, children, cancelLabel = 'Cancelar', testID }: SheetProps) {
  const theme = useTheme();
  // read the context directly so a sheet outside a safe-area provider still opens
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
        <View
          style={{
            flex: 1,
            backgroundColor: theme.colors.scrim,
            paddingTop: 14,
            paddingHorizontal: 14,
            paddingBottom: 14 + bottomInset,
            justifyContent: 'flex-end',
            alignItems: 'center',
          }}
        >
          {/* The backdrop sits behind the card as a sibling, so the card's own contents stay reachable. */}
          <Pressable role="button" aria-label="Fechar" onPress={onClose} style={StyleSheet.absoluteFill} />
          <View
            testID={testID}
            role="dialog"
            aria-label={title}
            aria-modal
            accessibilityViewIsModal
            onStartShouldSetResponder={() => true}
            style={{
              width: '100%',
              maxWidth: 440,
              maxHeight: '100%',
              backgroundColor: theme.tokens.surfaceElevated,
              borderWidth: StyleSheet.hairlineWidth * 2,
              borderColor: theme.tokens.border,
              borderRadius: theme.radii.sheet,
              paddingTop: 18,
              paddingHorizontal: 16,
              paddingBottom: 20,
            }}
          >
            {title ? (
              <Text variant="label" color="muted" role="heading" style={{ marginBottom: 12 }}>
                {title}
              </Text>
            ) : null}
            <ScrollView
              style={{ flexGrow: 0, flexShrink: 1 }}
              contentContainerStyle={{ gap: 6 }}
              bounces={false}
              overScrollMode="never"
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
            {cancelLabel ? (
              <Button label={cancelLabel} variant="soft" size="md" block onPress={onClose} style={{ marginTop: 10 }} />
            ) : null}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}
