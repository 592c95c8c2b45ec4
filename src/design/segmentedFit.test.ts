/*
 * Checks how a row of captions is laid out for given widths, and when a new layout is different
 * enough to draw again. Expected factors are written as room over width, with half a pixel already
 * taken off the room: 49.8 becomes 49.3.
 */
import { captionFit, fitChanged } from './segmentedFit';

// A track 353 wide (a 393 window less the screen's insets): five segments get 49.8 of caption room each, three 96.3.
const TRACK = 353;

// With widest caption 55, 49.3 / 55 × 13 ≈ 11.65 px stays on one row; with 66 it would be about
// 9.7 px, so the row wraps. A wrapped caption has 353 − 8 − 16 − 0.5 = 328.5 to itself.
describe('captionFit', () => {
  test.each([
    ['three captions that fit keep the full size on one row', [40, 62, 30], TRACK, false, { wrap: false, factor: 1 }],
    [
      'one caption a little too long shrinks the whole row to the size it fits',
      [40, 55, 30, 45, 38],
      TRACK,
      false,
      { wrap: false, factor: 49.3 / 55 },
    ],
    [
      'a caption that would fall below the readable size wraps the row at full size',
      [66, 64, 27, 50, 34],
      TRACK,
      false,
      { wrap: true, factor: 1 },
    ],
    ['a row told to wrap wraps even when it fits', [40, 62, 30], TRACK, true, { wrap: true, factor: 1 }],
    [
      'a wrapped caption wider than a whole row shrinks every caption to its size',
      [400, 40],
      TRACK,
      false,
      { wrap: true, factor: 328.5 / 400 },
    ],
    ['a track not laid out yet draws at full size', [66, 64], 0, false, { wrap: false, factor: 1 }],
  ])('%s', (_case, naturals, track, wrapAlways, fit) => {
    const got = captionFit(naturals, track, 13, wrapAlways);
    expect(got.wrap).toBe(fit.wrap);
    expect(got.factor).toBeCloseTo(fit.factor, 4);
  });

  test('the readable size is 11 px at the normal caption size of 13', () => {
    // 49.3 / 58 = 0.85 → 11.05 px stays on one row; 49.3 / 59 = 0.836 → 10.9 px wraps
    expect(captionFit([58, 30, 30, 30, 30], TRACK, 13, false).wrap).toBe(false);
    // One wide caption decides for the whole row, however short the others are.
    expect(captionFit([59, 30, 30, 30, 30], TRACK, 13, false).wrap).toBe(true);
  });
});

describe('fitChanged', () => {
  // The tolerance is lopsided: a drop of 0.002 counts, while a rise of 0.005 does not.
  test.each([
    ['any shrink', { wrap: false, factor: 0.9 }, { wrap: false, factor: 0.898 }, true],
    [
      'a growth within a hundredth (measuring noise)',
      { wrap: false, factor: 0.9 },
      { wrap: false, factor: 0.905 },
      false,
    ],
    ['a clear growth', { wrap: false, factor: 0.8 }, { wrap: false, factor: 1 }, true],
    ['a change of layout', { wrap: false, factor: 1 }, { wrap: true, factor: 1 }, true],
    ['the same fit', { wrap: true, factor: 1 }, { wrap: true, factor: 1 }, false],
  ])('%s', (_case, current, next, changed) => {
    expect(fitChanged(current, next)).toBe(changed);
  });
});
