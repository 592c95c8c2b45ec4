/*
 * Lists the expenses that have a receipt and lets the reader open the receipt or go to the
 * expense. The expenses query feeds the rows, and ListStates picks between placeholder, error,
 * empty text and list. Opening runs outside the query, with its own state for the busy row and for
 * the failure text. A receipt that fails to open therefore leaves the list in place and shows its
 * message above it.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { useExpenses, type Expense } from '@/data';
import { Button, Card, FormError, ListStates, Pill, SectionLabel, Text, useTheme } from '@/design';
import { EXPENSE_STATUS_LABEL, EXPENSE_STATUS_TONE } from '@/expenses/decisionRules';
import { isPdfType } from '@/expenses/receiptRules';
import { openReceipt, receiptFilename } from '@/device';
import { brl, ddmmyyyy, docLabel, shortSupplier } from '@/format';
import { DeskScroll, DeskTitle } from './DeskFrames';
import { withReceipt } from './deskRules';

export function DeskDocuments() {
  const query = useExpenses();
  const router = useRouter();
  const { colors } = useTheme();
  // The id of the expense whose receipt is being opened, or null; comparing it with each row's id
  // puts the loading mark on that row's button alone.
  const [opening, setOpening] = useState<number | null>(null);
  const [message, setMessage] = useState('');
  // Falls back to an empty list while nothing is loaded, so the heading's count can be drawn in
  // every state.
  const rows = withReceipt(query.data ?? []);

  // Clears the last failure first, so an old message does not stand beside a new attempt. The
  // filename is built from the id and content type, not from the supplier's name.
  const open = async (expense: Expense) => {
    setMessage('');
    setOpening(expense.id);
    try {
      const outcome = await openReceipt({
        path: expense.receipt_url ?? '',
        contentType: expense.receipt_content_type,
        filename: receiptFilename(expense.id, expense.receipt_content_type),
      });
      // This outcome is returned, not thrown, so it needs its own message here; the catch below
      // would not see it.
      if (outcome === 'unavailable') setMessage('Não foi possível abrir o comprovante neste navegador.');
    } catch (error) {
      setMessage(errorMessage(error, 'Não foi possível abrir o comprovante.'));
    } finally {
      // Runs after success, an unavailable outcome and a thrown error alike, so the button does
      // not stay in its loading state.
      setOpening(null);
    }
  };

  // Items stay undefined until data arrives, because `rows` is already an empty array by then and
  // would show the empty text in place of the placeholder. In the list, the last row drops its
  // bottom line: with 3 rows, indexes 0 and 1 have one and index 2 has none.
  const body = (
    <ListStates
      query={query}
      items={query.data ? rows : undefined}
      loadFailed="Não foi possível carregar os documentos."
      skeletonRows={4}
      empty={{ message: 'Nenhum comprovante anexado ainda. Lance uma despesa com a foto ou o PDF da nota.' }}
    >
      {(rows) => (
        <Card testID="desk-documents-list">
          {rows.map((expense, index) => (
            <View
              key={expense.id}
              testID={`desk-doc-${expense.id}`}
              style={{
                minHeight: 56,
                paddingVertical: 12,
                paddingHorizontal: 18,
                flexDirection: 'row',
                alignItems: 'center',
                gap: 10,
                borderBottomWidth: index === rows.length - 1 ? 0 : 1,
                borderBottomColor: colors.rowLine,
              }}
            >
              <View style={{ flex: 1, minWidth: 0 }}>
                <Text variant="rowTitle" numberOfLines={1}>
                  {shortSupplier(expense.supplier_name)}
                </Text>
                <Text variant="meta" color="muted" numberOfLines={1}>
                  {`${docLabel(expense.document_type, expense.document_number)} · emitida ${ddmmyyyy(expense.issue_date)} · ${brl(expense.amount_cents)}`}
                </Text>
              </View>
              <Pill label={isPdfType(expense.receipt_content_type) ? 'PDF' : 'Imagem'} />
              <Pill label={EXPENSE_STATUS_LABEL[expense.status]} tone={EXPENSE_STATUS_TONE[expense.status]} />
              <Button
                label="Abrir"
                variant="secondary"
                size="xs"
                loading={opening === expense.id}
                accessibilityLabel={`Abrir comprovante de ${expense.supplier_name}`}
                onPress={() => open(expense)}
                testID={`desk-doc-open-${expense.id}`}
              />
              <Button
                label="Ver despesa"
                variant="ghost"
                size="xs"
                accessibilityLabel={`Ver despesa de ${expense.supplier_name}`}
                onPress={() => router.push(`/expense/${expense.id}`)}
              />
            </View>
          ))}
        </Card>
      )}
    </ListStates>
  );

  // The heading, count and open-failure message stand outside the list's states, so they stay in
  // place while the list loads or fails.
  return (
    <DeskScroll testID="desk-documents">
      <View style={{ maxWidth: 760 }}>
        <DeskTitle title="Documentos" />
        <Text color="ink2" style={{ marginTop: -6, marginBottom: 16 }}>
          Notas fiscais, recibos e boletos anexados às despesas do prédio. Atas, convenção e regimento ainda não são
          guardados aqui.
        </Text>
        <SectionLabel title="Notas e recibos" count={rows.length} />
        <FormError message={message} />
        {body}
      </View>
    </DeskScroll>
  );
}
