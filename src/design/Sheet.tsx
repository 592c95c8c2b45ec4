/*
 * Draws a dialog card at the bottom of a modal layer, over a scrim that closes it when tapped. The
 * backdrop, the cancel button and the system's close request all call the same onClose, and the
 * sheet keeps no open state of its own: it goes away only when the parent turns visible off. On
 * opening, one effect isolates the card's layer, and the modal's show event moves focus into the
 * card.
 */
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View, type Text as NativeText } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { moveFocus, scriptFocusable } from './a11y';
import { Button } from './Button';
import { LayerModal } from './LayerModal';
import { isolateLayer } from './modalLayer';
import { Text } from './Text';
import { useTheme } from './ThemeProvider';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  /**
   * Left undefined it becomes "Cancelar"; null or an empty string draws no button, which leaves
   * the backdrop and the system's close request as the sheet's own ways out.
   */
  cancelLabel?: string | null;
  testID?: string;
};

export function Sheet({ visible, onClose, title, children, cancelLabel = 'Cancelar', testID }: SheetProps) {
  const theme = useTheme();
  // read the context directly so a sheet outside a safe-area provider still opens
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const card = useRef<View>(null);
  const heading = useRef<NativeText>(null);
  // Any cleanup isolateLayer returns goes back to React, which runs it when visible changes or the
  // sheet unmounts, so the isolation lasts no longer than the opening.
  useEffect(() => (visible ? isolateLayer(card.current) : undefined), [visible]);
  // Focus starts in the card (its title; without one, the first control, which precedes the backdrop), never on
  // the backdrop, whose Enter would close the sheet at once.
  const focusCard = () => moveFocus(heading.current ?? card.current);
  // The card may grow to the container's full height, and past that only the ScrollView shrinks,
  // so long content scrolls while the title and cancel button stay in view. The card claims
  // touches that start on it, and its zIndex keeps it above the backdrop, which comes later in the
  // tree and would otherwise cover it.
  return (
    <LayerModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      onShow={focusCard}
    >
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
          <View
            ref={card}
            testID={testID}
            role="dialog"
            aria-label={title}
            aria-modal
            accessibilityViewIsModal
            onStartShouldSetResponder={() => true}
            style={{
              zIndex: 1,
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
              <Text
                ref={heading}
                variant="label"
                color="muted"
                role="heading"
                {...scriptFocusable}
                style={{ marginBottom: 12 }}
              >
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
          {/* After the card in reading and tab order, and drawn beneath it; its focus ring is drawn inside the window. */}
          <Pressable
            role="button"
            aria-label="Fechar"
            onPress={onClose}
            style={[StyleSheet.absoluteFill, { outlineOffset: -6 }]}
          />
        </View>
      </KeyboardAvoidingView>
    </LayerModal>
  );
}
