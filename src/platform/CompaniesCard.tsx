/*
 * Lists the companies and creates new ones from a single field. The trimmed name decides whether
 * the button is enabled and is also what gets sent. A refusal appears under the field.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { Button, Card, FormError, Text, TextField } from '@/design';
import { plural } from '@/format';
import { useCreateCompany, usePlatformCompanies } from './platformQueries';

export function CompaniesCard() {
  const companies = usePlatformCompanies();
  const create = useCreateCompany();
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Without data the list is empty, so the heading counts 0 until the companies load.
  const list = companies.data ?? [];
  const trimmed = name.trim();

  // The name is cleared only after the service accepts it, so a refusal leaves it ready to
  // correct. An earlier error stays visible until a later attempt succeeds. Failures are caught
  // here, which lets the button ignore the returned promise.
  const submit = async () => {
    try {
      await create.mutateAsync(trimmed);
      setName('');
      setError(null);
    } catch (failure) {
      setError(errorMessage(failure, 'Não foi possível criar.'));
    }
  };

  return (
    <Card padded style={{ gap: 10 }}>
      <Text variant="label" color="muted" role="heading">
        {`Administradoras (${list.length})`}
      </Text>
      {list.map((company) => (
        <Text key={company.id} variant="body">
          {[
            company.name,
            plural(company.buildings, 'prédio', 'prédios'),
            plural(company.admins, 'gestor', 'gestores'),
          ].join(' · ')}
        </Text>
      ))}
      <View style={{ flexDirection: 'row', gap: 10, alignItems: 'center' }}>
        <TextField
          label="Nova administradora"
          value={name}
          onChangeText={setName}
          maxLength={160}
          testID="company-name"
          style={{ flex: 1 }}
        />
        <Button
          label="Criar"
          size="md"
          onPress={() => submit()}
          disabled={trimmed.length < 2}
          loading={create.isPending}
          testID="company-create"
        />
      </View>
      <FormError message={error} />
    </Card>
  );
}
