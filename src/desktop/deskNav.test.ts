/*
 * Checks the desk's routing in both directions: from a path and parameter to a section, and from a
 * section key to its link, label and path.
 */
import { activeSection, hrefForSection, pathForSection, sectionFromPath, sectionLabel } from './deskNav';

describe('activeSection', () => {
  // The rows cover the precedence rules. A tab path beats the parameter, trailing slashes are
  // ignored, and a repeated parameter counts by its first value. `aprovacoes` as a parameter gives
  // painel because that section has its own path.
  test.each<[string, string | string[] | undefined, string]>([
    ['/', 'chamados', 'chamados'],
    ['/', ['documentos', 'chamados'], 'documentos'],
    ['/', 'aprovacoes', 'painel'],
    ['/', undefined, 'painel'],
    ['', 'portaria', 'portaria'],
    ['/', 'inexistente', 'painel'],
    ['/avisos', 'chamados', 'avisos'],
    ['/avisos/', undefined, 'avisos'],
    ['/financeiro//', 'moradores', 'financeiro'],
    ['/ticket/5', 'moradores', 'moradores'],
  ])('%j with secao %j → %s', (path, param, expected) => {
    expect(activeSection(path, param)).toBe(expected);
  });

  // The query is part of the string here, so it matches no tab path and falls back to painel.
  test('the path alone never reads a parameter section', () => {
    expect(sectionFromPath('/reservas/')).toBe('reservas');
    expect(sectionFromPath('/?secao=chamados')).toBe('painel');
  });
});

describe('where a section leads', () => {
  // Portaria and documentos have a link that differs from their path, because the path alone would
  // open painel. The unknown key `sumiu` gets painel's values throughout.
  test.each([
    ['portaria', '/?secao=portaria', 'Portaria', '/'],
    ['documentos', '/?secao=documentos', 'Documentos', '/'],
    ['avisos', '/avisos', 'Avisos', '/avisos'],
    ['aprovacoes', '/aprovacoes', 'Aprovações', '/aprovacoes'],
    ['painel', '/', 'Painel', '/'],
    ['sumiu', '/', 'Painel', '/'],
  ])('%s → %s, "%s", path %s', (key, href, label, path) => {
    expect(hrefForSection(key)).toBe(href);
    expect(sectionLabel(key)).toBe(label);
    expect(pathForSection(key)).toBe(path);
  });
});
