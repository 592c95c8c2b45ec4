/*
 * Shows one employee's payslips and lets a manager open, remove or upload them. PayslipsView owns
 * what the cards share, namely one error line and one armed removal, while the cards only draw and
 * call back. The upload sheet keeps its own draft and reports back by closing. Failures from the
 * service are caught where the call is made and turned into text on screen.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { apiClient, errorMessage, isPdf, type LocalFile } from '@/api';
import {
  Button,
  Card,
  ConfirmButton,
  FormError,
  ListStates,
  Pill,
  SectionLabel,
  Sheet,
  Text,
  TextField,
  useDecisionGate,
} from '@/design';
import { haptics, openUrl, pickDocument } from '@/device';
import { DEMO_UPLOAD_NOTE, brl, ddmm, ddmmyyyy, parseBrl, spDate } from '@/format';
import { useAuth } from '@/session';
import { monthLabel } from './receipt';
import { isMonth, isOpenableAddress, monthShort, shiftMonth } from './rules';
import { currentMonth, staffApi, type Payslip } from './staffApi';
import { useDeletePayslip, usePayslips, useUploadPayslip } from './staffHooks';
import type { Employee } from './TimesheetView';

/**
 * The instant is turned into a local date before it is formatted. Cutting the day out of the
 * timestamp would be wrong near midnight: 2026-10-06T02:00:00Z has to read 05/10.
 */
const spDdmm = (instant: string) => ddmm(spDate(instant));
const spDdmmyyyy = (instant: string) => ddmmyyyy(spDate(instant));

/**
 * The draft lives in this component's state and nothing here clears it on closing. A fresh form
 * depends on the parent mounting the sheet anew for each opening.
 */
export function UploadSheet({
  employee,
  visible,
  onClose,
}: {
  employee: Employee;
  visible: boolean;
  onClose: () => void;
}) {
  const upload = useUploadPayslip();
  // Worked out once per mount: during 2026-11 the field starts at 2026-10.
  const [month, setMonth] = useState(() => shiftMonth(currentMonth(), -1));
  const [net, setNet] = useState('');
  const [file, setFile] = useState<LocalFile | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Clears the old message first, so even a canceled pick removes it. Canceling, a picker error
  // and a wrong file type all return before setFile, so a file chosen earlier stays chosen.
  const pick = async () => {
    setError(null);
    const picked = await pickDocument(['application/pdf']);
    if (picked.status === 'canceled') return;
    if (picked.status === 'error') return setError(picked.message);
    // The type list given to the picker is not relied on; a JPEG that comes back anyway is refused
    // here.
    if (!isPdf(picked.file)) return setError('Envie o holerite em PDF.');
    setFile(picked.file);
  };

  // Checks run in the order file, month, net, and the first failure stops before any request.
  // Success closes the sheet, while a failure keeps it open with the draft intact for another try.
  const send = async () => {
    if (!file) return;
    if (!isMonth(month)) return setError('Informe o mês no formato AAAA-MM.');
    const netText = net.trim();
    // Null has two meanings here, no net given and text that could not be read, so the next line
    // looks at the text again. An empty field passes as null, "abc" is refused, and "2.345,67"
    // goes on as 234567.
    const netCents = netText === '' ? null : parseBrl(netText);
    if (netText !== '' && netCents === null) return setError('Valor líquido inválido.');
    setError(null);
    try {
      await upload.mutateAsync({ userId: employee.id, month: month.trim(), file, netCents });
      haptics.success();
      onClose();
    } catch (failure) {
      haptics.error();
      setError(errorMessage(failure, 'Não foi possível enviar o holerite.'));
    }
  };

  // The reference line is drawn only for a valid month, so monthShort is not handed half-typed
  // text. The submit button waits for a file alone; a bad month or net is answered when it is
  // pressed.
  return (
    <Sheet visible={visible} onClose={onClose} title="Enviar holerite" testID="upload-sheet">
      <View style={{ gap: 12 }}>
        <Text variant="meta" color="muted">
          {`${employee.name} recebe uma notificação e confirma o recebimento no app. Um novo envio do mesmo mês substitui o anterior.`}
        </Text>
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <TextField
            label="Mês (AAAA-MM)"
            keyboardType="numbers-and-punctuation"
            maxLength={7}
            value={month}
            onChangeText={setMonth}
            style={{ flex: 1 }}
            testID="upload-month"
          />
          <TextField
            label="Líquido (opcional)"
            keyboardType="decimal-pad"
            placeholder="R$ 0,00"
            value={net}
            onChangeText={setNet}
            style={{ flex: 1 }}
            testID="upload-net"
          />
        </View>
        {isMonth(month) ? (
          <Text
            variant="meta"
            color="muted"
            testID="upload-reference"
          >{`Referência: ${monthShort(month.trim())}`}</Text>
        ) : null}
        <Button
          label={file ? `PDF: ${file.name}` : 'Escolher PDF'}
          variant="secondary"
          icon="document"
          block
          onPress={() => pick()}
          testID="upload-pick"
        />
        <FormError message={error} />
        <Button
          label="Enviar holerite"
          block
          disabled={!file}
          loading={upload.isPending}
          loadingLabel="Enviando…"
          onPress={() => send()}
          testID="upload-submit"
        />
      </View>
    </Sheet>
  );
}

