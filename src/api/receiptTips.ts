/**
 * Three Portuguese tips for photographing a paper receipt, as a read-only tuple.
 */
export const OCR_TIPS = [
  'Apoie a nota numa superfície plana.',
  'Evite a sombra da própria mão.',
  'Enquadre as quatro bordas do papel.',
] as const;
