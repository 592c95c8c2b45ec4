/*
 * Tests the photo row: the tile that adds a photo, the thumbnails and the viewer they open. The
 * data module is replaced by a lookup table of photo sources, so each test decides which photos
 * resolve and which fail. The add tile is checked for its disabled, busy and dimmed states
 * separately, because they do not always go together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TicketPhoto } from '@/data';
import { TicketPhotos } from './TicketPhotos';

type Source = { data?: { uri: string }; isError: boolean };
/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with "mock". The
 * table is read when the hook is called, so a test can still change it before rendering.
 */
let mockSources: Record<string, Source> = {};
// A missing or unknown path gives neither data nor an error.
jest.mock('@/data', () => ({
  useFileSource: (path?: string) => (path ? mockSources[path] : undefined) ?? { isError: false },
}));

/**
 * Times are counted back from now, so the expected ages hold whenever the tests run; 90 minutes
 * reads as "há 1 h".
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60000).toISOString();
const PHOTOS: TicketPhoto[] = [
  { id: 1, url: '/api/tickets/9/photos/1', created_at: minutesAgo(90) },
  { id: 2, url: '/api/tickets/9/photos/2', created_at: minutesAgo(5) },
];

beforeEach(() => {
  mockSources = {
    [PHOTOS[0]!.url]: { data: { uri: 'http://x/1' }, isError: false },
    [PHOTOS[1]!.url]: { data: { uri: 'http://x/2' }, isError: false },
  };
});

const tile = () => screen.getByTestId('photo-add');

describe('the add tile', () => {
  test.each([
    [
      'online and idle',
      { adding: false, addDisabledReason: null },
      { disabled: false, busy: false, dimmed: false, caption: 'Adicionar foto' },
    ],
    [
      'adding',
      { adding: true, addDisabledReason: null },
      { disabled: true, busy: true, dimmed: false, caption: 'Enviando…' },
    ],
    [
      'with a reason',
      { adding: false, addDisabledReason: 'Sem conexão. Tente de novo quando a conexão voltar.' },
      { disabled: true, busy: false, dimmed: true, caption: 'Adicionar foto' },
    ],
  ])('%s', (_name, props, expected) => {
    const onAdd = jest.fn();
    render(<TicketPhotos photos={[]} onAdd={onAdd} {...props} />);
    // The press is fired in all three cases, so the count shows that a disabled tile really
    // ignores it.
    fireEvent.press(tile());
    expect(onAdd).toHaveBeenCalledTimes(expected.disabled ? 0 : 1);
    if (expected.busy) expect(tile()).toBeBusy();
    else expect(tile()).not.toBeBusy();
    // Uploading disables the tile at full opacity; only a reason for being unavailable dims it.
    expect(tile()).toHaveStyle({ opacity: expected.dimmed ? 0.5 : 1 });
    expect(screen.getByText(expected.caption)).toBeTruthy();
    if (props.addDisabledReason) expect(tile()).toHaveProp('accessibilityHint', props.addDisabledReason);
  });

  test('without onAdd there is no tile', () => {
    render(<TicketPhotos photos={[]} />);
    expect(screen.queryByTestId('photo-add')).toBeNull();
  });
});

describe('thumbnails and the viewer', () => {
  test('each photo is announced by its position and age, and opens in the viewer', () => {
    render(<TicketPhotos photos={PHOTOS} />);
    expect(screen.getByTestId('photo-2')).toHaveAccessibleName('Foto 2, enviada há 5 min. Toque para ampliar.');
    expect(screen.getByTestId('photo-1')).toHaveAccessibleName('Foto 1, enviada há 1 h. Toque para ampliar.');
    fireEvent.press(screen.getByTestId('photo-2'));
    expect(screen.getByText('Enviada há 5 min')).toBeTruthy();
    expect(screen.getByLabelText('Foto do chamado')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar foto'));
    expect(screen.queryByText('Enviada há 5 min')).toBeNull();
  });

  test('a photo whose address cannot be resolved reads "indisponível" and does not open', () => {
    // Only the second photo's source is replaced, after beforeEach has filled the table, so the
    // first one still resolves.
    mockSources[PHOTOS[1]!.url] = { isError: true };
    render(<TicketPhotos photos={PHOTOS} />);
    expect(screen.getByText('indisponível')).toBeTruthy();
    expect(screen.getByTestId('photo-2')).toBeDisabled();
    // With no viewer open there is no close button to find, which is how the test tells that the
    // press did nothing.
    fireEvent.press(screen.getByTestId('photo-2'));
    expect(screen.queryByLabelText('Fechar foto')).toBeNull();
  });
});