/**
 * Holds no state of its own. Whether it is armed or being removed comes from the parent, which is
 * what keeps the question on one card at a time. Both presses of the remove button call onRemove,
 * and the parent's gate decides what each one does.
 */
function PayslipCard({
  payslip,
  armed,
  removing,
  onOpen,
  onRemove,
}: {
  payslip: Payslip;
  armed: boolean;
  removing: boolean;
  onOpen: () => void;
  onRemove: () => Promise<void> | undefined;
}) {
  // The loose comparison covers null and undefined but not zero, which would still be shown as an
  // amount. The separator belongs to this piece, so without a net the line starts cleanly at
  // "enviado em".
  const net = payslip.net_cents == null ? '' : `Líquido ${brl(payslip.net_cents)} · `;
  return (
    <Card padded style={{ gap: 10 }} testID={`staff-payslip-${payslip.id}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Text variant="rowTitle" style={{ flex: 1 }}>
          {monthLabel(payslip.reference_month)}
        </Text>
        {payslip.acknowledged_at ? (
          <Pill label={`Recebido em ${spDdmm(payslip.acknowledged_at)}`} tone="ok" />
        ) : (
          <Pill label="Aguardando ciência" tone="warn" />
        )}
      </View>
      <Text variant="meta" color="muted">{`${net}enviado em ${spDdmmyyyy(payslip.created_at)}`}</Text>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Button
          label="Abrir PDF"
          size="sm"
          variant="secondary"
          grow
          onPress={onOpen}
          testID={`staff-payslip-open-${payslip.id}`}
        />
        <ConfirmButton
          armed={armed}
          label="Remover"
          armedLabel="Confirmar remoção"
          armedVariant="secondary"
          size="sm"
          variant="secondary"
          grow
          loading={removing}
          accessibilityHint="Remove o holerite enviado por engano"
          onPress={onRemove}
          testID={`staff-payslip-remove-${payslip.id}`}
        />
      </View>
    </Card>
  );
}

export function PayslipsView({ employee }: { employee: Employee }) {
  const { me } = useAuth();
  const payslips = usePayslips(employee.id);
  const remove = useDeletePayslip();
  // Drives both the sheet's visibility and its key. Changing the key remounts the sheet, which
  // empties the draft and works out the starting month again.
  const [uploading, setUploading] = useState(false);
  // The armed value is a payslip id, so arming one card releases another. With disarmOnSend off,
  // the arm outlasts the request and a failed removal can be retried with one press; removeOne
  // therefore has to release it on success.
  const { armed, press, disarm } = useDecisionGate<number>({ lapseMs: null, disarmOnSend: false });
  const [error, setError] = useState<string | null>(null);
  // Filters again by employee although the request already names one. Stays undefined until data
  // arrives, which keeps "not loaded" distinct from an empty list; the count shows 0 in both
  // cases.
  const list = payslips.data?.filter((payslip) => payslip.user_id === employee.id);

  const open = async (payslip: Payslip) => {
    setError(null);
    try {
      // The address is requested on each press and not kept, so a later press never reuses an old
      // one.
      const { url } = await staffApi.payslipUrl(payslip.id);
      // Only a secure address or the service's own may reach the system's handler.
      const opened = isOpenableAddress(url, (address) => apiClient.isOwn(address)) && (await openUrl(url));
      // One message covers two cases: the address was refused, in which case openUrl is not called
      // at all, or the system declined to open it.
      if (!opened) setError('Não foi possível abrir o PDF neste aparelho.');
    } catch (failure) {
      setError(errorMessage(failure, 'Não foi possível abrir o holerite.'));
    }
  };

  // The first press on a card only arms it and the callback runs on the second. Failures are
  // caught inside the callback, so they end up in the error line and not as a rejected promise.
  const removeOne = (payslip: Payslip) =>
    press(payslip.id, async () => {
      setError(null);
      try {
        await remove.mutateAsync(payslip.id);
        haptics.success();
        disarm();
      } catch (failure) {
        haptics.error();
        setError(errorMessage(failure, 'Não foi possível remover o holerite.'));
      }
    });

  // The error line under the list serves both opening and removing. The loading state compares the
  // id being deleted with the card's own, so only that card shows it.
  return (
    <View style={{ gap: 12 }} testID="payslips-view">
      {me?.is_demo ? (
        <Text variant="meta" color="muted">
          {DEMO_UPLOAD_NOTE}
        </Text>
      ) : (
        <Button
          label="Enviar holerite"
          icon="document"
          block
          onPress={() => setUploading(true)}
          testID="payslips-upload"
        />
      )}
      <SectionLabel title="Holerites" count={list?.length ?? 0} />
      <ListStates
        query={payslips}
        items={list}
        loadFailed="Não foi possível carregar os holerites."
        skeletonRows={2}
        empty={{ icon: 'document', message: 'Nenhum holerite enviado para este funcionário.' }}
      >
        {(list) =>
          list.map((payslip) => (
            <PayslipCard
              key={payslip.id}
              payslip={payslip}
              armed={armed === payslip.id}
              removing={remove.isPending && remove.variables === payslip.id}
              onOpen={() => void open(payslip)}
              onRemove={() => removeOne(payslip)}
            />
          ))
        }
      </ListStates>
      <FormError message={error} />
      <UploadSheet
        key={uploading ? 'open' : 'closed'}
        employee={employee}
        visible={uploading}
        onClose={() => setUploading(false)}
      />
    </View>
  );
}
