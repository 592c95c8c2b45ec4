/*
 * Renders the scan, error and result stages one at a time and checks the texts and controls each
 * shows for a given state. No reducer runs here: a state is the initial record with a few fields
 * overridden, and dispatch and the commands are mocks. A press is therefore judged by the action
 * it sends, not by a change on screen. The scan tests also replace the system's reduce-motion
 * query, whose answer arrives asynchronously and changes how the progress fill behaves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DoneStage } from './DoneStage';
import { ErrorStage } from './ErrorStage';
import { ScanStage } from './ScanStage';
import { initialFlowState, type ExpenseFlowState } from './newExpenseState';
import { expenseRecord } from '@/data/testing/records';

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = (ui: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
/**
 * Overrides are spread last, so they win over the initial record. The viewer is a síndico unless a
 * test says otherwise.
 */
const flow = (over: Partial<ExpenseFlowState>): ExpenseFlowState => ({
  ...initialFlowState({ demo: false, iAmSindico: true }, 0),
  ...over,
});

describe('scan stage', () => {
  test('an attached file: its own texts and no note', () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    show(<ScanStage source="manual" />);
    expect(screen.getByText('Anexando o documento…')).toBeTruthy();
    expect(screen.getByText('Preparando o arquivo para você preencher os dados')).toBeTruthy();
    expect(screen.queryByTestId('expense-scan-source')).toBeNull();
  });

  test('with reduce motion the fill jumps to 62 % once the setting is read', async () => {
    // The promise executor runs synchronously, so answer is already assigned when the mock is set
    // up, which is what the definite assignment mark relies on.
    let answer!: (reduced: boolean) => void;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise((done) => (answer = done)));
    show(<ScanStage source="device" />);
    // The setting is still pending here, so this is the fill before any answer.
    expect(screen.getByTestId('expense-scan-fill')).toHaveStyle({ width: '0%' });
    // The async act lets the resolved promise and the state update it causes settle before the
    // next check.
    await act(async () => answer(true));
    expect(screen.getByTestId('expense-scan-fill')).toHaveStyle({ width: '62%' });
    expect(screen.getByTestId('expense-scan-source')).toHaveTextContent('Leitura no aparelho (offline, sem custo)');
  });
});

// A null message falls back to the stage's own advice about a dark photo, while a given message
// replaces it.
test.each([
  [null, 'A foto saiu escura na metade de baixo — é onde fica o valor. Tente com mais luz, ou lance à mão.'],
  ['Nada reconhecido.', 'Nada reconhecido.'],
])('error stage with message %s', (message, shown) => {
  show(<ErrorStage state={flow({ step: 'error', readError: message })} dispatch={jest.fn()} />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByText('02')).toBeTruthy();
});

describe('result card', () => {
  // Builds a finished flow with a receipt file at hand and returns the props, so that a test can
  // inspect the mocks after a press.
  const done = (over: Partial<ExpenseFlowState>) => {
    const props = {
      state: flow({
        step: 'done',
        created: expenseRecord({
          supplier_name: 'Águas do Vale S.A.',
          category: 'Concessionárias · Água',
          amount_cents: 112000,
        }),
        seconds: 37,
        captured: { uri: 'file:///nota.jpg', name: 'nota.jpg', type: 'image/jpeg' },
        ...over,
      }),
      dispatch: jest.fn(),
      commands: { retryReceipt: jest.fn(), close: jest.fn(), open: jest.fn() },
    };
    show(<DoneStage {...props} />);
    return props;
  };

  test('a plain launch: summary rows, "Em aprovação", the time in seconds', () => {
    const props = done({});
    expect(screen.getByText('Despesa lançada')).toBeTruthy();
    // The stored name ends in "S.A." and the category has two parts; the card shows the short
    // supplier and, below, only the category's group.
    expect(screen.getByText('Águas do Vale')).toBeTruthy();
    expect(screen.getByText('Concessionárias')).toBeTruthy();
    expect(screen.getByTestId('expense-done-status')).toHaveTextContent('Em aprovação');
    expect(screen.getByTestId('expense-seconds')).toHaveTextContent('37 s');
    fireEvent.press(screen.getByTestId('expense-another'));
    // The restart time is read from the clock at the press, so only its type can be checked.
    expect(props.dispatch).toHaveBeenCalledWith({ type: 'restarted', now: expect.any(Number) });
  });

  test.each([
    [true, 'Ela ficou pendente e marcada. Como síndico, confirme ou recuse em Aprovações.'],
    [false, 'Ela ficou pendente e marcada. O síndico foi avisado e dá a palavra final: aprovar ou recusar.'],
  ])('a possible duplicate launched by a síndico (%s)', (iAmSindico, note) => {
    // Only the note depends on who is looking; the title and status are the same for both viewers.
    done({ iAmSindico, created: expenseRecord({ possible_duplicate: true }) });
    expect(screen.getByText('Lançada para o síndico decidir')).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByTestId('expense-done-status')).toHaveTextContent('Aguardando o síndico');
  });

  test('a receipt problem with no file to send again shows only the text; while retrying the button is busy', () => {
    // With captured null, and no reading or replacement in the initial record, there is no file
    // left to send, so the retry button must be absent.
    done({ receiptError: 'Falhou.', captured: null });
    expect(screen.getByText('Falhou.')).toBeTruthy();
    expect(screen.queryByTestId('expense-retry-receipt')).toBeNull();
    // A second render makes screen point at the new tree, so the first card does not disturb this
    // check. Here the default photo is present, which brings the button back.
    done({ receiptError: 'Falhou.', retryingReceipt: true });
    expect(screen.getByTestId('expense-retry-receipt')).toHaveTextContent('Enviando…');
  });
});
