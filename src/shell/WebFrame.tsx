import { usePathname } from 'expo-router';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '@/design/Button';
import { useTheme } from '@/design/ThemeProvider';
import { useDeskReturn, usePhoneFrameRule } from '@/layout/desktopMode';
import { setForceAppView } from '@/layout/forceAppView';

const PHONE_WIDTH = 393;
const PHONE_HEIGHT = 852;

// Reads the path beside the scenes, after the navigator below has settled it: read above them in the first render,
// the path would change under the read and React would draw the whole first screen a second time.
function DeskPath({ onPath }: { onPath: (path: string) => void }) {
  const path = usePathname();
  // before the frame is painted, so the desk never shows a frame it should not have
  useLayoutEffect(() => onPath(path), [path, onPath]);
  return null;
}

export function WebFrame({ children }: { children: ReactNode }) {
  const { colors, radii, shadows } = useTheme();
  const rule = usePhoneFrameRule();
  const [deskPath, setDeskPath] = useState('');
  const framed = rule.framedAt(rule.pathDecides ? deskPath : '');
  const deskReturn = useDeskReturn();
  const { height } = useWindowDimensions();

  const phone = {
    width: PHONE_WIDTH,
    height: Math.max(0, Math.min(PHONE_HEIGHT, height - 64)),
    borderRadius: radii.phone,
    borderWidth: 1,
    borderColor: colors.line2,
    overflow: 'hidden' as const,
    ...shadows.phone,
  };

  // The same two views either way, so a resize never remounts the stack below.
  return (
    <View
      style={[styles.fill, framed && styles.center, { backgroundColor: framed ? colors.backdrop : colors.bg }]}
      testID="web-frame-backdrop"
    >
      <View style={[{ backgroundColor: colors.bg }, framed ? phone : styles.fill]} testID="web-frame">
        {children}
      </View>
      {rule.pathDecides ? <DeskPath onPath={setDeskPath} /> : null}
      {framed && deskReturn ? (
        <View style={styles.corner}>
          <Button
            label="Voltar ao painel"
            variant="soft"
            size="sm"
            accessibilityHint="Volta à visão de painel para computador"
            onPress={() => setForceAppView(false)}
            testID="web-frame-desk-return"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 16, right: 16 },
});
