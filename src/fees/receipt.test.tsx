/*
 * Checks the receipt's text, the fallbacks used when it is handed over, the names it carries and
 * the hook that runs it from a screen. The device operations are jest functions, so each test
 * decides which step of the hand-over works, while the HTML builder stays real. `shareReceipt` is
 * called directly; the hooks run inside a query client and a session provider.
 */
import { act, renderHook } from '@testing-library/react-native';
import { copyText, feeReceiptHtml, haptics, printHtml, shareFeeReceipt, shareText } from '@/device';
import { createTestClient, people, sessions } from '@/data/testing/hookHarness';
import { AuthProvider } from '@/session';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { paidFee } from './feeFixture.testing';
import { receiptText, shareReceipt, useDocInfo, useFeeDocument } from './receipt';

// Jest lifts this call above the imports, so the factory loads the fixture with `require` instead
// of using an imported name.
jest.mock('@/device', () => require('./screenFixture.testing').mockDevice());

const context = { buildingName: 'Ed. Alvorada', payerName: 'Marina Duarte' };
const fee = paidFee({ id: 5012, amount_cents: 123456 });

// Clearing forgets the recorded calls but keeps the answers set with `mockResolvedValue` or
// `mockRejectedValue`. A test must therefore set the answers its own path depends on, as those of
// an earlier test still hold.
beforeEach(() => jest.clearAllMocks());

describe('the text receipt', () => {
  test('six lines, no trailing line feed', () => {
    expect(receiptText(fee, context).split('\n')).toEqual([
      'Comprovante de pagamento — Condomínio Varelune',
      'Ed. Alvorada · Apto 402',
      'Referência: Novembro de 2026',
      'Valor: R$ 1.234,56',
      'Pago em: 09/11/2026',
      'Identificador: TX-5012',
    ]);
    expect(receiptText(fee, context).endsWith('\n')).toBe(false);
  });

  test('a fee without a payment date', () => {
    // Index 4 is the fifth line: the line stays in place and shows a dash, so the identifier after
    // it does not move up.
    expect(receiptText({ ...fee, paid_at: null }, context).split('\n')[4]).toBe('Pago em: —');
  });
});

describe('handing over the receipt', () => {
  const TEXT_SHARED = 'PDF indisponível neste ambiente: enviamos o comprovante como texto.';
  const TEXT_COPIED = 'PDF indisponível neste ambiente: o comprovante foi copiado como texto.';
  // Shared and cancelled have no entry in the message table and give null. A cancelled share still
  // counts as ok and must not start a fallback, which the two negative checks hold.
  test.each([
    ['shared', null],
    ['cancelled', null],
    ['printed', 'Abrimos a impressão: escolha "Salvar como PDF" para guardar o comprovante.'],
    ['downloaded', 'Comprovante baixado em PDF.'],
  ])('PDF outcome %s', async (outcome, message) => {
    jest.mocked(shareFeeReceipt).mockResolvedValue(outcome as never);
    expect(await shareReceipt(fee, context)).toEqual({ ok: true, message });
    expect(printHtml).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
  });

  test('no share service: the print dialog opens with the receipt page', async () => {
    jest.mocked(shareFeeReceipt).mockResolvedValue('unavailable');
    expect(await shareReceipt(fee, context)).toEqual({
      ok: true,
      message: 'Compartilhar indisponível: abrimos a impressão do aparelho.',
    });
    // Compares the page handed to the printer with one built from the same fee and context, so
    // both must come out as the same string.
    expect(jest.mocked(printHtml).mock.calls[0]?.[0]).toBe(feeReceiptHtml(fee, context));
  });

  // Columns after the title: the step that fails, what `shareText` answers, what `copyText`
  // answers, and the expected outcome.
  test.each([
    ['the PDF fails; the text is shared', 'pdf', true, false, { ok: true, message: TEXT_SHARED }],
    [
      'the print after no share service fails; the text is shared',
      'print',
      true,
      false,
      { ok: true, message: TEXT_SHARED },
    ],
    ['the text share is dismissed; it is copied', 'pdf', false, true, { ok: true, message: TEXT_COPIED }],
    [
      'nothing works',
      'pdf',
      false,
      false,
      { ok: false, message: 'Não foi possível gerar o comprovante: sem impressora' },
    ],
  ] as const)('%s', async (_, failing, shared, copied, outcome) => {
    // Both branches end in the same catch of `shareReceipt`: either the PDF rejects at once, or it
    // answers unavailable and the print that follows rejects. The error text reaches the resident
    // only in the last row, where sharing and copying both answer false.
    if (failing === 'pdf') jest.mocked(shareFeeReceipt).mockRejectedValue(new Error('sem impressora'));
    else {
      jest.mocked(shareFeeReceipt).mockResolvedValue('unavailable');
      jest.mocked(printHtml).mockRejectedValue(new Error('sem impressora'));
    }
    jest.mocked(shareText).mockResolvedValue(shared);
    jest.mocked(copyText).mockResolvedValue(copied);
    expect(await shareReceipt(fee, context)).toEqual(outcome);
    expect(shareText).toHaveBeenCalledWith(receiptText(fee, context), 'Comprovante');
    // A successful text share returns before the copy, so the clipboard is only checked when the
    // share answered false.
    if (!shared) expect(copyText).toHaveBeenCalledWith(receiptText(fee, context));
  });

  test('a failure without a message says so', async () => {
    // An error with an empty message exercises the fallback wording of `reasonOf`.
    jest.mocked(shareFeeReceipt).mockRejectedValue(new Error(''));
    jest.mocked(shareText).mockResolvedValue(false);
    jest.mocked(copyText).mockResolvedValue(false);
    expect((await shareReceipt(fee, context)).message).toBe('Não foi possível gerar o comprovante: erro desconhecido');
  });
});

