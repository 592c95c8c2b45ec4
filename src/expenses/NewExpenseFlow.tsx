/*
 * Runs the creation of an expense as a sequence of steps: camera, scan, error, review and done.
 * useNewExpense holds the state and supplies dispatch and commands; NewExpenseFlow draws the stage
 * that matches state.step and hands these down, and the stages use them to move on. Callers whose
 * role is not a manager's get a no-access view before any step is considered.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isManager, type LocalFile } from '@/api';
import { Text, mediaColors, useTheme } from '@/design';
import { CameraCapture, isOnDeviceAvailable } from '@/device';
import { useOffline } from '@/offline';
import { useAuth } from '@/session';
import { FlowHeader } from '@/kit/FlowHeader';
import { NoAccess } from '@/kit/NoAccess';
import { DoneStage } from './DoneStage';
import { ErrorStage } from './ErrorStage';
import { ReviewStage } from './ReviewStage';
import { ScanStage } from './ScanStage';
import { SCAN_MIN_MS, useNewExpense } from './useNewExpense';

/**
 * Minimum time in milliseconds for the scan stage of a device reading; tests pass their own value.
 */
export type NewExpenseFlowProps = { scanMinMs?: number };

/** From a photographed or picked invoice to a created expense with its receipt attached. */
export function NewExpenseFlow({ scanMinMs = SCAN_MIN_MS }: NewExpenseFlowProps) {
  const { me } = useAuth();
  const { online } = useOffline();
  const role = me?.role;
  // Called before the role check because hooks must run on every render, and because the no-access
  // view closes through the same commands.
  const { state, dispatch, commands } = useNewExpense(
    { demo: me?.is_demo === true, iAmSindico: role === 'sindico' },
    scanMinMs,
  );

  if (!isManager(role)) {
    return (
      <View style={{ flex: 1 }} testID="expense-forbidden">
        <FlowHeader title="Lançar despesa" onClose={commands.close} />
        <NoAccess
          label="Despesas"
          message="O lançamento de despesas é feito pelo síndico ou pela administradora. Para relatar um problema, use “Reportar problema”."
        />
      </View>
    );
  }

  // There is no default branch, so a new step needs its own case here or nothing is drawn for it.
  switch (state.step) {
    case 'camera':
      return <CameraStep online={online} onCapture={commands.capture} onCancel={commands.close} />;
    case 'scan':
      return <ScanStage source={state.scanSource} />;
    case 'error':
      return <ErrorStage state={state} dispatch={dispatch} />;
    case 'done':
      return <DoneStage state={state} dispatch={dispatch} commands={commands} />;
    case 'review':
      return <ReviewStage state={state} dispatch={dispatch} commands={commands} offline={!online} />;
  }
}

const OFFLINE_CAMERA =
  'Sem conexão: o lançamento precisa de internet para ser enviado. Você ainda pode fotografar e preencher à mão.';

/**
 * Being offline only adds a notice; capturing still works. The notice's wrapper uses box-none, so
 * touches beside the pill reach the camera underneath. It sits 72 below the top inset: an inset of
 * 40 puts it at 112. The typing hint is passed only when on-device reading is unavailable, and
 * otherwise the prop is left out entirely.
 */
function CameraStep({
  online,
  onCapture,
  onCancel,
}: {
  online: boolean;
  onCapture: (file: LocalFile) => void;
  onCancel: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  return (
    <View style={{ flex: 1 }} testID="expense-camera">
      <CameraCapture
        title="Lançar despesa"
        guide="receipt"
        allowDocuments
        {...(isOnDeviceAvailable() ? {} : { bottomHint: 'Anexe a nota e preencha os dados na próxima tela.' })}
        onCapture={onCapture}
        onCancel={onCancel}
      />
      {online ? null : (
        <View pointerEvents="box-none" style={{ position: 'absolute', top: insets.top + 72, left: 16, right: 16 }}>
          <View
            role="alert"
            style={{ backgroundColor: colors.dark, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 10 }}
            testID="expense-camera-offline"
          >
            <Text variant="meta" style={{ color: mediaColors.text }}>
              {OFFLINE_CAMERA}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}
