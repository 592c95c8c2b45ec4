/*
 * Renders the placeholder, empty and error pieces of the design kit and checks both what is drawn
 * and what assistive technology is told. The Skeleton tests control the reduced-motion answer
 * through a spied AccessibilityInfo and watch Animated to see whether a pulse starts or stops. The
 * ListStates tests come last and cover the choice between the other pieces, given an error and a
 * list of items. Tests that re-render use one mounted tree, so they also cover a change of props
 * after mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { FormError } from './FormError';
import { ListStates } from './ListStates';
import { Skeleton, SkeletonList } from './Skeleton';

/**
 * Lets a query reach elements hidden from accessibility as well, so finding nothing means the
 * element is not drawn at all, not merely hidden.
 */
const hidden = { includeHiddenElements: true };

// Motion depends on an answer that arrives later as a promise, so the cases cover yes, no,
// failure, an answer after removal and no answer at all.
describe('Skeleton', () => {
  let loop: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real Animated.loop, so its recorded result is a real animation whose
    // stop can be watched later.
    loop = jest.spyOn(Animated, 'loop');
  });
  afterEach(() => jest.restoreAllMocks());

  // Call it before render, so the component's question already meets the chosen promise.
  const answer = (value: Promise<boolean>) =>
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(value);
  // Takes toJSON's output and expects a single root element; flattening merges a style array into
  // one object, so opacity can be read whichever entry sets it.
  const opacity = (tree: unknown) =>
    StyleSheet.flatten((tree as ReactTestRendererJSON).props.style as ViewStyle).opacity;

  // The replies are functions so that the rejected promise is created inside its own test; built
  // with the table, it could be reported as an unhandled rejection before anything listens to it.
  test.each([
    ['reduced motion is on', () => Promise.resolve(true)],
    ['the question fails', () => Promise.reject(new Error('no answer'))],
  ])('stays still at 0.6 when %s', async (_case, reply) => {
    answer(reply());
    const { toJSON } = render(<Skeleton />);
    // The empty async act lets the promise settle and its effects run; without it, the check for
    // no loop would pass before the answer had arrived.
    await act(async () => undefined);
    expect(loop).not.toHaveBeenCalled();
    expect(opacity(toJSON())).toBe(0.6);
  });

  test('pulses between 0.6 and 1 when motion is allowed, and stops on removal', async () => {
    answer(Promise.resolve(false));
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<Skeleton />);
    await act(async () => undefined);
    expect(loop).toHaveBeenCalledTimes(1);
    // The calls are compared in order: up to 1 in 650 ms, then back to 0.6 in 650 ms, so one full
    // pulse lasts 1300 ms.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 650],
      [0.6, 650],
    ]);
    // Spied on the very object the loop returned and before unmounting, since only calls made
    // after the spy is in place are recorded.
    const stop = jest.spyOn(loop.mock.results[0]?.value, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
  });

  test('an answer after removal starts nothing', async () => {
    // The promise executor runs at once, so reply is assigned before it is used; the `!` tells the
    // compiler so.
    let reply!: (reduced: boolean) => void;
    answer(new Promise((resolve) => (reply = resolve)));
    const { unmount } = render(<Skeleton />);
    unmount();
    // The answer allows motion, which would start a pulse on a mounted block, so the absence of a
    // loop is due to the removal alone.
    await act(async () => reply(false));
    expect(loop).not.toHaveBeenCalled();
  });

  test('is hidden from assistive technology at opacity 0.6', () => {
    // A promise that never settles keeps the block in its first state, with no update arriving
    // after the test's checks.
    answer(new Promise(() => undefined));
    render(<Skeleton width={120} />);
    const block = screen.UNSAFE_getByType(Animated.View);
    expect(block.props['aria-hidden']).toBe(true);
    expect(block.props.importantForAccessibility).toBe('no-hide-descendants');
  });
});

// Each row is a pair of bars, so the default of 3 rows gives 6 Skeletons and 5 rows give 10.
test('SkeletonList shows three pairs of bars by default, labelled Carregando', () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => undefined));
  const { rerender } = render(<SkeletonList />);
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  expect(screen.UNSAFE_getAllByType(Skeleton)).toHaveLength(6);
  rerender(<SkeletonList rows={5} />);
  expect(screen.UNSAFE_getAllByType(Skeleton)).toHaveLength(10);
});

