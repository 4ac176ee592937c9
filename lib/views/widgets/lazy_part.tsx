import {
  Component,
  Suspense,
  createElement,
  lazy,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { RetryNotice, type PartPlace } from './retry_notice';

/** A part's file that did not come: the only failure the part's place reports. */
class PartNotLoaded extends Error {
  constructor(cause: unknown) {
    super('A part of the page could not be loaded', { cause });
    this.name = 'PartNotLoaded';
  }
}

/** `frame`: the box the part fills, which the failure notice fills too. */
interface FrameProps extends PartPlace {
  /** What shows while the file comes. */
  loading: ReactNode;
}

interface BoundaryProps {
  children: ReactNode;
  retry: () => void;
  place: PartPlace;
}

/**
 * Catches only a file that did not come; any other error goes on up, as it would without it.
 */
class PartBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof PartNotLoaded) console.warn(error);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PartNotLoaded)) throw error;
    return <RetryNotice onRetry={this.props.retry} testID="part-error" part={this.props.place} />;
  }
}

/**
 * A part of a page whose code is a file of its own, fetched the first time it is drawn. If the
 * file does not come (a dropped connection), the part's place says so and offers Try Again,
 * which fetches it anew; without this the failure took the whole app down with it. A part that
 * came is kept for every later showing.
 */
export function lazyPart<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const loadOnce = () =>
    load().catch((error: unknown) => {
      throw new PartNotLoaded(error);
    });
  // A failed lazy part stays failed: a new one is made for each try.
  let Part = lazy(loadOnce);

  return function LazyPart({ loading, frame, onDark, ...props }: P & FrameProps) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Part = lazy(loadOnce);
      setAttempt((count) => count + 1);
    };
    return (
      <PartBoundary key={attempt} retry={retry} place={{ frame, onDark }}>
        <Suspense fallback={loading}>{createElement(Part, props as unknown as P)}</Suspense>
      </PartBoundary>
    );
  };
}
