/*
 * Draws the sign-in screen and leaves the work to the form object: `useSignInForm` takes the auth
 * state and the e-mail from the route, and hands back the values, the `busy` marker and the
 * handlers that the controls call. `form.codeStep` swaps the part under one lasting e-mail field,
 * between asking for a code and typing it. Biometric unlock, the demo profiles and the APK
 * download stand around that, each drawn under its own condition. `busy` names the action under
 * way, and the buttons of both steps and the demo rows take their loading or disabled state from
 * it.
 */
import { useLocalSearchParams } from 'expo-router';
import { useDeferredValue, useEffect, useRef, type RefObject } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { APK_DOWNLOAD_URL, DEMO_CODE, DEMO_EMAILS, DEMO_MODE, PRIVACY_URL, TERMS_URL } from '@/api';
// Each name from its own module: the design and device entries gather what every screen takes, too much for the sign-in start.
import { AppearanceToggle } from '@/design/AppearanceToggle';
import { Button } from '@/design/Button';
import { FormError } from '@/design/FormError';
import { Icon } from '@/design/Icon';
import { Logo } from '@/design/Logo';
import { Text } from '@/design/Text';
import { TextField } from '@/design/TextField';
import { useTheme } from '@/design/ThemeProvider';
import { useAuth } from './AuthProvider';
import { DEMO_PROFILES, type DemoProfile } from './demoProfiles';
import { isFullCode } from './loginCode';
import { useSignInForm, type SignInForm } from './signInForm';

/**
 * Swallows a failure of either kind: the `catch` block takes a synchronous throw and `.catch` a
 * rejected promise. Callers get nothing back, so they cannot tell whether the page opened.
 */
function openAddress(url: string) {
  try {
    // The promise is not awaited, so the surrounding `try` would miss its rejection; without this
    // handler it would surface as an unhandled one.
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // A page that cannot be opened is not worth an error on the sign-in screen.
  }
}

/**
 * The e-mail field stays mounted through both steps and is only locked while a code is being
 * typed. `message` comes from the auth state and the result of a code request from the form, so
 * the two can be on screen together.
 */