describe('EmptyState', () => {
  // With both texts the label joins them with a full stop and a space; with the message alone
  // there is no leading separator.
  test.each([
    ['title and message', { title: 'Nada por aqui', message: 'Sem avisos.' }, 'Nada por aqui. Sem avisos.'],
    ['message alone', { message: 'Sem avisos.' }, 'Sem avisos.'],
  ])('is announced as %s', (_case, props, spoken) => {
    render(<EmptyState {...props} />);
    expect(screen.getByLabelText(spoken)).toBeTruthy();
  });

  // The button needs both its caption and its action; either one alone draws no caption.
  test.each([
    ['label and action', { actionLabel: 'Criar', onAction: jest.fn() }, true],
    ['label without action', { actionLabel: 'Criar' }, false],
    ['action without label', { onAction: jest.fn() }, false],
  ])('%s', (_case, props, shown) => {
    render(<EmptyState message="Vazio" {...props} />);
    expect(screen.queryAllByText('Criar', hidden)).toHaveLength(shown ? 1 : 0);
  });

  // In a card the outermost element has no label of its own; without the card the labelled column
  // is itself the outermost element.
  test('inCard false draws the bare column', () => {
    const { rerender, toJSON } = render(<EmptyState message="Vazio" />);
    // A function, because toJSON gives a snapshot and must be called again after the rerender.
    const outerLabel = () => (toJSON() as { props: { accessibilityLabel?: string; 'aria-label'?: string } }).props;
    expect(outerLabel()['aria-label']).toBeUndefined();
    rerender(<EmptyState message="Vazio" inCard={false} />);
    expect(outerLabel()['aria-label']).toBe('Vazio');
  });
});

describe('ErrorState', () => {
  test('without onRetry shows the message alone, as a polite alert', () => {
    render(<ErrorState message="Sem conexão com o servidor." />);
    expect(screen.getByText('Sem conexão com o servidor.')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const banner = screen.UNSAFE_getByProps({ role: 'alert' });
    expect(banner.props['aria-live']).toBe('polite');
  });

  // An undefined label falls back to the default caption, and the button is found by its
  // accessible name, so caption and name are checked together.
  test.each([
    [undefined, 'Tentar de novo'],
    ['Recarregar', 'Recarregar'],
  ])('retry label %p reads %p and calls onRetry', (retryLabel, caption) => {
    const onRetry = jest.fn();
    render(<ErrorState message="Falhou." onRetry={onRetry} retryLabel={retryLabel} />);
    const link = screen.getByRole('button', { name: caption });
    expect(link.props.hitSlop).toBe(8);
    fireEvent.press(link);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

// Both the empty string and null mean no error and leave no element behind, so a form can keep
// FormError mounted all the time.
test('FormError draws nothing for an empty message and announces one given later', () => {
  const { rerender, toJSON } = render(<FormError message="" />);
  expect(toJSON()).toBeNull();
  rerender(<FormError message={null} />);
  expect(toJSON()).toBeNull();
  rerender(<FormError message="Informe o e-mail." />);
  const text = screen.getByText('Informe o e-mail.');
  expect(text.props).toMatchObject({ role: 'alert', 'aria-live': 'polite' });
});

describe('ListStates', () => {
  const refetch = jest.fn();
  // The children function draws plain Text rows, so any row found comes from the caller's function
  // and not from ListStates itself.
  const draw = (error: unknown, items: readonly string[] | undefined) =>
    render(
      <ListStates
        query={{ error, refetch }}
        items={items}
        loadFailed="Não foi possível carregar."
        skeletonRows={2}
        empty={{ message: 'Nada aqui.' }}
      >
        {(rows) => rows.map((row) => <Text key={row}>{row}</Text>)}
      </ListStates>,
    );
  // Collects all four outcomes at once, so each comparison also proves that the other three are
  // absent. The alert pattern matches both the error's own text and the loadFailed text.
  const shown = () => ({
    alert: screen.queryAllByText(/Não foi|falhou/).map((node) => node.props.children),
    loading: screen.queryByLabelText('Carregando', hidden) !== null,
    empty: screen.queryByText('Nada aqui.') !== null,
    rows: screen.queryAllByText(/^linha/).map((node) => node.props.children),
  });

  // The first and third cases carry the same error and differ only in items: undefined gives the
  // alert, while rows already loaded win over it. Undefined items mean not loaded yet, unlike an
  // empty array, which is an answer.
  test.each([
    [
      'a failure before any load shows its own message',
      new Error('A conexão falhou.'),
      undefined,
      { alert: ['A conexão falhou.'], loading: false, empty: false, rows: [] },
    ],
    [
      'a failure with no message shows the screen’s text',
      new Error(''),
      undefined,
      { alert: ['Não foi possível carregar.'], loading: false, empty: false, rows: [] },
    ],
    [
      'a failed refresh keeps the rows',
      new Error('A conexão falhou.'),
      ['linha 1'],
      { alert: [], loading: false, empty: false, rows: ['linha 1'] },
    ],
    ['nothing loaded yet shows the placeholder', null, undefined, { alert: [], loading: true, empty: false, rows: [] }],
    ['an empty answer shows the empty state', null, [], { alert: [], loading: false, empty: true, rows: [] }],
    [
      'rows are drawn by the screen',
      null,
      ['linha 1', 'linha 2'],
      { alert: [], loading: false, empty: false, rows: ['linha 1', 'linha 2'] },
    ],
  ])('%s', (_case, error, items, expected) => {
    draw(error, items);
    expect(shown()).toEqual(expected);
  });

  test('retry asks the read again', () => {
    // The mock is shared by the whole block, so earlier calls are cleared before an exact count is
    // checked.
    refetch.mockClear();
    draw(new Error('A conexão falhou.'), undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
