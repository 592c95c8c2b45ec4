/*
 * Lists the signed-in employee's payslips, opens each as a PDF and lets its receipt be confirmed.
 * The query supplies the list, which is sorted and counted on each render; whether a card is
 * confirmed comes from that data, not from local state. Opening and confirming each follow the
 * same path: clear the error, mark the payslip as busy, await the work, then unmark it whatever
 * happened. A failure of either lands in one shared error line.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/api';
import { Button, Card, FormError, ListRow, ListStates, Pill, SectionLabel, Text } from '@/design';
import { haptics, openReceipt } from '@/device';
import { brl, ddmmyyyy } from '@/format';
import { monthLabel } from './receipt';
import type { Payslip } from './staffApi';
import { useAckPayslip, usePayslips } from './staffHooks';

/** The downloaded file's name; a reference that is not a plain month must not shape it. */
export function payslipFilename(payslip: Pick<Payslip, 'id' | 'reference_month'>): string {
  // A full date is accepted by its first seven characters: '2026-10-01' becomes '2026-10'.
  const month = payslip.reference_month.slice(0, 7);
  // The pattern is tied to both ends and allows months 01 to 12 only, so no slash or dot can enter
  // the name. '2026-13' on payslip 9 gives holerite-9.pdf.
  return /^\d{4}-(0[1-9]|1[0-2])$/.test(month) ? `holerite-${month}.pdf` : `holerite-${payslip.id}.pdf`;
}

/**
 * Copies before sorting, since sort works in place and the input is the query's own data.
 * Comparing text is enough while months are written year first with two digits: '2026-11' comes
 * before '2026-09'. Equal months keep their given order.
 */
export const newestFirst = (payslips: readonly Payslip[]) =>
  [...payslips].sort((a, b) =>
    a.reference_month < b.reference_month ? 1 : a.reference_month > b.reference_month ? -1 : 0,
  );

export function PayslipsSection() {
  const payslips = usePayslips();
  const ack = useAckPayslip();
  const [error, setError] = useState<string | null>(null);
  // Holds the id of the payslip being opened instead of a flag, so only its row says "Abrindo
  // PDF…". acking does the same for the confirm button.
  const [opening, setOpening] = useState<number | null>(null);
  const [acking, setAcking] = useState<number | null>(null);

  // Null until there is data, so that a list not yet loaded differs from an empty one.
  const list = payslips.data ? newestFirst(payslips.data) : null;
  // Counts what still waits for confirmation, not the number of payslips: three with one confirmed
  // give 2, and no data gives 0.
  const pending = list?.filter((payslip) => !payslip.acknowledged_at).length ?? 0;

  // A failed opening is caught here and becomes the error line, so the row can start this without
  // waiting for the promise.
  const open = async (payslip: Payslip) => {
    setError(null);
    setOpening(payslip.id);
    try {
      await openReceipt({
        path: `/payslips/${payslip.id}/file`,
        contentType: 'application/pdf',
        filename: payslipFilename(payslip),
      });
    } catch (failure) {
      setError(errorMessage(failure, 'Não foi possível abrir o holerite.'));
    } finally {
      // Runs after success and failure alike; otherwise a failed opening would leave the row
      // saying "Abrindo PDF…".
      setOpening(null);
    }
  };

  const acknowledge = async (payslip: Payslip) => {
    setError(null);
    setAcking(payslip.id);
    try {
      // mutateAsync is used because it rejects on failure, which brings the catch below into play
      // and keeps the success haptic for an accepted confirmation.
      await ack.mutateAsync(payslip.id);
      haptics.success();
    } catch (failure) {
      haptics.error();
      setError(errorMessage(failure, 'Não foi possível confirmar o recebimento.'));
    } finally {
      setAcking(null);
    }
  };

  return (
    <View style={{ gap: 12 }} testID="payslips-section">
      <View testID="payslips-heading">
        <SectionLabel title="Meus holerites" count={pending} />
      </View>
      <FormError message={error} />
      <ListStates
        query={payslips}
        items={list}
        loadFailed="Não foi possível carregar os holerites."
        skeletonRows={3}
        empty={{ icon: 'document', message: 'Nenhum holerite disponível ainda.' }}
      >
        {(list) =>
          list.map((payslip) => {
            const title = monthLabel(payslip.reference_month);
            // A missing amount becomes null and is filtered out, so no stray separator is left.
            // The loose comparison catches undefined as well, while 0 is a real amount and still
            // prints. With 241275 the joined line reads "Líquido R$ 2.412,75 · Toque para abrir o
            // PDF".
            const meta = [
              payslip.net_cents == null ? null : `Líquido ${brl(payslip.net_cents)}`,
              opening === payslip.id ? 'Abrindo PDF…' : 'Toque para abrir o PDF',
            ].filter(Boolean);
            return (
              <Card key={payslip.id} testID={`payslip-${payslip.id}`}>
                <ListRow
                  title={title}
                  meta={meta.join(' · ')}
                  onPress={() => void open(payslip)}
                  accessibilityLabel={`Abrir holerite de ${title}`}
                  last
                  wrap
                  right={
                    payslip.acknowledged_at ? (
                      <Pill label="Recebimento confirmado" tone="ok" />
                    ) : (
                      <Pill label="Novo" tone="accent" />
                    )
                  }
                  testID={`payslip-open-${payslip.id}`}
                />
                <View style={{ paddingHorizontal: 16, paddingBottom: 14 }}>
                  {payslip.acknowledged_at ? (
                    <Text variant="meta" color="muted">{`Confirmado em ${ddmmyyyy(payslip.acknowledged_at)}`}</Text>
                  ) : (
                    <Button
                      label="Confirmar recebimento"
                      size="sm"
                      variant="secondary"
                      icon="check"
                      loading={acking === payslip.id}
                      loadingLabel="Confirmando…"
                      onPress={() => acknowledge(payslip)}
                      testID={`payslip-ack-${payslip.id}`}
                    />
                  )}
                </View>
              </Card>
            );
          })
        }
      </ListStates>
    </View>
  );
}
