/*
 * Checks the review form by rendering ReviewStage from a hand-built flow state, with no reducer
 * behind it. Small builders make the state, the reading and the duplicates, and the tests look at
 * texts, pills and button states or at what reached the mocked dispatch and commands. Because
 * dispatch is a mock, an action changes nothing on screen, so another state has to be rendered
 * anew. The browser's text scale is the one variable the tests share and change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ExpenseDuplicate } from '@/data';
import type { LocalFile } from '@/api';
import type { OcrFields, OcrResult, ReceiptReading } from '@/device';
import { EMPTY_DRAFT } from './draftModel';
import { initialFlowState, type ExpenseFlowState } from './newExpenseState';
import { ReviewStage, type ReviewStageProps } from './ReviewStage';

// The browser's text size the web build reads; 1 unless a test sets another.
let mockWebScale = 1;
// Jest hoists this call above the declarations, and its factory may refer to an outer variable
// only if the name starts with "mock".
jest.mock('@/design/webTextScale', () => ({
  ...jest.requireActual('@/design/webTextScale'),
  // A function, so the scale is read at each call and a test can change it after the module is
  // loaded.
  webTextScale: () => mockWebScale,
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

/**
 * Passed as initialMetrics so that SafeAreaProvider renders its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const show = (ui: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

const PHOTO: LocalFile = { uri: 'file:///nota.jpg', name: 'nota.jpg', type: 'image/jpeg' };

/**
 * Counts as fully read although supplier_tax_id is null, since the form has no row for it. The
 * amount is in cents: 390000 is R$ 3.900,00.
 */
const ALL_READ: OcrFields = {
  supplier_name: 'Limpeza Brilho',
  supplier_tax_id: null,
  document_type: 'NF',
  document_number: '3310',
  issue_date: '2026-03-05',
  amount_cents: 390000,
  category: 'Limpeza',
};

/**
 * The argument over is spread last, so it can turn the reading into a failed one while its fields
 * stay filled. The confidence of 0.876 appears on screen as 88%.
 */
const ocrOf = (fields: Partial<OcrFields>, over: Partial<OcrResult> = {}): OcrResult => ({
  ok: true,
  confidence: 0.876,
  fields: { ...ALL_READ, ...fields },
  raw_text: '',
  error: null,
  ...over,
});

/**
 * The two dates differ on purpose of the panel's sentence: it shows created_at as 02/03, not the
 * issue date of 01/03.
 */
const duplicate = (id: number): ExpenseDuplicate => ({
  id,
  supplier_name: 'Limpeza Brilho ME',
  supplier_tax_id: null,
  document_type: 'NF',
  document_number: '3310',
  amount_cents: 390000,
  issue_date: '2026-03-01',
  created_at: '2026-03-02',
  created_by_me: true,
  created_by_name: 'Rogério',
  status: 'aprovada',
});

/**
 * This list belongs to the reading; the duplicate panel takes its entries from the flow state, so
 * the panel tests set them there.
 */
const readingOf = (ocr: OcrResult): ReceiptReading => ({
  source: 'device',
  manual: false,
  ocr,
  duplicates: [],
  uploadId: null,
  receiptFile: PHOTO,
});

/**
 * The overrides come after step, so a test can replace any part of the state. Each call makes new
 * mocks, so a test that checks dispatch or a command must keep the object it rendered with.
 */
function props(over: Partial<ExpenseFlowState> = {}, offline = false): ReviewStageProps {
  return {
    state: { ...initialFlowState({ demo: false, iAmSindico: true }, 0), step: 'review', ...over },
    dispatch: jest.fn(),
    commands: {
      submit: jest.fn(),
      sendAnyway: jest.fn(),
      attach: jest.fn(),
      close: jest.fn(),
      viewExisting: jest.fn(),
    },
    offline,
  };
}

/**
 * Pill texts in screen order. The anchors keep out longer texts such as the title "Confira e
 * confirme", and the due row's "Opcional" does not match either.
 */
