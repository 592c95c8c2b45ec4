/** Space around the track's segments and between them, and inside each segment on either side. */
export const TRACK_INSET = 4;
export const SEGMENT_INSET = 8;

/** Below this caption size (at the normal text size) a row of captions is hard to read: it wraps instead. */
export const READABLE_CAPTION_PX = 11;

/** How a row of segments is drawn: on one row of equal shares or wrapping, and the one size factor of its captions. */
export type CaptionFit = { wrap: boolean; factor: number };

// Half a pixel to spare: widths are measured unrounded, and a caption that overflows by less shows an ellipsis.
const SPARE_PX = 0.5;

const largestFitting = (naturals: readonly number[], room: number) =>
  Math.min(1, ...naturals.filter((width) => width > 0).map((width) => (room - SPARE_PX) / width));

/**
 * The row's layout from each caption's width at full size and the track's width: one row of equal shares whose
 * captions all take the largest size at which every one fits its share, unless that size falls below the readable
 * one (or `wrapAlways`); then the segments wrap at their captions' widths, each caption at full size unless one is
 * wider than a whole row, and then all at the size that one fits.
 */
export function captionFit(
  naturals: readonly number[],
  trackWidth: number,
  captionPx: number,
  wrapAlways: boolean,
): CaptionFit {
  if (trackWidth <= 0 || naturals.length === 0) return { wrap: wrapAlways, factor: 1 };
  const inner = trackWidth - 2 * TRACK_INSET;
  const share = (inner - TRACK_INSET * (naturals.length - 1)) / naturals.length - 2 * SEGMENT_INSET;
  const shared = largestFitting(naturals, share);
  if (!wrapAlways && shared * captionPx >= READABLE_CAPTION_PX) return { wrap: false, factor: Math.max(shared, 0) };
  return { wrap: true, factor: Math.max(largestFitting(naturals, inner - 2 * SEGMENT_INSET), 0.3) };
}

/** Whether a row drawn as `current` must be drawn again as `next`: any shrink, or a clear growth or layout change. */
export function fitChanged(current: CaptionFit, next: CaptionFit): boolean {
  return current.wrap !== next.wrap || next.factor < current.factor - 0.001 || next.factor > current.factor + 0.01;
}