/**
 * The token store is a stub that holds nothing; the session under test comes in through
 * `initialState`.
 */
const wrapperFor = (session = sessions.resident) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={createTestClient()}>
        <AuthProvider
          initialState={session}
          client={{
            onSessionExpired: () => undefined,
            tokens: { load: async () => null, set: async () => undefined, getRefresh: () => null },
          }}
        >
          {children}
        </AuthProvider>
      </QueryClientProvider>
    );
  };

// The rows walk down the fallbacks in `useDocInfo`: an empty `buildingName` gives way to the
// account's building, and a null building to the plain word.
test.each([
  ['the building in focus', { buildingName: 'Ed. Alvorada' }, 'Ed. Alvorada'],
  [
    'the own building when none is in focus',
    { buildingName: '', me: { ...people.morador, building: { id: 1, name: 'Ed. Aurora' } } },
    'Ed. Aurora',
  ],
  ['"Condomínio" without either', { buildingName: '', me: { ...people.morador, building: null } }, 'Condomínio'],
])('the receipt names %s', (_, over, buildingName) => {
  // When a row replaces `me`, `realMe` follows it, so the session describes one account in both
  // fields.
  const session = { ...sessions.resident, ...over, realMe: ('me' in over ? over.me : undefined) ?? people.morador };
  const { result } = renderHook(() => useDocInfo(), { wrapper: wrapperFor(session) });
  expect(result.current).toEqual({ buildingName, payerName: 'Marina Duarte' });
});

describe('running a receipt from a screen', () => {
  test('busy names the fee while it runs; a shared PDF leaves no result', async () => {
    // Keeps the promise's resolver, so the test can hold the share open and look at the hook in
    // the middle of a run.
    let finish: (value: 'shared') => void = () => undefined;
    jest.mocked(shareFeeReceipt).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useFeeDocument(), { wrapper: wrapperFor() });
    let running: Promise<unknown> = Promise.resolve();
    // The run is started but not awaited: it goes as far as the pending share, by which time
    // `busy` is already set.
    act(() => {
      running = result.current.run('receipt', fee);
    });
    expect(result.current.busy).toBe('receipt:5012');
    // Awaiting the run inside `act` lets the state change in its `finally` settle before the final
    // check.
    await act(async () => {
      finish('shared');
      await running;
    });
    expect(result.current).toMatchObject({ busy: null, result: null });
  });

  test('a failed receipt keeps its message and plays the error haptic', async () => {
    jest.mocked(shareFeeReceipt).mockRejectedValue(new Error('sem impressora'));
    jest.mocked(shareText).mockResolvedValue(false);
    jest.mocked(copyText).mockResolvedValue(false);
    const { result } = renderHook(() => useFeeDocument(), { wrapper: wrapperFor() });
    await act(async () => {
      await result.current.run('receipt', fee);
    });
    // The key ties the message to fee 5012, so a screen can show it beside the right row.
    expect(result.current.result).toEqual({
      key: 'receipt:5012',
      ok: false,
      message: 'Não foi possível gerar o comprovante: sem impressora',
    });
    expect(haptics.error).toHaveBeenCalled();
  });
});
