/** Room kept around the desk: 24 at each side, 32 above and below. */
const SIDE_ROOM = 48;
const VERTICAL_ROOM = 64;
const MIN_HEIGHT = 560;

export function deskWidth(windowWidth: number): number {
  const preset = windowWidth >= 1600 ? 1360 : windowWidth >= 1400 ? 1240 : 1080;
  return Math.max(0, Math.min(preset, windowWidth - SIDE_ROOM));
}

export function deskHeight(windowHeight: number): number {
  return Math.max(MIN_HEIGHT, windowHeight - VERTICAL_ROOM);
}

/** The dashboard lists more approvals beside its tickets on a wide window. */
export const WIDE_DESK_MIN = 1400;
