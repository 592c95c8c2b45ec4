/*
 * Checks how pickFile joins the two choosers with image preparation, both replaced by mocks so
 * that no system dialog or image code runs. One table covers successful choices from each source,
 * the other the outcomes that must stop before preparation.
 */
import { pickDocument, pickImage } from './pickers';
import { pickFile, type FileSource } from './pickFile';
import { prepareImage } from './prepareImage';

jest.mock('./pickers', () => ({ pickDocument: jest.fn(), pickImage: jest.fn() }));
jest.mock('./prepareImage', () => ({ prepareImage: jest.fn() }));

const file = { uri: 'file:///n.png', name: 'n.png', type: 'image/png' };
const prepared = { uri: 'file:///n.jpg', name: 'n.jpg', type: 'image/jpeg' };

beforeEach(() => {
  // Clears recorded calls between cases; the "not called" checks below depend on it.
  jest.clearAllMocks();
  jest.mocked(prepareImage).mockResolvedValue(prepared);
});

test.each<[FileSource, jest.Mock]>([
  ['files', jest.mocked(pickDocument)],
  ['camera', jest.mocked(pickImage)],
  ['library', jest.mocked(pickImage)],
])('from %s the chosen file comes back prepared', async (source, picker) => {
  // The chooser's answer carries a source, which must be gone from the result; the file must be
  // the prepared one, not the one chosen.
  picker.mockResolvedValue({ status: 'picked', file, source });
  expect(await pickFile(source)).toEqual({ status: 'picked', file: prepared });
  expect(prepareImage).toHaveBeenCalledWith(file);
  if (source !== 'files') expect(pickImage).toHaveBeenCalledWith(source);
  else expect(pickImage).not.toHaveBeenCalled();
});

// Each row gives the source, the chooser's answer and the expected outcome. A refusal loses its
// source, while the other answers pass through unchanged.
test.each<[string, FileSource, object, object]>([
  ['a cancelled chooser', 'files', { status: 'canceled' }, { status: 'canceled' }],
  [
    'a chooser that fails',
    'files',
    { status: 'error', message: 'Sem seletor.' },
    { status: 'error', message: 'Sem seletor.' },
  ],
  ['a refused camera', 'camera', { status: 'denied', source: 'camera' }, { status: 'denied' }],
  ['a refused library', 'library', { status: 'denied', source: 'library' }, { status: 'denied' }],
  [
    'a camera that fails',
    'camera',
    { status: 'error', message: 'Câmera ocupada.' },
    { status: 'error', message: 'Câmera ocupada.' },
  ],
])('%s prepares nothing', async (_, source, answer, outcome) => {
  jest.mocked(source === 'files' ? pickDocument : pickImage).mockResolvedValue(answer as never);
  expect(await pickFile(source)).toEqual(outcome);
  expect(prepareImage).not.toHaveBeenCalled();
});
