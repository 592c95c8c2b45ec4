/*
 * Shows the latest urgent notice with a meter of how many units have confirmed reading it. The
 * card has three outcomes: a skeleton while loading, a short line when there is no notice, and the
 * accent card when there is one. All three share one test id, so a caller can find the card in any
 * state.
 */
import { Pressable, View } from 'react-native';
import { Card, Skeleton, Text, useTheme } from '@/design';
import { noticeReach } from './deskRules';

export type LastNotice = { title: string; readers: number; units_total: number };

/**
 * A null notice and an absent one are treated alike.
 */
export type LastNoticeCardProps = { notice?: LastNotice | null; loading?: boolean; onPress?: () => void };

export function LastNoticeCard({ notice, loading = false, onPress }: LastNoticeCardProps) {
  const { colors, tokens } = useTheme();
  // `loading` matters just when there is no notice, so a refresh keeps the current notice on
  // screen instead of flashing the skeleton.
  if (!notice) {
    if (loading) {
      return (
        <Card padded accessibilityLabel="Carregando" testID="desk-last-notice">
          <View style={{ gap: 10 }}>
            <Skeleton width="60%" height={14} />
            <Skeleton width="90%" height={18} />
          </View>
        </Card>
      );
    }
    return (
      <Card padded testID="desk-last-notice">
        <Text color="muted">Nenhum aviso urgente.</Text>
      </Card>
    );
  }

  // 12 readers of 40 units give 30 and "12 de 40 unidades confirmaram leitura". Readers beyond the
  // total are capped: 45 of 40 gives 100 and "40 de 40". The percentage feeds both the bar's width
  // and its aria value, so the two agree.
  const { percent, line } = noticeReach(notice.readers, notice.units_total);
  const onAccent = { color: colors.onAccent };
  // Without onPress the card is disabled and drops its button role and hint, so it is announced as
  // plain content.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      role={onPress ? 'button' : undefined}
      aria-label={`Aviso urgente: ${notice.title}. ${line}`}
      accessibilityHint={onPress ? 'Abre os avisos' : undefined}
      testID="desk-last-notice"
      style={({ pressed }) => ({
        backgroundColor: pressed ? colors.accentHover : colors.accent,
        borderRadius: 20,
        padding: 18,
        gap: 8,
      })}
    >
      <Text variant="label" style={onAccent}>
        Urgente
      </Text>
      <Text variant="title" numberOfLines={3} style={onAccent}>
        {notice.title}
      </Text>
      <View
        role="progressbar"
        aria-label={line}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        testID="desk-last-notice-meter"
        style={{ height: 5, borderRadius: 999, overflow: 'hidden', backgroundColor: tokens.meter.trackOnAccent }}
      >
        <View
          style={{ height: 5, width: `${percent}%`, borderRadius: 999, backgroundColor: tokens.meter.fillOnAccent }}
        />
      </View>
      <Text variant="meta" style={onAccent}>
        {line}
      </Text>
    </Pressable>
  );
}
