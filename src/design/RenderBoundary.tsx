import { Component, createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { ErrorState } from './ErrorState';

export const RENDER_ERROR = 'Não foi possível mostrar esta tela.';
export const PART_ERROR = 'Não foi possível mostrar este item.';

type Retry = () => Promise<unknown> | void;

/** How a failed card or row reads its records again; the screen around it provides it. */
export const PartRetryContext = createContext<Retry | undefined>(undefined);

export type RenderBoundaryProps = {
  children?: ReactNode;
  /** Runs before the content is drawn again, so the retry draws fresh data rather than the same record. */
  onRetry?: Retry;
  /** Drawn above the error state, such as a way out of a page that has lost its own header. */
  header?: ReactNode;
  /** One card or row of a screen rather than the whole screen: the error state says so, in the part's place. */
  part?: boolean;
  /** The record drawn: a new one draws the content again. */
  record?: unknown;
};

type RenderBoundaryState = { failed: boolean; record: unknown };

/**
 * Keeps a screen that throws while drawing (a record of an unexpected shape) to its own place: the error state stands
 * where the screen was, and whatever lies outside, such as the header and the tab bar, stays usable.
 * A class because React catches drawing errors only in a class component.
 */
export class RenderBoundary extends Component<RenderBoundaryProps, RenderBoundaryState> {
  override state: RenderBoundaryState = { failed: false, record: this.props.record };

  static getDerivedStateFromError(): Partial<RenderBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: RenderBoundaryProps,
    state: RenderBoundaryState,
  ): Partial<RenderBoundaryState> | null {
    return props.record === state.record ? null : { failed: false, record: props.record };
  }

  private retry = async () => {
    try {
      await this.props.onRetry?.();
    } finally {
      this.setState({ failed: false });
    }
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const retry = () => void this.retry();
    if (this.props.part) {
      return (
        <View testID="part-error">
          <ErrorState message={PART_ERROR} onRetry={this.props.onRetry ? retry : undefined} />
        </View>
      );
    }
    return (
      <View testID="render-error">
        {this.props.header}
        <View style={{ paddingHorizontal: 20, paddingVertical: 16 }}>
          <ErrorState message={RENDER_ERROR} onRetry={retry} />
        </View>
      </View>
    );
  }
}

/**
 * One card or row of a screen: when its record cannot be drawn it says so in its own place and the rest of the
 * screen stays usable; a new record, or the retry that reads the records again, draws it again.
 */
export function PartBoundary({ children, record }: { children?: ReactNode; record?: unknown }) {
  return (
    <RenderBoundary part record={record} onRetry={useContext(PartRetryContext)}>
      {children}
    </RenderBoundary>
  );
}
