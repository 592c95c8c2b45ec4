/*
 * Covers the page title from its text up to its life in a component: formatting the parts, naming
 * a route, setting and undoing a title, and the hook that ties setting and undoing to mounting.
 * Plain objects with a `title` stand for the browser document, so no DOM is needed.
 */
import { renderHook } from '@testing-library/react-native';
import { applyDocumentTitle, formatDocumentTitle, routeTitle, useDocumentTitle } from './documentTitle';

describe('formatDocumentTitle', () => {
  // The badge shows the exact count up to 99 and "99+" from 100. Blank parts are dropped, but a
  // kept part is not trimmed, hence the double space after " Painel ".
  test.each([
    [{ page: 'Chamados', building: 'Ed. Alvorada', unread: 3 }, '(3) Chamados · Ed. Alvorada — Condomínio Varelune'],
    [{ page: 'Avisos', unread: 99 }, '(99) Avisos — Condomínio Varelune'],
    [{ page: 'Avisos', unread: 100 }, '(99+) Avisos — Condomínio Varelune'],
    [{ building: '', unread: 0 }, 'Condomínio Varelune'],
    [{}, 'Condomínio Varelune'],
    [{ page: 'Entrar', building: '   ' }, 'Entrar — Condomínio Varelune'],
    [{ page: ' Painel ', building: null }, ' Painel  — Condomínio Varelune'],
  ])('%j → %s', (parts, expected) => {
    expect(formatDocumentTitle(parts)).toBe(expected);
  });
});

describe('routeTitle', () => {
  // The role matters only at the root, which an empty path also reaches. Record numbers must be
  // digits, so "/ticket/abc" has no title, and a trailing slash is ignored.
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
    // Stands for another writer, whose title the undo must leave alone.
    doc.title = 'de outro';
    undoAgain();
    expect(doc.title).toBe('de outro');
  });

  test('no title or no document changes nothing', () => {
    const doc = { title: 'antes' };
    // An undo is returned in this case as well, so callers can call it without checking.
    applyDocumentTitle(null, doc)();
    expect(doc.title).toBe('antes');
    expect(() => applyDocumentTitle('x', null)()).not.toThrow();
  });
});

describe('useDocumentTitle', () => {
  test('a new title replaces its own, and closing restores the first one', () => {
    const doc = { title: 'antes' };
    const { rerender, unmount } = renderHook(({ title }: { title: string | null }) => useDocumentTitle(title, doc), {
      initialProps: { title: 'Painel' as string | null },
    });
    expect(doc.title).toBe('Painel');
    // React runs the old effect's undo before the new effect, so "antes" is back in place when
    // "Avisos" is set and is what the unmount restores.
    rerender({ title: 'Avisos' });
    expect(doc.title).toBe('Avisos');
    unmount();
    expect(doc.title).toBe('antes');
  });

  test('a title set by someone else meanwhile stays when the caller closes', () => {
    const doc = { title: 'antes' };
    const { unmount } = renderHook(() => useDocumentTitle('Painel', doc));
    doc.title = 'Chamado #12 — Condomínio Varelune';
    unmount();
    expect(doc.title).toBe('Chamado #12 — Condomínio Varelune');
  });

  test('no title leaves the page alone', () => {
    const doc = { title: 'antes' };
    const { unmount } = renderHook(() => useDocumentTitle(null, doc));
    // With a null title the hook never recorded an earlier one, so there is nothing to put back
    // over this change.
    doc.title = 'depois';
    unmount();
    expect(doc.title).toBe('depois');
  });
});
