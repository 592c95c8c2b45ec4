import { act } from '@testing-library/react-native';
import { endpoints, renderDataHook, resetEndpoints, sessions } from '@/data/testing/hookHarness';
import { offline } from '@/data/testing/offlineState';
import { notice } from './noticeFixture.testing';
import { useNoticeForm } from './useNoticeForm';

jest.mock('@/offline', () => jest.requireActual('@/data/testing/offlineState').offlineModule());

beforeEach(() => {
  resetEndpoints();
  offline.set();
});

const form = (editing?: ReturnType<typeof notice>) => {
  const onClose = jest.fn();
  const { result } = renderDataHook(() => useNoticeForm(editing, onClose), { session: sessions.sindico });
  return { result, onClose };
};

test('the draft’s problem shows only once publishing is pressed, and typing keeps it in step', async () => {
  const { result } = form();
  expect(result.current.shown).toBeNull();
  await act(() => result.current.submit());
  expect(result.current.shown).toBe('Dê um título com pelo menos 3 letras.');
  // The earlier press still counts, so the new draft's problem shows at once: "Água" passes the
  // three-letter rule and the empty body is reported next.
  act(() => result.current.change({ ...result.current.draft, title: 'Água', body: '' }));
  expect(result.current.shown).toBe('Escreva o texto do aviso.');
  expect(endpoints.createNotice).not.toHaveBeenCalled();
});

test('a correction that changes nothing closes without a request', async () => {
  const { result, onClose } = form(notice({ id: 5 }));
  await act(() => result.current.submit());
  expect(onClose).toHaveBeenCalled();
  expect(endpoints.updateNotice).not.toHaveBeenCalled();
});

test('offline a valid notice is not sent', async () => {
  offline.set({ online: false });
  const { result, onClose } = form();
  act(() => result.current.change({ ...result.current.draft, title: 'Falta de água', body: 'Amanhã, das 8h às 14h.' }));
  await act(() => result.current.submit());
  expect(endpoints.createNotice).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  // The press is recorded, but a valid draft has no problem to show, and being offline sets no
  // message here.
  expect(result.current.shown).toBeNull();
});

test.each([
  ['Assembleia', 'Dia 15/10 às 19h no salão.', true],
  ['Assembleia', 'Sem data no texto.', false],
  ['Regras', 'Dia 15/10 às 19h no salão.', false],
] as const)('%s notice reading "%s" finds a date: %s', (tag, body, found) => {
  const { result } = form();
  act(() => result.current.chooseTag(tag));
  // This needs its own act: built before the tag's render, the spread would carry the old draft
  // and undo the chosen tag.
  act(() => result.current.change({ ...result.current.draft, body }));
  expect(result.current.assemblyDate !== null).toBe(found);
});
