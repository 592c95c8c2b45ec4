/*
 * Drives the onboarding card from filled form to result text and checks what it posts. The cases
 * are a form that fails its check, a dry run followed by the real run, a refusal by the service,
 * and a result that is only partly new. The dry run and the real run share one path and differ in
 * the dry_run parameter, so each is given its own reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { haptics } from '@/device';
import { replyWith } from '@/api/testing/fakeService';
import { installService, posts, renderConsole, serve } from './consoleFixture.testing';
import { OnboardingCard } from './OnboardingCard';
import { ONBOARDING_ERRORS } from './onboarding';
import type { OnboardingResult } from './types';

jest.mock('@/device', () => ({
  haptics: { success: jest.fn(), error: jest.fn(), tap: jest.fn(), warning: jest.fn(), selection: jest.fn() },
}));

// The haptics mocks are shared by the whole file and some tests count their calls, so the counts
// must start at zero. Clearing keeps the mock implementations.
beforeEach(() => {
  installService();
  jest.clearAllMocks();
});

/**
 * A full success by default: a new building, 80 new units and one invitation sent. Tests override
 * only the fields they are about.
 */
const result = (over: Partial<OnboardingResult> = {}): OnboardingResult => ({
  dry_run: false,
  building_id: 12,
  created_building: true,
  units_created: 80,
  units_existing: 0,
  invited: ['ana@x.com'],
  email_failed: [],
  skipped_emails: [],
  ...over,
});

function fill() {
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
  type('ob-company', 'Lumerra Gestão');
  type('ob-building', 'Ed. Sereno');
  type('ob-last', '10');
  type('ob-per', '4');
  fireEvent.changeText(screen.getByLabelText('Blocos (A, B…)'), 'A, B');
  type('ob-manager-name', 'Ana Lima');
  type('ob-manager-email', ' Ana@X.com ');
}

/**
 * The async act waits for the submission to settle, so callers can check its outcome at once.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * A function rather than a stored element, so each check looks the preview up in the current
 * render.
 */
const preview = () => screen.getByTestId('ob-units-preview');

test('a form that fails its check shows the first message and sends nothing', async () => {
  renderConsole(<OnboardingCard onClose={jest.fn()} />);
  expect(preview()).toHaveTextContent('0 unidades serão criadas.');
  await press('ob-dry-run');
  expect(screen.getByText(ONBOARDING_ERRORS.company)).toBeTruthy();
  // The real run goes through the same check as the dry run, so neither press posts anything.
  await press('ob-submit');
  expect(posts()).toEqual([]);
  // A form stopped by its own check gives no error haptic; the refusal test below expects one when
  // the service says no.
  expect(haptics.error).not.toHaveBeenCalled();
});

test('a dry run keeps the form; the real run then sends the same spec and empties it', async () => {
  serve({
    'POST /platform/onboarding?dry_run=true': result({ dry_run: true, building_id: 0 }),
    'POST /platform/onboarding?dry_run=false': result(),
  });
  renderConsole(<OnboardingCard onClose={jest.fn()} />);
  fill();
  // Changes the manager's role from the initial "Síndico", which appears as "admin" in the posted
  // body.
  fireEvent.press(screen.getByRole('tab', { name: 'Administradora' }));
  expect(preview()).toHaveTextContent('80 unidades serão criadas.');

  await press('ob-dry-run');
  expect(screen.getByTestId('onboarding-result')).toHaveTextContent(
    'Simulação: 80 unidades e convite para ana@x.com. Nada foi gravado.',
  );
  expect(screen.getByTestId('ob-company').props.value).toBe('Lumerra Gestão');

  await press('ob-submit');
  const [dry, real] = posts();
  expect(dry?.path).toBe('/platform/onboarding?dry_run=true');
  // Spreading the dry request and replacing only its path proves that the method and body are
  // identical in both runs.
  expect(real).toEqual({ ...dry, path: '/platform/onboarding?dry_run=false' });
  expect(real?.body).toMatchObject({ managers: [{ name: 'Ana Lima', email: 'ana@x.com', role: 'admin' }] });
  expect(screen.getByTestId('onboarding-result')).toHaveTextContent(
    'Prédio #12 criado: 80 unidade(s) nova(s), 0 já existiam.Convite enviado: ana@x.com.',
  );
  // The emptied form is back at its initial state: no units, no company name and the role on
  // "Síndico" again.
  expect(preview()).toHaveTextContent('0 unidades serão criadas.');
  expect(screen.getByTestId('ob-company').props.value).toBe('');
  expect(screen.getByRole('tab', { name: 'Síndico' }).props.accessibilityState.selected).toBe(true);
  // One for the dry run and one for the real run.
  expect(haptics.success).toHaveBeenCalledTimes(2);
});

test('a refusal shows the service text beside the earlier result, which stays', async () => {
  serve({
    'POST /platform/onboarding?dry_run=true': result({ dry_run: true }),
    'POST /platform/onboarding?dry_run=false': replyWith(422, {
      detail: 'Prédio já cadastrado por outra administradora.',
    }),
  });
  renderConsole(<OnboardingCard onClose={jest.fn()} />);
  fill();
  await press('ob-dry-run');
  await press('ob-submit');
  expect(screen.getByText('Prédio já cadastrado por outra administradora.')).toBeTruthy();
  // The failed real run leaves the dry run's result on screen, next to the error.
  expect(screen.getByTestId('onboarding-result')).toHaveTextContent(/^Simulação/);
  expect(screen.getByTestId('ob-company').props.value).toBe('Lumerra Gestão');
  expect(haptics.error).toHaveBeenCalledTimes(1);
});

test('a building that existed, a failed e-mail in the warning colour and a manager already registered', async () => {
  serve({
    'POST /platform/onboarding?dry_run=false': result({
      created_building: false,
      units_created: 0,
      units_existing: 40,
      invited: [],
      email_failed: ['ana@x.com'],
      skipped_emails: ['bia@x.com'],
    }),
  });
  renderConsole(<OnboardingCard onClose={jest.fn()} />);
  fill();
  await press('ob-submit');
  // Nobody was invited, so that line is left out rather than shown with an empty list.
  expect(screen.queryByText(/^Convite enviado/)).toBeNull();
  expect(screen.getByText('Prédio #12 já existia: 0 unidade(s) nova(s), 40 já existiam.')).toBeTruthy();
  const failed = screen.getByText('E-mail falhou para ana@x.com: use “Reenviar convite” em Pessoas.');
  const skipped = screen.getByText('Já cadastrados: bia@x.com.');
  // Styles may be nested arrays, so they are flattened before the colour is read.
  const colour = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).color;
  // Comparing the two lines with each other, not with a fixed colour, lets the palette change
  // without breaking the test.
  expect(colour(failed)).not.toBe(colour(skipped));
});
