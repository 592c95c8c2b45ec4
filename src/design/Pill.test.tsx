/*
 * Checks the colour pair of each tone, and the caption and colours of each ticket status. Expected
 * colours are read from the theme object, so a new shade breaks nothing while a swapped pair does.
 * The pills are rendered without a provider, so `useTheme` must yield that theme's colours on its
 * own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Pill, StatusPill, type Tone } from './Pill';
import { cleanTheme } from './themes';

const { colors } = cleanTheme;
/**
 * The background sits on the pill's box and the text colour on its caption, so each is read from
 * its own element.
 */
const pair = (testID: string, caption: string) => ({
  background: StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor,
  color: StyleSheet.flatten(screen.getByText(caption).props.style).color,
});

// The last row, "sepia", is not a tone: it checks that an unknown value looks neutral.
test.each<[string, { background: string; color: string }]>([
  ['neutral', { background: colors.dsNeutral200, color: colors.dsNeutral800 }],
  ['accent', { background: colors.dsAccent100, color: colors.dsAccent700 }],
  ['ok', { background: colors.okBg, color: colors.ok }],
  ['warn', { background: colors.accentSoft, color: colors.accentDeep }],
  ['solid', { background: colors.accent, color: colors.onAccent }],
  ['sepia', { background: colors.dsNeutral200, color: colors.dsNeutral800 }],
])('tone %s', (tone, expected) => {
  render(<Pill label="Pago" tone={tone as Tone} testID="p" />);
  expect(pair('p', 'Pago')).toEqual(expected);
});

test.each([
  ['aguardando', 'Aguardando', { background: colors.dsNeutral200, color: colors.dsNeutral800 }],
  ['cancelado', 'Cancelado', { background: colors.dsNeutral200, color: colors.dsNeutral800 }],
  ['em_andamento', 'Em andamento', { background: colors.dsAccent100, color: colors.dsAccent700 }],
  ['resolvido', 'Resolvido', { background: colors.okBg, color: colors.ok }],
] as const)('StatusPill %s', (status, caption, expected) => {
  render(<StatusPill status={status} />);
  expect(pair(`status-${status}`, caption)).toEqual(expected);
});