const pills = () => screen.queryAllByText(/^(Lido|Confira)$/).map((node) => node.props.children);
/**
 * Reads accessibilityState first and falls back to aria-disabled, so it works with whichever of
 * the two the button sets.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled ?? screen.getByTestId(testID).props['aria-disabled'];

describe('read and unread fields', () => {
  // The second row still has all its fields filled: ok being false must be enough for the form to
  // ignore them.
  test.each([
    ['no reading', null],
    ['a reading that is not ok', ocrOf({}, { ok: false })],
  ])('%s: manual kicker, five rows to check, an empty meter, the correction label', (_, ocr) => {
    show(<ReviewStage {...props({ reading: ocr && readingOf(ocr) })} />);
    expect(screen.getByText('Lançamento à mão')).toBeTruthy();
    expect(pills()).toEqual(['Confira', 'Confira', 'Confira', 'Confira', 'Confira']);
    expect(screen.getByText('Documento (ex.: NF 4471)')).toBeTruthy();
    expect(screen.getByTestId('expense-confidence')).toHaveTextContent('—');
    expect(screen.getByText('5 campos precisam da sua conferência')).toBeTruthy();
    expect(screen.getByText('Corrigi os campos — lançar')).toBeTruthy();
    expect(screen.queryByText('Lido no aparelho')).toBeNull();
  });

  // Once the document is read its row is left out, which leaves four pills where the manual form
  // has five.
  test('every field read: no document row, all recognised, 88 %, plain confirm', () => {
    show(<ReviewStage {...props({ reading: readingOf(ocrOf({})) })} />);
    expect(screen.getByText('Leitura automática')).toBeTruthy();
    expect(screen.queryByText('Documento (ex.: NF 4471)')).toBeNull();
    expect(pills()).toEqual(['Lido', 'Lido', 'Lido', 'Lido']);
    expect(screen.getByText('Todos os campos reconhecidos')).toBeTruthy();
    expect(screen.getByTestId('expense-confidence')).toHaveTextContent('88%');
    expect(screen.getByLabelText('Confiança da leitura 88%')).toBeTruthy();
    expect(screen.getByText('Confirmar e lançar')).toBeTruthy();
    expect(screen.getByText('Lido no aparelho')).toBeTruthy();
  });

  test('one field unread gives the singular caption; an edit is reported with its key', () => {
    const stage = props({ reading: readingOf(ocrOf({ category: null })) });
    show(<ReviewStage {...stage} />);
    expect(screen.getByText('1 campo precisa da sua conferência')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('expense-input-vendor'), 'Outra');
    expect(stage.dispatch).toHaveBeenCalledWith({ type: 'edited', key: 'vendor', value: 'Outra' });
  });
});

describe('category suggestions and facts', () => {
  // No reading and an empty draft meet both conditions for the chips. The tap must report the full
  // category text, just as typing it would.
  test('an unread blank category offers the ten suggestions; a tap reports it', () => {
    const stage = props();
    show(<ReviewStage {...stage} />);
    fireEvent.press(screen.getByText('Concessionárias · Água'));
    expect(stage.dispatch).toHaveBeenCalledWith({ type: 'edited', key: 'category', value: 'Concessionárias · Água' });
    expect(screen.getByTestId('expense-categories')).toBeTruthy();
  });

  // Chips need a category the reading did not supply and a draft that is blank after trimming. 'L'
  // fails the second condition, a read category fails the first even when cleared, and three
  // blanks without a reading meet both.
  test.each([
    ['a typed letter', null, 'L', false],
    ['a read category cleared', ocrOf({}), '', false],
    ['blanks only', null, '   ', true],
  ])('%s', (_, ocr, category, shown) => {
    show(<ReviewStage {...props({ reading: ocr && readingOf(ocr), draft: { ...EMPTY_DRAFT, category } })} />);
    expect(screen.queryByTestId('expense-categories') !== null).toBe(shown);
  });

  // The tag keeps the part before " · " in lower case, uses a name without that separator whole,
  // and is left out for blanks.
  test.each([
    ['Manutenção · Hidráulica', 'Centro de custo: manutenção'],
    ['Áreas Comuns', 'Centro de custo: áreas comuns'],
    ['  ', null],
  ])('category %s gives the tag %s', (category, tag) => {
    show(<ReviewStage {...props({ draft: { ...EMPTY_DRAFT, category } })} />);
    if (tag) expect(screen.getByText(tag)).toBeTruthy();
    else expect(screen.queryByText(/^Centro de custo/)).toBeNull();
  });

  // The type is in capitals, so recognising a PDF must not depend on case. In the second state the
  // empty uri leaves no picture to show, and the draft's document text becomes the caption.
  test('a PDF attachment shows "PDF" and no photo; an image without an address shows the document caption', () => {
    const view = show(
      <ReviewStage {...props({ captured: { name: 'nota.pdf', type: 'APPLICATION/PDF', uri: 'file:///n.pdf' } })} />,
    );
    expect(screen.getByText('PDF')).toBeTruthy();
    expect(screen.queryByLabelText('Foto da nota')).toBeNull();
    expect(screen.getByText('Trocar anexo (foto ou PDF)')).toBeTruthy();
    // The provider is repeated because rerender replaces the whole tree, including the wrapper
    // that show added.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ReviewStage
          {...props({
            captured: { name: 'n.jpg', type: 'image/jpeg', uri: '' },
            draft: { ...EMPTY_DRAFT, doc: 'NF 12' },
          })}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('NF 12')).toBeTruthy();
    expect(screen.queryByLabelText('Foto da nota')).toBeNull();
  });

  test('a demonstration account: the demo line and no attach button', () => {
    show(<ReviewStage {...props({ demo: true })} />);
    expect(screen.queryByTestId('expense-attach')).toBeNull();
    expect(screen.getByText('Envio de arquivos indisponível na demonstração.')).toBeTruthy();
  });
});

describe('duplicate panel', () => {
  // One expense is described in the sentence and the other four are counted, while the links stop
  // at three. The pressed link must pass on its expense's id.
  test('five duplicates: the sentence with the count, three links, each opening its expense', () => {
    const stage = props({ dupOpen: true, duplicates: [1, 2, 3, 4, 5].map(duplicate) });
    show(<ReviewStage {...stage} />);
    expect(
      screen.getByText(
        'A NF 3310 da Limpeza Brilho já foi lançada em 02/03 por R$ 3.900,00. E mais 4 lançamentos parecidos.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Ver a despesa existente número 2'));
    expect(stage.commands.viewExisting).toHaveBeenCalledWith(2);
  });

  // The open flag alone is not enough: without entries the panel has no expense to describe.
  test('an open panel with no duplicates shows nothing', () => {
    show(<ReviewStage {...props({ dupOpen: true, duplicates: [] })} />);
    expect(screen.queryByTestId('expense-duplicate')).toBeNull();
  });

  // While the check runs the user can still leave, so "Descartar" and the panel's cancel stay
  // enabled. Once the expense is being created both are off, because the request is already on its
  // way.
  test.each([
    ['checking', 'checking' as const, 'Conferindo…', false, false, 'Enviar mesmo assim'],
    ['sending', 'creating' as const, 'Lançando…', true, true, 'Enviando…'],
  ])('while %s', (_, submitting, submitText, discardOff, cancelOff, sendText) => {
    show(<ReviewStage {...props({ submitting, dupOpen: true, duplicates: [duplicate(1)] })} />);
    expect(screen.getByTestId('expense-submit')).toHaveTextContent(submitText);
    expect(disabled('expense-submit')).toBe(true);
    expect(disabled('expense-discard')).toBe(discardOff);
    expect(disabled('expense-duplicate-cancel')).toBe(cancelOff);
    expect(screen.getByTestId('expense-send-anyway')).toHaveTextContent(sendText);
  });

  test('offline leaves the submit enabled and says why it may fail', () => {
    show(<ReviewStage {...props({}, true)} />);
    expect(disabled('expense-submit')).toBe(false);
    expect(
      screen.getByText(
        'Sem conexão: o lançamento precisa de internet. Confira os campos e envie quando a conexão voltar.',
      ),
    ).toBeTruthy();
  });
});

describe('large text', () => {
  // The scale is a module variable, so a value set here would carry over into the next test.
  afterEach(() => {
    mockWebScale = 1;
  });

  // The base size is 16.5. A scale of 1.25 gives 20.625, while a scale of 2 stops at the cap: 16.5
  // × 1.6 = 26.4 and not 33.
  test.each([
    ['1.25×', 1.25, 16.5 * 1.25],
    ['twice (the inputs stop at 1.6×)', 2, 16.5 * 1.6],
  ])('at %s the browser text size every input grows as the kit text field does', (_, scale, size) => {
    mockWebScale = scale;
    show(<ReviewStage {...props()} />);
    const inputs = screen.getAllByTestId(/^expense-input-/);
    // Five rows to check plus the due date; the count keeps the loop below from passing on too few
    // inputs.
    expect(inputs).toHaveLength(6);
    for (const input of inputs) expect(StyleSheet.flatten(input.props.style).fontSize).toBeCloseTo(size);
  });
});
