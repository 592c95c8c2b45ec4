/*
 * Small rounded captions in a fixed set of tones, and a variant for ticket statuses. `StatusPill`
 * turns a status into a caption and a tone and hands both to `Pill`, which turns the tone into a
 * background and a text colour from the current theme. Both check their key first, so a value
 * outside the types is still drawn, in neutral.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { STATUS_LABEL } from '@/api';

import type { LegacyPalette } from './palettes';
import { Text } from './Text';
import { useTheme } from './ThemeProvider';

export type Tone = 'neutral' | 'accent' | 'ok' | 'warn' | 'solid';
type PillColors = { background: string; color: string };

/**
 * These are functions because the palette is known only when a pill renders, and it changes with
 * the theme.
 */
const TONES: Record<Tone, (c: LegacyPalette) => PillColors> = {
  neutral: (c) => ({ background: c.dsNeutral200, color: c.dsNeutral800 }),
  accent: (c) => ({ background: c.dsAccent100, color: c.dsAccent700 }),
  ok: (c) => ({ background: c.okBg, color: c.ok }),
  // the warning tone borrows the soft accent pair, not the palette's warning colours
  warn: (c) => ({ background: c.accentSoft, color: c.accentDeep }),
  solid: (c) => ({ background: c.accent, color: c.onAccent }),
};

export type PillProps = {
  label?: string;
  tone?: Tone;
  /**
   * Applied after the pill's own styles, so it can override them, the background included; the
   * caption's colour stays with the tone.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Pill({ label, tone = 'neutral', style, testID }: PillProps) {
  const theme = useTheme();
  // A plain lookup would give `undefined` for an unknown tone, and calling that would throw.
  const pair = (Object.prototype.hasOwnProperty.call(TONES, tone) ? TONES[tone] : TONES.neutral)(theme.colors);
  return (
    <View
      testID={testID}
      style={[
        {
          alignSelf: 'flex-start',
          flexShrink: 0,
          borderRadius: 999,
          paddingHorizontal: 10,
          paddingVertical: 5,
          backgroundColor: pair.background,
        },
        style,
      ]}
    >
      <Text variant="pill" numberOfLines={1} style={{ color: pair.color }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Derived from the label table, so a status added there does not compile until it also has a tone
 * below.
 */
export type TicketStatus = keyof typeof STATUS_LABEL;

// Only work under way and work done stand out; waiting and cancelled tickets stay neutral.
const STATUS_TONE: Record<TicketStatus, Tone> = {
  aguardando: 'neutral',
  em_andamento: 'accent',
  resolvido: 'ok',
  cancelado: 'neutral',
};

export type StatusPillProps = { status: TicketStatus; style?: StyleProp<ViewStyle> };

export function StatusPill({ status, style }: StatusPillProps) {
  // A status without a label is shown as its raw text.
  const known = Object.prototype.hasOwnProperty.call(STATUS_LABEL, status);
  return (
    <Pill
      label={known ? STATUS_LABEL[status] : status}
      tone={known ? STATUS_TONE[status] : 'neutral'}
      style={style}
      testID={`status-${status}`}
    />
  );
}
