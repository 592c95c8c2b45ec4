// Notifications as the demo building starts with them; the rows' shape is in store.ts.
import type { NotificationRow } from '../store';

/** Each demo user starts with an inbox, some of it unread. */
export function notificationSeed(now = Date.now()) {
  // Every time in the seed is counted back from the one now, at 3600000 milliseconds an hour: with
  // now at 12:00, a row of 3 hours is created at 09:00. Passing a fixed now gives the same rows
  // each time.
  const ago = (hours: number) => new Date(now - hours * 3600000).toISOString();
  let id = 900;
  // Builds one row, with a read item stamped halfway between its creation and now: one created 20
  // hours ago was read 10 hours ago, so read_at never falls before created_at. The kind is
  // repeated inside data, where a kind in the extra data would replace it.
  const row = (
    user_id: number,
    kind: string,
    title: string,
    body: string,
    hours: number,
    read: boolean,
    data: Record<string, unknown> = {},
  ): NotificationRow => {
    // Raised before use, so the first row is 901 and the fifteenth 915. A row put in the middle
    // shifts the id of each one after it.
    id += 1;
    return {
      id,
      user_id,
      kind,
      title,
      body,
      read_at: read ? ago(hours / 2) : null,
      created_at: ago(hours),
      data: { kind, ...data },
    };
  };
  // The rows are grouped by user and not sorted by time: user 1's three-hour-old item stands
  // before the two-hour-old one, and the listing does the ordering. The inbox tests rely on user 1
  // having exactly two unread rows, so another unread one there changes their counts.
  const notifications: NotificationRow[] = [
    row(
      1,
      'taxa_vencendo',
      'Taxa condominial vence em breve',
      'A taxa deste mês do Apto 402 vence em 5 dias.',
      3,
      false,
    ),
    row(1, 'aviso_urgente', 'Aviso urgente', 'Falta de água amanhã das 8h às 14h.', 2, false),
    row(
      1,
      'reserva_aprovada',
      'Reserva confirmada',
      'Quadra poliesportiva confirmada para amanhã às 08:00.',
      20,
      true,
      { url: '/reservas' },
    ),
    row(1, 'visitante_entrada', 'Visitante na portaria', 'A entrada de Paula Reis foi registrada.', 30, true),
    row(2, 'despesa_pendente', 'Despesa para aprovar', 'Hidráulica Tarvelo Ltda · R$ 159,90', 4, false, {
      expense_id: 301,
    }),
    row(
      2,
      'despesa_duplicada',
      'Possível despesa duplicada',
      'Elevadores Sobral · NF 88120 já foi lançada antes.',
      5,
      false,
      { expense_id: 302 },
    ),
    row(2, 'reserva_pendente', 'Reserva aguardando aprovação', 'Salão de festas · Apto 402', 6, false),
    row(2, 'taxa_comprovante', 'Comprovante recebido', 'O Apto 201 enviou o comprovante da taxa.', 26, true),
    row(3, 'despesa_pendente', 'Despesa para aprovar', 'Ed. Alvorada · Hidráulica Tarvelo Ltda · R$ 159,90', 4, false, {
      expense_id: 301,
    }),
    row(3, 'alerta_gestao', 'Inadimplência em alta', 'Ed. Alvorada tem unidades com taxas em atraso.', 48, true),
    row(4, 'holerite_disponivel', 'Holerite disponível', 'O holerite do mês passado já está no app.', 10, false),
    row(4, 'ponto_ajuste', 'Ajuste no ponto', 'Uma marcação sua foi incluída pela gestão.', 50, true),
    row(5, 'chamado_status', 'Chamado atualizado', 'Vazamento embaixo da pia da cozinha: em andamento.', 8, false, {
      ticket_id: 101,
    }),
    row(6, 'alerta_gestao', 'Novo prédio na plataforma', 'Ed. Maré Alta concluiu o cadastro.', 72, true),
    row(7, 'reserva_aprovada', 'Reserva confirmada', 'Churrasqueira confirmada em 3 dias às 12:00.', 12, false),
  ];
  return { notifications };
}
