/** Upper-cased first characters of the first two words of a name; "?" without a name. */
export function initials(name: string | null | undefined): string {
  const words = (name ?? '').split(' ').filter(Boolean).slice(0, 2);
  if (words.length === 0) return '?';
  return words.map((word) => word.charAt(0).toUpperCase()).join('');
}

export function accountMetaLine(roleLine: string, email: string | null | undefined): string {
  return email ? `${roleLine} · ${email}` : roleLine;
}
