/*
 * Looks up the creation that belongs to the current role and draws a floating button that opens
 * its route. Label, icon and route all come from that one lookup.
 */
import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';
import { Circle } from 'react-native-svg';
import { Icon, useTheme } from '@/design';
import { useAuth } from '@/session';
import { fabActionFor } from './fabAction';

/**
 * The caller sets the distance from the bottom edge; the one from the right is fixed.
 */
export type FabProps = { bottom: number };

/** The round button that starts the role's main creation. */
export function Fab({ bottom }: FabProps) {
  const { me } = useAuth();
  const router = useRouter();
  const theme = useTheme();
  // The published user is used, so a síndico in the resident view gets the resident's action.
  // Without a user the role is undefined, and a lookup that finds nothing draws no button.
  const action = fabActionFor(me?.role);
  if (!action) return null;
  return (
    <Pressable
      role="button"
      aria-label={action.label}
      onPress={() => router.push(action.route)}
      testID="fab"
      style={({ pressed }) => ({
        position: 'absolute',
        right: 20,
        bottom,
        width: 60,
        height: 60,
        borderRadius: 30,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? theme.colors.accentHover : theme.colors.accent,
        zIndex: 10,
        ...theme.shadows.fab,
      })}
    >
      <Icon name={action.icon} size={26} color={theme.tokens.onAccent}>
        <Circle cx={12} cy={13.5} r={3.3} fill="none" />
      </Icon>
    </Pressable>
  );
}
