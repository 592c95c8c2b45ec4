/*
 * Checks the unit search on its own and the picker as a user meets it: opening the sheet,
 * filtering, choosing, dismissing, and the loading and error states. The data hook is replaced by
 * a mock that returns whatever mockUnits holds, so a test sets that variable before rendering. The
 * show helper renders the picker and opens its sheet, and the rows and search helpers then read
 * and drive it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Unit } from '@/data';
import { UnitPicker, type UnitPickerProps } from './UnitPicker';
import { matchUnits } from './unitSearch';

/**
 * Just the query fields these tests need to steer the picker.
 */
type UnitsState = { data?: Unit[]; isPending: boolean; isError: boolean; fetchStatus: string; refetch: jest.Mock };
let mockUnits: UnitsState;
/**
 * Reads mockUnits at call time, so a test can replace the state without touching the mock.
 */
const mockUseUnits = jest.fn((_id?: number | null) => mockUnits);
// Jest lifts this call above the imports, and lets the factory mention outer variables whose names
// start with "mock". The inner arrow delays reading mockUseUnits until the hook is called, when
// the constant has been set.
jest.mock('@/data', () => ({ useUnits: (id?: number | null) => mockUseUnits(id) }));

const loaded = (data: Unit[]): UnitsState => ({
  data,
  isPending: false,
  isError: false,
  fetchStatus: 'idle',
  refetch: jest.fn(),
});

/**
 * Two units share the label 101, so only the block tells them apart, and the last has no block at
 * all.
 */
const TOWERS: Unit[] = [
  { id: 1, label: '101', block: 'Torre Norte' },
  { id: 2, label: '101', block: 'Torre Sul' },
  { id: 3, label: '102', block: 'Torre Sul' },
  { id: 4, label: 'Loja', block: null },
];

const many = (n: number): Unit[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, label: `Apto ${i + 1}`, block: null }));

/**
 * Extra props are spread last and can override the building. The press opens the sheet, as the
 * search field and rows are absent before it.
 */
function show(props: Partial<UnitPickerProps> = {}) {
  const onChange = jest.fn();
  const view = render(<UnitPicker buildingId={1} onChange={onChange} {...props} />);
  fireEvent.press(screen.getByTestId('unit-picker'));
  return { onChange, view };
}

/**
 * The digits-only pattern leaves out unit-picker, unit-search and unit-common-area, which share
 * the prefix.
 */
const rows = () => screen.queryAllByTestId(/^unit-\d+$/).map((row) => row.props.testID as string);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('unit-search'), text);

// mockClear forgets earlier calls but keeps the implementation, so the call assertions see one
// test only.
beforeEach(() => {
  mockUnits = loaded(TOWERS);
  mockUseUnits.mockClear();
});

describe('search', () => {
  // "101 torre" matches only if label and block are searched as one text, "101 Torre Norte"; a
  // null block must not break the match.
  test.each([
    ['accents, case and blanks around', '  torre SÚL ', [2, 3]],
    ['across the joining space', '101 torre', [1, 2]],
    ['a label', '102', [3]],
    ['blanks only count as empty', '   ', [1, 2, 3, 4]],
    ['a unit without a block', 'loja', [4]],
    ['nothing', 'casa', []],
  ])('%s', (_name, query, ids) => {
    expect(matchUnits(TOWERS, query).map((u) => u.id)).toStrictEqual(ids);
  });

  // One unit over the limit: the rows stop at 60 while the message still counts all 61.
  test('61 units: 60 rows and the line asking to refine', () => {
    mockUnits = loaded(many(61));
    show();
    expect(rows()).toHaveLength(60);
    expect(screen.getByText('Mostrando 60 de 61. Refine a busca.')).toBeTruthy();
  });

  test('exactly 60 matches: no line under the list', () => {
    mockUnits = loaded(many(60));
    show();
    expect(rows()).toHaveLength(60);
    expect(screen.queryByText(/Mostrando/)).toBeNull();
  });

  test('no match says so', () => {
    show();
    search('999');
    expect(rows()).toStrictEqual([]);
    expect(screen.getByText('Nenhuma unidade encontrada.')).toBeTruthy();
  });
});

