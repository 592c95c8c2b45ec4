/*
 * Turns an onboarding reply into short sentences and draws them as a list announced politely to
 * screen readers. outcomeLines picks the sentences without rendering anything, and the component
 * only maps them to coloured text.
 */
import { View } from 'react-native';
import { Text } from '@/design';
import { plural } from '@/format';
import type { OnboardingResult } from './types';

export type OnboardingOutcomeProps = { r: OnboardingResult };

type Line = { text: string; warn?: boolean };

export function outcomeLines(r: OnboardingResult): Line[] {
  const emails = (list: string[]) => list.join(', ');
  if (r.dry_run) {
    return [
      {
        text: `Simulação: ${plural(r.units_created, 'unidade', 'unidades')} e convite para ${emails(r.invited)}. Nada foi gravado.`,
      },
    ];
  }
  // A real run always gives the building line, and each address list adds its own line only when
  // it has entries. With building 7 already there, no new units, 12 existing and empty lists, the
  // single line is "Prédio #7 já existia: 0 unidade(s) nova(s), 12 já existiam."
  const lines: Line[] = [
    {
      text: `Prédio #${r.building_id} ${r.created_building ? 'criado' : 'já existia'}: ${r.units_created} unidade(s) nova(s), ${r.units_existing} já existiam.`,
    },
  ];
  if (r.invited.length > 0) lines.push({ text: `Convite enviado: ${emails(r.invited)}.` });
  if (r.email_failed.length > 0)
    lines.push({
      text: `E-mail falhou para ${emails(r.email_failed)}: use “Reenviar convite” em Pessoas.`,
      warn: true,
    });
  if (r.skipped_emails.length > 0) lines.push({ text: `Já cadastrados: ${emails(r.skipped_emails)}.` });
  return lines;
}

export function OnboardingOutcome({ r }: OnboardingOutcomeProps) {
  return (
    <View testID="onboarding-result" aria-live="polite" style={{ gap: 4 }}>
      {outcomeLines(r).map((line) => (
        <Text key={line.text} variant="label" color={line.warn ? 'accentDeep' : 'ok'}>
          {line.text}
        </Text>
      ))}
    </View>
  );
}
