/*
 * Pins down the browser tab's title: how its parts are joined, which title a path and role give,
 * and how a title is applied and undone. A plain object with a `title` serves as the document, so
 * no browser is needed.
 */
import { applyDocumentTitle, formatDocumentTitle, routeTitle } from './documentTitle';

describe('formatDocumentTitle', () => {
  // Counts are capped past 99, and zero or absent drops the brackets. A blank building is left
  // out, while a page name keeps its own spaces.
  test.each([
    [{ page: 'Chamados', building: 'Ed. Alvorada', unread: 3 }, '(3) Chamados · Ed. Alvorada — Condomínio Varelune'],
    [{ page: 'Avisos', unread: 99 }, '(99) Avisos — Condomínio Varelune'],
    [{ page: 'Avisos', unread: 100 }, '(99+) Avisos — Condomínio Varelune'],
    [{ building: '', unread: 0 }, 'Condomínio Varelune'],
    [{ page: 'Entrar', building: '   ' }, 'Entrar — Condomínio Varelune'],
    [{ page: ' Painel ', building: null }, ' Painel  — Condomínio Varelune'],
  ])('%j → %s', (parts, expected) => {
    expect(formatDocumentTitle(parts)).toBe(expected);
  });
});

describe('routeTitle', () => {
  // An empty path counts as the root and a trailing slash is ignored. `null` means the path has no
  // title, as with a ticket id that is not a number.
  test.each([
    ['/', 'sindico', 'Painel'],
    ['/', 'morador', 'Início'],
    ['/', null, 'Início'],
    ['', 'admin', 'Painel'],
    ['/ticket/12', 'morador', 'Chamado #12'],
    ['/ticket/abc', 'morador', null],
    ['/expense/7', 'sindico', 'Despesa #7'],
    ['/expense/new/', 'sindico', 'Lançar despesa'],
    ['/login', null, 'Entrar'],
    ['/convite', null, null],
  ])('%j for %s → %s', (path, role, expected) => {
    expect(routeTitle(path, role)).toBe(expected);
  });
});

describe('applyDocumentTitle', () => {
  test('the undo restores the earlier title only while ours still stands', () => {
    const doc = { title: 'antes' };
    const undo = applyDocumentTitle('novo', doc);
    expect(doc.title).toBe('novo');
    undo();
    expect(doc.title).toBe('antes');

    const undoAgain = applyDocumentTitle('novo', doc);
    doc.title = 'de outro';
    undoAgain();
    expect(doc.title).toBe('de outro');
  });

  test('no title or no document changes nothing', () => {
    const doc = { title: 'antes' };
    // An undo comes back even when nothing was applied, so it can be called unconditionally.
    applyDocumentTitle(null, doc)();
    expect(doc.title).toBe('antes');
    expect(() => applyDocumentTitle('x', null)()).not.toThrow();
  });
});
