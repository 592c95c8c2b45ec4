/*
 * Asks the device for its push permission and shows a card with a text and, when useful, one
 * button. The answer goes through pushStatusCopy, which decides whether there is a card at all.
 * Activating registers the device and then triggers a new check, so the card follows the
 * permission state and not the outcome of the registration.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { api, isWeb, type CapabilityCheck } from '@/api';
import { Button, Card, Icon, Text, useTheme } from '@/design';
import { getPushPermission, openAppSettings, registerForPush } from '@/device';
import { pushStatusCopy } from './inboxRules';

/**
 * Stands in for a check that rejected. It has no detail, so the card gives no reason.
 */
const UNKNOWN: CapabilityCheck = { status: 'unavailable' };

/** Whether this phone will also get the inbox as push notifications, and the way to turn them on. */
export function PushStatus() {
  const { colors } = useTheme();
  // Null means no answer yet, and off the web the card stays hidden until one arrives.
  const [check, setCheck] = useState<CapabilityCheck | null>(null);
  const [activating, setActivating] = useState(false);
  // Only a trigger: raising it reruns the effect, which asks for the permission again.
  const [round, setRound] = useState(0);

  useEffect(() => {
    // In a browser no check is made; the copy there ignores the answer.
    if (isWeb) return;
    // Set to false on unmount or before the next round, so a late answer cannot overwrite a newer
    // one.
    let shown = true;
    getPushPermission()
      .catch(() => UNKNOWN)
      .then((answer) => {
        if (shown) setCheck(answer);
      });
    return () => {
      shown = false;
    };
  }, [round]);

  const copy = pushStatusCopy(check, isWeb);
  // Has to stay below the hooks, since React needs them to run in the same order on every render.
  if (!copy) return null;

  const activate = async () => {
    setActivating(true);
    try {
      await registerForPush(api, { ask: true });
    } catch {
      // whatever happened, the next check tells
    } finally {
      // Runs after success and failure alike, so the button is released and the permission checked
      // again either way.
      setActivating(false);
      setRound((n) => n + 1);
    }
  };

  return (
    <Card padded background={colors.bg} testID="push-status">
      <View style={{ flexDirection: 'row', gap: 10, alignItems: 'flex-start' }}>
        <Icon name="bell" size={20} color={colors.ink2} />
        <Text variant="label" color="ink2" style={{ flex: 1 }} testID="push-status-text">
          {copy.text}
        </Text>
      </View>
      {copy.action === 'settings' ? (
        <Button
          label="Abrir ajustes"
          variant="secondary"
          size="sm"
          onPress={() => openAppSettings()}
          style={{ marginTop: 12 }}
          testID="push-open-settings"
        />
      ) : null}
      {copy.action === 'activate' ? (
        <Button
          label="Ativar notificações"
          variant="secondary"
          size="sm"
          loading={activating}
          onPress={() => activate()}
          style={{ marginTop: 12 }}
          testID="push-activate"
        />
      ) : null}
    </Card>
  );
}