describe('the common-area option', () => {
  const area = (selected = false) => ({ selected, onSelect: jest.fn() });

  // A query such as "zzz" finds no unit, yet it still hides the option: what counts is the typed
  // text, not the number of matches.
  test('offered for an empty or blank query, hidden by any other, even one matching nothing', () => {
    show({ commonArea: area() });
    expect(screen.getByTestId('unit-common-area')).toBeTruthy();
    search('   ');
    expect(screen.getByTestId('unit-common-area')).toBeTruthy();
    search('zzz');
    expect(screen.queryByTestId('unit-common-area')).toBeNull();
  });

  // Both are passed at once here, a state the parent can produce, and the unit must be the only
  // one marked.
  test('a chosen unit wins over the selected flag', () => {
    show({ commonArea: area(true), value: TOWERS[1] });
    expect(screen.getByTestId('unit-common-area')).not.toBeSelected();
    expect(screen.getByTestId('unit-2')).toBeSelected();
    expect(screen.getByTestId('unit-picker')).toHaveAccessibleName('Unidade: 101. Toque para trocar.');
    expect(within(screen.getByTestId('unit-picker')).getByText('101 · Torre Sul')).toBeTruthy();
  });

  test('choosing it calls onSelect, never onChange, and closes the sheet', () => {
    const commonArea = area();
    const { onChange } = show({ commonArea });
    fireEvent.press(screen.getByTestId('unit-common-area'));
    expect(commonArea.onSelect).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('unit-search')).toBeNull();
  });

  // The third case passes commonArea as undefined on purpose: spread after the default one, it
  // removes the option and shortens the caption to "Unidade".
  test.each([
    ['nothing chosen', {}, 'Unidade ou local', 'Escolher unidade', 'Escolher a unidade do chamado'],
    ['the common area', { commonArea: area(true) }, 'Unidade ou local', 'Área comum', 'Área comum. Toque para trocar.'],
    [
      'a unit without block, no common area offered',
      { value: TOWERS[3], commonArea: undefined },
      'Unidade',
      'Loja',
      'Unidade: Loja. Toque para trocar.',
    ],
  ])('the field with %s', (_name, props, caption, text, spoken) => {
    render(<UnitPicker buildingId={1} onChange={jest.fn()} commonArea={area()} {...props} />);
    const field = screen.getByTestId('unit-picker');
    expect(within(field).getByText(caption)).toBeTruthy();
    expect(within(field).getByText(text)).toBeTruthy();
    expect(field).toHaveAccessibleName(spoken);
  });
});

describe('choosing and dismissing', () => {
  // The search "sul" leaves units 2 and 3. On reopening, all four rows are back because choosing
  // cleared the text.
  test('choosing a unit hands over the record and empties the search', () => {
    const { onChange } = show();
    search('sul');
    fireEvent.press(screen.getByTestId('unit-3'));
    expect(onChange).toHaveBeenCalledWith(TOWERS[2]);
    fireEvent.press(screen.getByTestId('unit-picker'));
    expect(screen.getByTestId('unit-search').props.value).toBe('');
    expect(rows()).toHaveLength(4);
  });

  // The opposite of choosing: closing with "Cancelar" leaves "norte" in place, so only unit 1 is
  // listed next time.
  test('dismissing keeps the search text and the filtered list for the next opening', () => {
    const { onChange } = show();
    search('norte');
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByTestId('unit-search')).toBeNull();
    fireEvent.press(screen.getByTestId('unit-picker'));
    expect(screen.getByTestId('unit-search').props.value).toBe('norte');
    expect(rows()).toStrictEqual(['unit-1']);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  // Data and error are set together, as after a failed refetch, and the error must replace the
  // rows.
  test('a failed load shows the error with a retry, also over cached units', () => {
    mockUnits = { ...loaded(TOWERS), isError: true };
    show();
    expect(rows()).toStrictEqual([]);
    fireEvent.press(screen.getByText('Tentar de novo'));
    expect(mockUnits.refetch).toHaveBeenCalled();
    expect(screen.getByText('Não foi possível carregar as unidades.')).toBeTruthy();
  });

  // Pending but idle is a query that has not started. It must read as an empty result, not as
  // endless loading placeholders.
  test('without a building nothing loads and nothing is found', () => {
    mockUnits = { data: undefined, isPending: true, isError: false, fetchStatus: 'idle', refetch: jest.fn() };
    show({ buildingId: null });
    expect(mockUseUnits).toHaveBeenCalledWith(null);
    expect(screen.getByText('Nenhuma unidade encontrada.')).toBeTruthy();
  });
});
