/*
 * Pins the feature registry as a whole: its exact ids, labels and order, and the shape of its
 * records. The probe functions are only checked by type, not called, so no device feature is
 * exercised here.
 */
import { CAPABILITIES } from './capabilities';

test('the registry lists the seventeen features once each, in order', () => {
  expect(CAPABILITIES.map((capability) => [capability.id, capability.label])).toEqual([
    ['camera', 'Câmera do app'],
    ['imagePicker', 'Galeria e câmera do sistema'],
    ['imagePrep', 'Preparo de imagem'],
    ['documentPicker', 'Arquivos (PDF)'],
    ['ocrOnDevice', 'Leitura de nota no aparelho'],
    ['ocrServer', 'Anexo de nota (preenchimento manual)'],
    ['biometrics', 'Biometria'],
    ['secureStorage', 'Armazenamento seguro'],
    ['push', 'Notificações push'],
    ['haptics', 'Vibração (háptico)'],
    ['clipboard', 'Copiar e colar'],
    ['share', 'Compartilhar'],
    ['print', 'Imprimir / PDF'],
    ['calendar', 'Agenda'],
    ['connectivity', 'Conexão e modo offline'],
    ['deepLinks', 'Links diretos'],
    ['deviceInfo', 'Informações do aparelho'],
  ]);
  expect(new Set(CAPABILITIES.map((capability) => capability.id)).size).toBe(17);
  // The freeze is shallow: it stops entries being added, removed or swapped, and says nothing
  // about the fields of each record.
  expect(Object.isFrozen(CAPABILITIES)).toBe(true);
});

test('every record describes itself and can be checked', () => {
  for (const capability of CAPABILITIES) {
    // The pattern needs a full stop at the very end, so an empty text fails too.
    expect(capability.purpose).toMatch(/\.$/);
    expect(capability.fallback).toMatch(/\.$/);
    expect(typeof capability.check).toBe('function');
    expect(typeof capability.test).toBe('function');
  }
});
