/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export function cleanCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

export const isFullCode = (code: string) => /^[0-9]{6}$/.test(code);

export const RESEND_COOLDOWN_S = 30;
