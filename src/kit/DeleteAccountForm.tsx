/*
 * Deletes the signed-in user's account in two stages: it requests a mailed code, then takes six
 * digits and two taps. `codeInfo` decides the stage, `busy` keeps the request and the deletion
 * from overlapping, and the decision gate holds the arm between the taps. Changing the code or
 * getting a new one disarms, so the second tap confirms the code last seen. Failures keep the form
 * open with an error line and the typed code.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { errorMessage, type FailureTexts } from '@/api';
import { Button, ConfirmButton, FormError, Text, TextField, useDecisionGate } from '@/design';
import { haptics } from '@/device';
import { useAuth } from '@/session';

/**
 * In seconds; the countdown starts after a successful send, not after a refused one.
 */
export const RESEND_COOLDOWN_S = 30;

/**
 * Replaces the service's own wording when it refuses the code; other failures keep their message
 * or get the general sentence.
 */
const DELETE_TEXT: FailureTexts = { rejected: 'Código inválido ou expirado.' };

/**
 * One value for both operations, so they cannot be marked as running at the same time.
 */
type Busy = 'none' | 'sending' | 'deleting';

/**
 * Drops non-digits first and cuts afterwards, so '12-34-56' gives 123456; the other order would
 * lose digits to the separators.
 */
export const codeDigits = (text: string) => text.replace(/\D/g, '').slice(0, 6);

/** Deletes the account after the code the service mails to the user; the arm waits for the second tap however long. */
export function DeleteAccountForm({ onCancel }: { onCancel: () => void }) {
  const { me, requestCode, deleteAccount } = useAuth();
  const [code, setCode] = useState('');
  const [codeInfo, setCodeInfo] = useState<string | null>(null);
  const [cooldown, setCooldown] = useState(0);
  // `true` is the one thing that can be armed, so any non-null value means armed. The null lapse
  // keeps the arm until it is used or disarmed.
  const gate = useDecisionGate<true>({ lapseMs: null });
  const armed = gate.armed !== null;
  const [busy, setBusyState] = useState<Busy>('none');
  const [error, setError] = useState<string | null>(null);
  // A request or deletion can finish after the form has gone, for instance after "Voltar"; this
  // flag tells the late answer not to touch state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const setBusy = (next: Busy) => {
    if (mounted.current) setBusyState(next);
  };

  // Counts down with one timeout per second, as each new value runs the effect again: 30, 29, and
  // so on to 0, where it stops. The cleanup drops the pending timeout on unmount or when the value
  // changes.
  useEffect(() => {
    if (cooldown <= 0) return;
    const timer = setTimeout(() => setCooldown((left) => left - 1), 1000);
    return () => clearTimeout(timer);
  }, [cooldown]);

  const sendCode = async () => {
    // Covers both the first button and the resend, and also a session without a user, who has no
    // address to send to.
    if (busy !== 'none' || !me) return;
    setBusy('sending');
    setError(null);
    const answer = await requestCode(me.email);
    setBusy('none');
    if (!mounted.current) return;
    // A new code makes the typed digits and any arm stale, so both are cleared. A refusal leaves
    // them, along with the current stage.
    if (answer.ok) {
      setCodeInfo(answer.message);
      setCode('');
      gate.disarm();
      setCooldown(RESEND_COOLDOWN_S);
    } else {
      setError(answer.message);
    }
  };

  // Disarms on every change, even when the kept digits come out the same.
  const editCode = (text: string) => {
    setCode(codeDigits(text));
    gate.disarm();
    if (error) setError(null);
  };

  // Run by the gate on the confirming tap. The haptics play even if the form has gone by then, as
  // they touch no state; disarming and the error line need it mounted.
  const deleteNow = async () => {
    setBusy('deleting');
    setError(null);
    try {
      await deleteAccount(code);
      haptics.success();
    } catch (failure) {
      haptics.error();
      if (mounted.current) {
        gate.disarm();
        setError(errorMessage(failure, DELETE_TEXT, 'Não foi possível excluir a conta.'));
      }
    } finally {
      // Runs on both outcomes, so a failed deletion frees the button for another try.
      setBusy('none');
    }
  };
  // The same length check disables the button; here it also stops a press while a code is being
  // sent or a deletion runs. The first press arms with a warning haptic, the next one runs
  // `deleteNow`.
  const submit = () => {
    if (busy !== 'none' || code.length !== 6) return;
    return gate.press(true, deleteNow, { onArm: haptics.warning });
  };

  const sending = busy === 'sending';
  // `codeInfo` is never set back to null, so a refused resend keeps the code field and shows its
  // error there, while a refused first request stays with the first button.
  return (
    <View style={{ gap: 12 }} testID="delete-account-form">
      <Text variant="body">
        Seus dados pessoais (nome, e-mail, aparelhos e notificações) serão apagados e você sairá do app.
      </Text>
      <Text variant="meta" color="muted">
        Registros do condomínio, como chamados, taxas e comprovantes, continuam com a administração, sem o seu nome.
        Para usar o app de novo, peça um novo convite ao síndico.
      </Text>
      {codeInfo === null ? (
        <>
          <FormError message={error} />
          <Button
            label="Enviar código para confirmar"
            variant="secondary"
            block
            loading={sending}
            loadingLabel="Enviando…"
            onPress={() => sendCode()}
            testID="delete-send-code"
          />
        </>
      ) : (
        <>
          <Text variant="meta" color="muted" aria-live="polite" testID="delete-code-info">
            {codeInfo}
          </Text>
          {/* No length cap on the input: it would cut a pasted "123 456" before its digits are kept. */}
          <TextField
            label="Código de 6 dígitos"
            value={code}
            onChangeText={editCode}
            keyboardType="numeric"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            testID="delete-code"
          />
          <FormError message={error} />
          {armed ? (
            <Text variant="meta" aria-live="polite" testID="delete-confirm-text">
              Não dá para desfazer. Toque de novo para excluir.
            </Text>
          ) : null}
          <ConfirmButton
            armed={armed}
            label="Excluir minha conta"
            armedLabel="Excluir definitivamente"
            variant="accent"
            block
            disabled={code.length !== 6 || sending}
            loading={busy === 'deleting'}
            loadingLabel="Excluindo…"
            onPress={() => submit()}
            testID="delete-submit"
          />
          <Button
            label={cooldown > 0 ? `Reenviar código (${cooldown} s)` : 'Reenviar código'}
            variant="ghost"
            size="sm"
            disabled={cooldown > 0 || busy !== 'none'}
            loading={sending}
            onPress={() => sendCode()}
            testID="delete-resend"
          />
        </>
      )}
      <Button label="Voltar" variant="ghost" size="md" block onPress={onCancel} testID="delete-back" />
    </View>
  );
}
