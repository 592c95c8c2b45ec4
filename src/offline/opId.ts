/** Up to six base-36 characters from a random fraction (fewer when the fraction is short). */
export function randomPart(): string {
  return Math.random().toString(36).slice(2, 8);
}

/** Time in base 36, "-", then the random part: sortable by creation and unlikely to collide. */
export function newOpId(now: number = Date.now()): string {
  return `${now.toString(36)}-${randomPart()}`;
}

export function newIdempotencyKey(): string {
  return `t-${newOpId()}`;
}
