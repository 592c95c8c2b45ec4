import AsyncStorage from '@react-native-async-storage/async-storage';

export type AppearancePreference = 'auto' | 'clean' | 'dark';
export type ThemeName = 'clean' | 'dark';

export const APPEARANCE_OPTIONS: readonly { value: AppearancePreference; label: string; hint: string }[] = [
  { value: 'auto', label: 'Automático', hint: 'Segue o modo claro ou escuro do aparelho' },
  { value: 'clean', label: 'Clean', hint: 'Claro e minimalista' },
  { value: 'dark', label: 'Escuro', hint: 'Fundo escuro, confortável à noite' },
];

export const DEFAULT_APPEARANCE: AppearancePreference = 'auto';
export const APPEARANCE_STORAGE_KEY = 'condominio.theme';

// "system" and "light" are the older stored forms.
const STORED_FORMS: Record<string, AppearancePreference> = {
  auto: 'auto',
  system: 'auto',
  clean: 'clean',
  light: 'clean',
  dark: 'dark',
};

export function parsePreference(text: string | null | undefined): AppearancePreference | undefined {
  if (typeof text !== 'string' || !Object.prototype.hasOwnProperty.call(STORED_FORMS, text)) return undefined;
  return STORED_FORMS[text];
}

export function resolveAppearance(preference: AppearancePreference, scheme: string | null | undefined): ThemeName {
  if (preference === 'auto') return scheme === 'dark' ? 'dark' : 'clean';
  return preference;
}

export function appearanceLabel(value: string): string {
  return APPEARANCE_OPTIONS.find((o) => o.value === value)?.label ?? 'Automático';
}

export async function loadPreference(): Promise<AppearancePreference | undefined> {
  try {
    return parsePreference(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY));
  } catch {
    return undefined;
  }
}

/**
 * The stored look, read from now on: `peek` gives it once it has arrived, until `forget`. A root mounted later
 * reads storage itself, so it sees a look picked since.
 */
export function readPreferenceEarly(): { peek(): AppearancePreference | undefined; forget(): void } {
  let arrived: AppearancePreference | undefined;
  let forgotten = false;
  void loadPreference().then((stored) => {
    if (!forgotten) arrived = stored ?? DEFAULT_APPEARANCE;
  });
  return {
    peek: () => arrived,
    forget() {
      forgotten = true;
      arrived = undefined;
    },
  };
}

export async function savePreference(preference: AppearancePreference): Promise<void> {
  try {
    await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, preference);
  } catch {
    // the choice still holds for this run
  }
}
