/** The banner's line for the connectivity and the queue, or null when there is nothing to tell. */
export function offlineBannerText(
  online: boolean,
  pendingCount: number,
  failures: readonly { message: string }[],
): string | null {
  const n = pendingCount;
  const f = failures.length;
  if (!online) {
    if (n === 1) return 'Sem conexão. 1 item será enviado quando voltar.';
    if (n > 0) return `Sem conexão. ${n} itens serão enviados quando voltar.`;
    return 'Sem conexão. Mudanças ficam guardadas e são enviadas depois.';
  }
  if (n === 1) return 'Enviando 1 item guardado…';
  if (n > 0) return `Enviando ${n} itens guardados…`;
  if (f === 0) return null;
  const message = failures[0]?.message ?? '';
  return f === 1
    ? `1 item guardado não pôde ser enviado: ${message}`
    : `${f} itens guardados não puderam ser enviado: ${message}`;
}
