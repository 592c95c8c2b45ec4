// Outline drawings on a 24 × 24 canvas, stroked without fill by the icon component.
export const ICON = {
  home: 'M3 11 L12 3 L21 11 M5 9.5 V21 H10 V15 H14 V21 H19 V9.5',
  avisos: 'M3 10 V14 H7 L15 19 V5 L7 10 Z M18 9 A4 4 0 0 1 18 15 M7 14 L8.5 20 H10.5 L9.5 14',
  calendar: 'M4 6 H20 V21 H4 Z M4 10 H20 M8 3 V7 M16 3 V7',
  money: 'M2 6 H22 V18 H2 Z M12 9 A3 3 0 1 0 12 15 A3 3 0 1 0 12 9 M6 12 H6.01 M18 12 H18.01',
  chart: 'M3 20 H21 M6 16 V11 M11 16 V6 M16 16 V9',
  check: 'M5 12.5 L9.5 17 L19 7',
  warn: 'M12 3 L2 20 H22 Z M12 10 V14 M12 17 H12.01',
  barcode: 'M4 5 V19 M7 5 V19 M10 5 V19 M13 5 V19 M17 5 V19 M20 5 V19',
  visitor:
    'M9 11 A4 4 0 1 0 9 3 A4 4 0 1 0 9 11 M2 21 V20 A6 6 0 0 1 8 14 H10 A6 6 0 0 1 16 20 V21 M19 8 V14 M16 11 H22',
  bell: 'M6 16 V11 A6 6 0 0 1 18 11 V16 L20 18 H4 Z M10 21 H14',
  chevronDown: 'M6 9 L12 15 L18 9',
  chevronRight: 'M9 6 L15 12 L9 18',
  chevronLeft: 'M15 6 L9 12 L15 18',
  close: 'M6 6 L18 18 M18 6 L6 18',
  pin: 'M12 21 C12 21 5 14.5 5 9 A7 7 0 0 1 19 9 C19 14.5 12 21 12 21 Z M12 6.5 A2.5 2.5 0 1 0 12 11.5 A2.5 2.5 0 1 0 12 6.5',
  triangle: 'M12 4 L3 20 H21 Z',
  camera: 'M3 8 H7 L9 5 H15 L17 8 H21 V20 H3 Z M12 9 A4 4 0 1 0 12 17 A4 4 0 1 0 12 9',
  settings:
    'M12 5 A7 7 0 1 0 12 19 A7 7 0 1 0 12 5 M12 9 A3 3 0 1 0 12 15 A3 3 0 1 0 12 9 M12 2 V5 M12 19 V22 M2 12 H5 M19 12 H22 M4.9 4.9 L7 7 M17 17 L19.1 19.1 M4.9 19.1 L7 17 M17 7 L19.1 4.9',
  document: 'M6 3 H14 L18 7 V21 H6 Z M14 3 V7 H18 M9 12 H15 M9 16 H15',
  share: 'M4 12 V20 H20 V12 M12 3 V15 M8 7 L12 3 L16 7',
  copy: 'M9 9 H20 V20 H9 Z M5 15 H4 V4 H15 V5',
  printer: 'M7 8 V3 H17 V8 M7 17 H4 V8 H20 V17 H17 M7 14 H17 V21 H7 Z',
  fingerprint:
    'M12 11 V14 A8 8 0 0 1 11 19 M8.5 8.5 A5 5 0 0 1 17 12 V14 M7 12 V13 A11 11 0 0 1 6 18 M17 17.5 A14 14 0 0 1 16.2 20.5 M4.5 8 A9 9 0 0 1 20 10.5',
  wifiOff:
    'M2 8.5 A15 15 0 0 1 22 8.5 M5 12 A10 10 0 0 1 19 12 M8.5 15.5 A5 5 0 0 1 15.5 15.5 M12 19 H12.01 M3 3 L21 21',
  image: 'M3 4 H21 V20 H3 Z M3 17 L8 12 L12 16 L15 13 L21 19 M15.5 6.5 A1.5 1.5 0 1 0 15.5 9.5 A1.5 1.5 0 1 0 15.5 6.5',
  logout: 'M10 4 H4 V20 H10 M14 8 L18 12 L14 16 M18 12 H9',
  plus: 'M12 5 V19 M5 12 H19',
  flash: 'M13 2 L4 14 H11 L10 22 L19 10 H12 Z',
  refresh: 'M20 12 A8 8 0 1 1 17.66 6.34 M20 4 V9 H15',
} as const satisfies Record<string, string>;

/**
 * The union of the table's own keys, so adding a drawing to ICON adds its name here, and removing
 * one turns each typed use of that name into a compile error. This works because `satisfies`
 * checks that the values are strings without widening the keys; annotating ICON as `Record<string,
 * string>` instead would let through any string at all. `TabEntry` relies on it: 'home' and
 * 'chart' compile in the tab tables, while a misspelt 'hme' does not. The check ends at compile
 * time, so a name that arrives as plain text can still miss and yield undefined.
 */
export type IconName = keyof typeof ICON;
