import { Component, Fragment, type ReactNode } from 'react';
import { ports } from '@/platform/ports';

interface Props {
  /** What failed, for the log ("The screen TextRepeater failed"). */
  what: string;
  /** Drawn instead of the children after they threw; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
  /** A new value (not null) after a failure tries the children again: a new dialog, a new opening of the menu. */
  resetKey?: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Keys the children, so that a retry builds them from scratch (and a lazy piece loads again). */
  attempt: number;
}

/**
 * Keeps a failure inside the part of the app that had it: an error thrown while its
 * children draw (or a piece of code that could not be loaded) is logged and replaced
 * by the fallback, and the rest of the app goes on.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    ports.log.error(this.props.what, error);
  }

  componentDidUpdate(previous: Props): void {
    const { resetKey } = this.props;
    if (this.state.failed && resetKey != null && !Object.is(previous.resetKey, resetKey)) this.retry();
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
