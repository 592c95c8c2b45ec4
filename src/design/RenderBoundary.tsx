import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { ErrorState } from './ErrorState';

export const RENDER_ERROR = 'Não foi possível mostrar esta tela.';

export type RenderBoundaryProps = {
  children?: ReactNode;
  /** Runs before the content is drawn again, so the retry draws fresh data rather than the same record. */
  onRetry?: () => Promise<unknown> | void;
  /** Drawn above the error state, such as a way out of a page that has lost its own header. */
  header?: ReactNode;
};

type RenderBoundaryState = { failed: boolean };

/**
 * Keeps a screen that throws while drawing (a record of an unexpected shape) to its own place: the error state stands
 * where the screen was, and whatever lies outside, such as the header and the tab bar, stays usable.
 * A class because React catches drawing errors only in a class component.
 */
export class RenderBoundary extends Component<RenderBoundaryProps, RenderBoundaryState> {
  override state: RenderBoundaryState = { failed: false };

  static getDerivedStateFromError(): RenderBoundaryState {
    return { failed: true };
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
    return (
      <View testID="render-error">
        {this.props.header}
        <View style={{ paddingHorizontal: 20, paddingVertical: 16 }}>
          <ErrorState message={RENDER_ERROR} onRetry={() => void this.retry()} />
        </View>
      </View>
    );
  }
}
