/*
 * Holds the form that registers a building with its units and invites its manager. Every field
 * lives in one form object, which onboardingSpec checks and turns into the spec to send. Both
 * buttons go through the same run function and the same mutation, and differ only in the dryRun
 * flag. A form that fails the check ends as an error message without a request; an accepted one
 * ends as a reply, which OnboardingOutcome puts into words, or as the message of the failed call.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage, type ManagerRole } from '@/api';
import { Button, Card, FormError, Segmented, Text, TextField } from '@/design';
import { haptics } from '@/device';
import { plural } from '@/format';
import { EMPTY_ONBOARDING, onboardingSpec, unitsPreview, type OnboardingForm } from './onboarding';
import { OnboardingOutcome } from './OnboardingOutcome';
import { useOnboarding } from './platformQueries';
import type { OnboardingResult } from './types';

export type OnboardingCardProps = { onClose: () => void };

const ROLE_OPTIONS = [
  { value: 'sindico', label: 'Síndico' },
  { value: 'admin', label: 'Administradora' },
];

export function OnboardingCard({ onClose }: OnboardingCardProps) {
  const [form, setForm] = useState<OnboardingForm>(EMPTY_ONBOARDING);
  const [error, setError] = useState<string | null>(null);
  // Holds the last reply, simulated or real. Only a later successful run replaces it, so it
  // outlives the emptying of the form.
  const [result, setResult] = useState<OnboardingResult | null>(null);
  const onboarding = useOnboarding();
  // The updater works on the current form instead of the rendered one, so two fields changed
  // before the next render both keep their text. Number fields are stored as typed text too.
  const set = (field: keyof OnboardingForm) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  const run = async (dryRun: boolean) => {
    // The check comes first for a simulation as well, so an invalid form never reaches the
    // network.
    const checked = onboardingSpec(form);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    // Cleared before the wait, so the message of an earlier attempt doesn't stand beside a running
    // one.
    setError(null);
    try {
      // mutateAsync rejects when the call fails, which is what leads to the catch below. The
      // buttons ignore the promise of run, so the failure has to be handled here.
      const reply = await onboarding.mutateAsync({ spec: checked.spec, dryRun });
      haptics.success();
      setResult(reply);
      // The reply decides, not the argument. After a simulation the form keeps its values, ready
      // to be submitted for real; after a real run it is emptied.
      if (!reply.dry_run) setForm(EMPTY_ONBOARDING);
    } catch (failure) {
      haptics.error();
      setError(errorMessage(failure, 'Não foi possível cadastrar o condomínio.'));
    }
  };

  // Called as a plain function and not used as a component: a component defined here would be a
  // new type on each render, and its input would remount and lose focus at every keystroke. The
  // extra props are spread last, so they win over the ones set here.
  const field = (label: string, key: keyof OnboardingForm, extra: Partial<Parameters<typeof TextField>[0]> = {}) => (
    <TextField label={label} value={form[key]} onChangeText={set(key)} {...extra} />
  );
  const half = { style: { flex: 1 } };
  // three fields share a phone's row, so their labels get the room of a narrower inset
  const third = { style: { flex: 1, paddingHorizontal: 12 } };

  return (
    <Card padded testID="onboarding-form" style={{ gap: 10 }}>
      <Text variant="title" role="heading">
        Cadastrar condomínio
      </Text>
      <Text variant="body" color="muted">
        Cria (ou completa) administradora, prédio e unidades e convida o gestor por e-mail. O gestor entra com o e-mail
        e um código enviado a cada login; o Pix é configurado por ele no app.
      </Text>
      {field('Administradora', 'company', { maxLength: 160, testID: 'ob-company' })}
      {field('Nome do prédio', 'building', { maxLength: 160, testID: 'ob-building' })}
      {field('Endereço', 'address', { maxLength: 255, testID: 'ob-address' })}
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {field('1º andar', 'firstFloor', { keyboardType: 'number-pad', testID: 'ob-first', ...third })}
        {field('Último andar', 'lastFloor', { keyboardType: 'number-pad', testID: 'ob-last', ...third })}
        {field('Aptos/andar', 'perFloor', { keyboardType: 'number-pad', testID: 'ob-per', ...third })}
      </View>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {field('Prefixo', 'prefix', { maxLength: 20, ...half })}
        {field('Blocos (A, B…)', 'blocks', half)}
      </View>
      {field('Outras unidades (Loja 1, Cobertura…)', 'extraUnits', { testID: 'ob-extra' })}
      <Text variant="body" color="muted" testID="ob-units-preview">
        {`${plural(unitsPreview(form), 'unidade será criada', 'unidades serão criadas')}.`}
      </Text>
      <Segmented
        options={ROLE_OPTIONS}
        value={form.managerRole}
        onChange={(value) => setForm((current) => ({ ...current, managerRole: value as ManagerRole }))}
        accessibilityLabel="Perfil do gestor convidado"
      />
      {field('Nome do gestor', 'managerName', { maxLength: 160, testID: 'ob-manager-name' })}
      {field('E-mail do gestor', 'managerEmail', {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        maxLength: 254,
        testID: 'ob-manager-email',
      })}
      <FormError message={error} />
      {result ? <OnboardingOutcome r={result} /> : null}
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Button
          label="Simular"
          variant="secondary"
          size="md"
          grow
          disabled={onboarding.isPending}
          onPress={() => run(true)}
          testID="ob-dry-run"
        />
        <Button
          label="Cadastrar e convidar"
          size="md"
          grow
          loading={onboarding.isPending}
          loadingLabel="Cadastrando…"
          onPress={() => run(false)}
          testID="ob-submit"
        />
      </View>
      <Button label="Fechar" variant="ghost" size="md" block onPress={onClose} />
    </Card>
  );
}
