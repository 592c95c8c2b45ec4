/*
 * Shows one person in a sheet and runs the account actions offered for their status. Both the
 * sheet's visibility and the query follow `id`, so the parent opens it by giving an id and closes
 * it from `onClose`. A tap goes to `press`, which hands the action to the decision gate or sends
 * it at once; `send` then leaves the outcome in `error` or `info`, drawn under the buttons.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import {
  Card,
  ConfirmButton,
  ErrorState,
  FormError,
  KeyValue,
  Sheet,
  SkeletonList,
  Text,
  useDecisionGate,
} from '@/design';
import { scrollIntoSight } from '@/design/scrollIntoSight';
import { haptics } from '@/device';
import { ACCOUNT_STATUS_LABEL, ddmmyyyy } from '@/format';
import { lastSeen, roleLabel } from './labels';
import { usePlatformUser, useUserAction } from './platformQueries';
import { actionsFor, armedLabel, loginText, type UserActionEntry } from './rules';
import type { PlatformUser, UserAction } from './types';

export type UserSheetProps = { id: number | null; onClose: () => void };

/**
 * Pairs stand in display order, and those with nothing to show are dropped at the end, so a person
 * with no building simply has no "Prédio" row.
 */
function rows(u: PlatformUser): [string, string][] {
  const shown: [string, string | null | false][] = [
    ['E-mail', u.email],
    ['Perfil', roleLabel(u.role)],
    ['Situação', ACCOUNT_STATUS_LABEL[u.status] ?? u.status],
    ['Administradora', u.company_name],
    ['Prédio', u.building_name],
    ['Unidade', u.unit_label],
    ['Atende', u.provider_buildings.length > 0 && u.provider_buildings.join(', ')],
    ['Último acesso', lastSeen(u.last_login_at)],
    ['Sessões abertas', String(u.active_sessions)],
    ['Login', loginText(u)],
    // the whole instant in the device's zone, not the UTC day of its first ten characters
    ['Cadastro', u.created_at && ddmmyyyy(u.created_at)],
  ];
  // An empty `provider_buildings` yields `false` above, and the string test removes it together
  // with null and empty text. No open sessions still shows, because `String(0)` is the non-empty
  // text "0".
  return shown.filter((row): row is [string, string] => typeof row[1] === 'string' && row[1] !== '');
}

export function UserSheet({ id, onClose }: UserSheetProps) {
  const query = usePlatformUser(id);
  const act = useUserAction();
  // Sending always disarms; the arm has no time limit.
  const gate = useDecisionGate<UserAction>({ lapseMs: null });
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const result = useRef<View>(null);
  const u = query.data;

  // The result stands under all the buttons, so it is brought into sight as it appears and as the buttons of a
  // new status push it down.
  const status = u?.status;
  useEffect(() => {
    if (error || info) scrollIntoSight(result.current);
  }, [error, info, status]);

  // A failed request is caught here and becomes a message, so the returned promise does not reject
  // for it and `press` needs no catch.
  const send = async (user: PlatformUser, action: UserAction) => {
    // Both are cleared before the request, so the outcome of an earlier action does not stand
    // beside that of this one.
    setError(null);
    setInfo(null);
    try {
      const reply = await act.mutateAsync({ id: user.id, action });
      haptics.success();
      // A reply without a detail leaves `info` null, and then no text appears under the buttons.
      setInfo(reply?.detail ?? null);
    } catch (failure) {
      haptics.error();
      setError(errorMessage(failure, 'Não foi possível concluir a ação.'));
    }
  };
  const press = ({ action, secondTap }: UserActionEntry) => {
    if (!u) return;
    // The send is passed as a callback, so the gate decides on which tap it runs; `gate.armed`
    // tells the buttons which of them shows its armed label.
    if (secondTap) return gate.press(action, () => send(u, action));
    // A one-tap action first drops the arm of another button, which would otherwise keep waiting
    // for its second tap.
    gate.disarm();
    return send(u, action);
  };

  const content = () => {
    if (!u) {
      if (query.error)
        return (
          <ErrorState
            message={errorMessage(query.error, 'Não foi possível carregar a pessoa.')}
            onRetry={() => void query.refetch()}
          />
        );
      return <SkeletonList rows={3} />;
    }
    const card = (
      <Card>
        {rows(u).map(([label, value], index) => (
          <KeyValue key={label} label={label} value={value} first={index === 0} />
        ))}
      </Card>
    );
    // Returned before the buttons are built, so a platform account gets no actions whatever its
    // status.
    if (u.role === 'plataforma') {
      return (
        <View style={{ gap: 10 }}>
          {card}
          <Text variant="body" color="muted">
            Contas da plataforma são gerenciadas só pela linha de comando do backend.
          </Text>
        </View>
      );
    }
    return (
      <View style={{ gap: 10 }}>
        {card}
        {actionsFor(u.status).map((entry) => (
          <ConfirmButton
            key={entry.action}
            armed={gate.armed === entry.action}
            label={entry.label}
            armedLabel={armedLabel(entry)}
            accessibilityHint={entry.hint}
            variant="secondary"
            armedVariant="primary"
            size="md"
            block
            disabled={act.isPending}
            onPress={() => press(entry)}
            testID={`action-${entry.action}`}
          />
        ))}
        {error || info ? (
          <View ref={result}>
            <FormError message={error} />
            {info ? (
              <Text variant="label" color="ok" aria-live="polite" testID="action-info">
                {info}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <Sheet visible={id !== null} onClose={onClose} title={u?.name ?? 'Pessoa'} testID="user-sheet">
      {content()}
    </Sheet>
  );
}