export function LoginScreen() {
  const auth = useAuth();
  const { status, message, biometric } = auth;
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  const insets = useSafeAreaInsets();
  const theme = useTheme();

  // A repeated `email` parameter arrives as an array and a missing one as undefined; both fail the
  // string check and start the form with an empty field.
  const form = useSignInForm(auth, { email: typeof params.email === 'string' ? params.email.trim() : '' });
  const { codeStep, busy } = form;
  // The demo shortcuts come in the render right after the form's, so the e-mail field is ready a few frames sooner.
  const demoDrawn = useDeferredValue(true, false);
  // The e-mail field is attached in both steps, but `codeField` is null while the e-mail step
  // shows, because `CodeStep` mounts that input. Hence the `?.` before `focus`.
  const emailField = useRef<TextInput>(null);
  const codeField = useRef<TextInput>(null);
  // Starts at the step of the first render, so the effect's first run sees no change and leaves
  // focus alone. It is a ref because writing it must not cause another render.
  const shownStep = useRef(codeStep);

  // The step's controls replace the ones that held focus, so focus follows to the field of the new step.
  useEffect(() => {
    if (shownStep.current === codeStep) return;
    // Without this write the way back would be missed: from false to true the code field gets
    // focus, but on the return to false the ref would still hold false and the effect would stop
    // early.
    shownStep.current = codeStep;
    // Effects run after the commit, so by now the code field is mounted or, on the way back, the
    // e-mail field is editable again.
    (codeStep ? codeField : emailField).current?.focus();
  }, [codeStep]);

  // Biometrics resume a kept session and do not start a new one, so the offer needs a locked
  // session as well as a device that can confirm the user.
  const bioOffered = status === 'locked' && biometric.available;

  // Filters and maps in one pass: an empty array drops the profile, a one-element array keeps it
  // with its address. Three profiles with two addresses give two rows, in the order of
  // `DEMO_PROFILES`. With no row left, the whole demo block goes, heading included.
  const demoRows = DEMO_PROFILES.flatMap((profile) => {
    const address = DEMO_EMAILS[profile.role];
    return address ? [{ profile, address }] : [];
  });

  // `handled` lets a button react to the first tap while the keyboard is open; by default that tap
  // would only close the keyboard. The safe-area insets are added to the fixed padding, so a top
  // inset of 47 gives 75.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1, backgroundColor: theme.tokens.background }}
      contentContainerStyle={[styles.column, { paddingTop: insets.top + 28, paddingBottom: insets.bottom + 28 }]}
      testID="login-screen"
    >
      <View style={styles.brand}>
        <Logo variant="horizontal" size={28} testID="login-logo" />
        <View style={styles.titleRow}>
          <Text variant="building" accessibilityRole="header">
            Entrar
          </Text>
          <AppearanceToggle testID="login-appearance" />
        </View>
      </View>

      {bioOffered ? (
        <View style={styles.block}>
          <Button
            label="Entrar com biometria"
            variant="accent"
            icon="fingerprint"
            block
            loading={busy === 'bio'}
            accessibilityHint={`Usa ${biometric.label} para retomar a sessão guardada`}
            onPress={form.unlock}
            testID="login-biometric"
          />
          <Text variant="meta" color="muted" align="center">
            {`Sessão guardada neste aparelho · ${biometric.label}`}
          </Text>
        </View>
      ) : null}

      <View style={styles.block}>
        <TextField
          ref={emailField}
          label="E-mail"
          value={form.email}
          onChangeText={form.typeEmail}
          editable={!codeStep}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="username"
          returnKeyType="send"
          onSubmitEditing={form.sendFromKeyboard}
          testID="login-email"
        />

        {codeStep ? (
          <CodeStep form={form} message={message} field={codeField} />
        ) : (
          <EmailStep form={form} message={message} />
        )}

        <View style={styles.links}>
          <Button
            label="Política de privacidade"
            variant="ghost"
            size="sm"
            onPress={() => openAddress(PRIVACY_URL)}
            testID="login-privacy"
          />
          <Button
            label="Termos de uso"
            variant="ghost"
            size="sm"
            onPress={() => openAddress(TERMS_URL)}
            testID="login-terms"
          />
        </View>
      </View>

      {DEMO_MODE && demoDrawn && demoRows.length > 0 ? (
        <View style={styles.block} testID="login-demo">
          <View style={styles.divider}>
            <View style={[styles.rule, { backgroundColor: theme.colors.line }]} />
            <Text variant="caption" color="muted" style={styles.caps}>
              Acesso rápido para demonstração
            </Text>
            <View style={[styles.rule, { backgroundColor: theme.colors.line }]} />
          </View>
          <View style={[styles.card, { backgroundColor: theme.colors.card, borderColor: theme.colors.line }]}>
            {demoRows.map(({ profile, address }, index) => (
              <DemoRow
                key={profile.role}
                profile={profile}
                first={index === 0}
                disabled={busy !== null}
                onPress={() => form.chooseDemo(address)}
              />
            ))}
          </View>
        </View>
      ) : null}

      {APK_DOWNLOAD_URL ? (
        <Button
          label="Baixar o app para Android (APK)"
          variant="ghost"
          size="sm"
          block
          accessibilityHint="Baixa o instalador do app para celulares Android"
          onPress={() => openAddress(APK_DOWNLOAD_URL as string)}
          testID="login-apk"
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * `message` is the auth state's text, null when there is nothing to say. The result of a code
 * request travels inside `form` instead.
 */
type StepProps = { form: SignInForm; message: string | null };

/**
 * The result of the last request stands above the input: a success as a polite live region, which
 * waits for current speech to end, a failure as a form error. The input's ref belongs to the
 * parent, which moves focus to it. The keyboard's go key calls `form.submit` directly, while the
 * button also waits for a full code.
 */
function CodeStep({ form, message, field }: StepProps & { field: RefObject<TextInput | null> }) {
  const { request, busy } = form;
  // Each button leaves its own action out of `disabled` or pairs it with `loading`. A cooldown of
  // 12 labels the resend button "Reenviar código (12 s)" and holds it until the count reaches 0.
  // Changing the e-mail waits for `busy` to be null, so this button cannot swap the step under a
  // running request.
  return (
    <>
      {request?.ok ? (
        <Text variant="meta" color="muted" accessibilityLiveRegion="polite" testID="login-code-info">
          {request.text}
        </Text>
      ) : (
        <FormError message={request?.text} />
      )}
      <TextField
        ref={field}
        label="Código de 6 dígitos"
        value={form.code}
        onChangeText={form.typeCode}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="go"
        onSubmitEditing={form.submit}
        testID="login-code-input"
      />
      <FormError message={message} />
      <Button
        label="Entrar"
        loadingLabel="Entrando…"
        block
        loading={busy === 'form'}
        disabled={!isFullCode(form.code) || busy === 'send' || busy === 'bio'}
        onPress={form.submit}
        testID="login-code-submit"
      />
      <View style={styles.links}>
        <Button
          label={form.cooldown > 0 ? `Reenviar código (${form.cooldown} s)` : 'Reenviar código'}
          variant="ghost"
          size="sm"
          loading={busy === 'send'}
          disabled={form.cooldown > 0 || busy !== null}
          onPress={form.send}
          testID="login-code-resend"
        />
        <Button
          label="Trocar e-mail"
          variant="ghost"
          size="sm"
          disabled={busy !== null}
          onPress={form.changeEmail}
          testID="login-code-change-email"
        />
      </View>
    </>
  );
}

/**
 * Shows the text of a request only when it failed; `CodeStep` draws that of a successful one. It
 * needs no field ref, since the e-mail input and its send key live in the parent.
 */
function EmailStep({ form, message }: StepProps) {
  const { request, busy } = form;
  return (
    <>
      <Text variant="body" color="muted">
        Enviaremos um código de 6 dígitos para o seu e-mail a cada login. Não há senha.
      </Text>
      {request && !request.ok ? <FormError message={request.text} /> : null}
      <FormError message={message} />
      <Button
        label="Enviar código"
        loadingLabel="Enviando…"
        block
        loading={busy === 'send'}
        disabled={form.blank || busy === 'form' || busy === 'bio'}
        onPress={form.send}
        testID="login-code-request"
      />
    </>
  );
}

/**
 * The whole row is one button, so its label carries the profile and context for screen readers.
 * The hint follows `DEMO_CODE`: with a code set it announces entry into the account, otherwise the
 * code step.
 */
function DemoRow({
  profile,
  first,
  disabled,
  onPress,
}: {
  profile: DemoProfile;
  /**
   * The separator is a top border, so the first row goes without: three rows show two lines.
   */
  first: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  // Later entries in the style array win and false ones are ignored, so each condition adds only
  // its own change. `disabled` stops the press, and `accessibilityState` announces it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Entrar como ${profile.label} (demonstração): ${profile.context}`}
      accessibilityHint={
        DEMO_CODE
          ? 'Entra na conta de demonstração com o código da demonstração'
          : 'Abre o passo do código de demonstração'
      }
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={`login-demo-${profile.role}`}
      style={({ pressed }) => [
        styles.demoRow,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.rowLine },
        pressed && { backgroundColor: colors.hover },
        disabled && { opacity: 0.6 },
      ]}
    >
      <View style={[styles.well, { backgroundColor: colors.accentSoft }]}>
        <Icon name={profile.icon} size={18} color={colors.accentDeep} />
      </View>
      <View style={styles.demoBody}>
        <View style={styles.demoTitle}>
          <Text variant="rowTitle">{profile.label}</Text>
          <View style={[styles.tag, { borderColor: colors.lineStrong }]}>
            <Text variant="caption" color="ink2">
              {profile.tag}
            </Text>
          </View>
        </View>
        <Text variant="meta" color="muted" numberOfLines={1}>
          {`Demonstração · ${profile.label} · ${profile.context}`}
        </Text>
      </View>
      <View style={[styles.badge, { backgroundColor: colors.well }]}>
        <Text variant="pill" color="ink">
          Entrar
        </Text>
        <Icon name="chevronRight" size={14} color={colors.ink} strokeWidth={2.2} />
      </View>
    </Pressable>
  );
}

/**
 * `StyleSheet.create` runs once when the module loads, so theme colours are added inline during
 * render. On a window 800 wide the column stops at 480 and leaves 160 on each side. The card's
 * `overflow` clips a pressed row's background to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, width: '100%', maxWidth: 480, alignSelf: 'center', paddingHorizontal: 24, gap: 24 },
  brand: { gap: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  block: { gap: 12 },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 4 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  caps: { textTransform: 'uppercase', letterSpacing: 0.8 },
  card: { borderRadius: 20, borderWidth: StyleSheet.hairlineWidth * 2, overflow: 'hidden' },
  demoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    minHeight: 64,
  },
  well: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  demoBody: { flex: 1, gap: 2 },
  demoTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  tag: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 999,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 4,
  },
});
