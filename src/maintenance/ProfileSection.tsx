/*
 * Loads the provider's professional profile and offers five of its text fields for editing. The
 * section holds back the form until a profile has arrived, because the form copies its starting
 * values once, on mount. From then on the typed values live in the form, while the read-only parts
 * follow the query. Saving sends all five fields together in one PUT.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { Button, ErrorState, FormError, SectionLabel, SkeletonList, Text, TextField } from '@/design';
import { useAuth } from '@/session';
import { PRO_PATHS, type ProfessionalProfile } from './professionalRecords';
import { useProfessionalAction, useProfessionalQuery } from './professionalHooks';

/**
 * These keys bound what can be edited and what the PUT carries; `name`, `email` and `tax_id` stay
 * outside and are only displayed.
 */
type Editable = Pick<ProfessionalProfile, 'business_name' | 'specialty' | 'phone' | 'city' | 'bio'>;

/**
 * Drives the inputs in this order, with `max` as the length limit while typing. A new editable
 * field needs an entry here, in `Editable` and in the form's initial state.
 */
const FIELDS: { key: keyof Editable; label: string; max: number; multiline?: boolean }[] = [
  { key: 'business_name', label: 'Nome profissional ou empresa', max: 160 },
  { key: 'specialty', label: 'Especialidades', max: 160 },
  { key: 'phone', label: 'Telefone profissional', max: 30 },
  { key: 'city', label: 'Cidade de atendimento', max: 120 },
  { key: 'bio', label: 'Apresentação profissional', max: 2000, multiline: true },
];

export function ProfileSection() {
  const profile = useProfessionalQuery<ProfessionalProfile>(PRO_PATHS.me);
  // An error counts only when there is nothing to show. If a later refetch fails, the form stays
  // mounted and the draft in it is kept.
  if (profile.error && !profile.data)
    return <ErrorState message={errorMessage(profile.error)} onRetry={() => void profile.refetch()} />;
  if (!profile.data) return <SkeletonList rows={4} />;
  return <ProfileForm initial={profile.data} />;
}

/** The provider's professional profile; the form keeps its own copy, which a refetch does not overwrite. */
export function ProfileForm({ initial }: { initial: ProfessionalProfile }) {
  const demo = !!useAuth().me?.is_demo;
  const action = useProfessionalAction();
  // Asks for the same path as the section above, with `initial` as the fallback, so the heading
  // line and the lock can reflect newer data than the draft does.
  const latest = useProfessionalQuery<ProfessionalProfile>(PRO_PATHS.me).data ?? initial;
  // Copied field by field rather than spread, which keeps the rest of the profile out of the saved
  // body.
  const [form, setForm] = useState<Editable>(() => ({
    business_name: initial.business_name,
    specialty: initial.specialty,
    phone: initial.phone,
    city: initial.city,
    bio: initial.bio,
  }));
  const [saved, setSaved] = useState(false);
  // A null or empty `tax_id` leaves the business name editable; a filled one makes that single
  // input read-only and brings up the note that explains it.
  const locked = !!latest.tax_id;

  // Merges into the current state, so edits made in quick succession do not lose each other. It
  // also takes down the success notice, which would otherwise stand beside text that has not been
  // saved.
  const edit = (key: keyof Editable, value: string) => {
    setForm((current) => ({ ...current, [key]: value }));
    setSaved(false);
  };
  // Sent as they stand, the locked business name included: the service decides what it keeps.
  const save = () => action.run({ path: PRO_PATHS.me, method: 'PUT', data: { ...form } }, () => setSaved(true));

  // A null field is shown as an empty string but stays null in the draft until it is touched. An
  // untouched null `bio` is therefore sent as null, while one typed and then cleared is sent as an
  // empty string. For a demo account the save button is disabled, though the inputs still accept
  // text.
  return (
    <View style={{ gap: 10 }} testID="profile-form">
      <SectionLabel title="Meu perfil profissional" />
      <Text variant="meta" color="muted">{`${latest.name} · ${latest.email}`}</Text>
      {FIELDS.map((field) => (
        <TextField
          key={field.key}
          label={field.label}
          value={form[field.key] ?? ''}
          onChangeText={(value) => edit(field.key, value)}
          maxLength={field.max}
          multiline={field.multiline}
          editable={field.key !== 'business_name' || !locked}
          testID={`profile-${field.key}`}
        />
      ))}
      {locked ? (
        <Text
          variant="meta"
          color="muted"
        >{`Razão social vinculada ao CNPJ ${latest.tax_id}: para alterá-la, fale com o suporte.`}</Text>
      ) : null}
      <FormError message={action.message} />
      {saved ? (
        <Text variant="label" color="ok" aria-live="polite">
          Perfil salvo.
        </Text>
      ) : null}
      {demo ? (
        <Text variant="meta" color="muted">
          Perfil da conta de demonstração: não pode ser alterado.
        </Text>
      ) : null}
      <Button
        label="Salvar perfil profissional"
        loading={action.busy}
        disabled={demo}
        onPress={save}
        testID="profile-save"
      />
    </View>
  );
}
