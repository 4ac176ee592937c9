/*
 * Runs lazily loaded parts through a failed load followed by a retry, a second showing after
 * unmount, and a crash inside the part itself. A mock loader scripts what each fetch gives and
 * counts the calls, while an outer error boundary reveals which errors escape the part's own one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPart } from './lazy_part';

function Part({ label }: { label: string }) {
  return <Text testID="part">{label}</Text>;
}

/** Answers each load with the next of `outcomes`: 'fail' rejects as a lost file does. */
function loader(...outcomes: ('fail' | 'ok')[]) {
  // Each call takes one outcome off the list; once it is empty, shift gives undefined and the load
  // succeeds.
  const load = jest.fn(() =>
    outcomes.shift() === 'fail'
      ? Promise.reject(new Error('Loading module part.js failed.'))
      : Promise.resolve({ default: Part }),
  );
  return load;
}

class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text testID="outer-error">{String(this.state.error)}</Text>
    ) : (
      this.props.children
    );
  }
}

// The part's boundary warns about a file that did not come, which would clutter the output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('lazyPart', () => {
  it('shows why and Try Again in the part’s place when its file does not come, then fetches it anew', async () => {
    const load = loader('fail', 'ok');
    // Made anew in each test, since the loaded component lives in the closure lazyPart returns and
    // would carry over.
    const LazyPart = lazyPart(load);
    render(
      <Outer>
        <LazyPart label="camera" loading={<Text testID="loading">…</Text>} />
      </Outer>,
    );
    expect(await screen.findByTestId('part-error-text')).toHaveTextContent(
      'Could not reach the service. Check your connection.',
    );
    // The failure stopped at the part's own boundary.
    expect(screen.queryByTestId('outer-error')).toBeNull();

    fireEvent.press(screen.getByTestId('part-try-again'));
    expect(await screen.findByTestId('part')).toHaveTextContent('camera');
    // React's lazy keeps a rejection for good, so the second call shows that the retry made a new
    // lazy component.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a part that came for its later showings', async () => {
    const load = loader('ok');
    const LazyPart = lazyPart(load);
    const first = render(<LazyPart label="code" loading={null} />);
    expect(await screen.findByTestId('part')).toBeTruthy();
    first.unmount();
    render(<LazyPart label="code" loading={null} />);
    expect(await screen.findByTestId('part')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves any other error to the boundaries above it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): ReactNode {
      throw new Error('a bug in the part');
    }
    const LazyPart = lazyPart(() => Promise.resolve({ default: Broken }));
    render(
      <Outer>
        <LazyPart loading={null} />
      </Outer>,
    );
    // The part's boundary rethrows while rendering, which hands the error to Outer.
    expect(await screen.findByTestId('outer-error')).toHaveTextContent('Error: a bug in the part');
    expect(screen.queryByTestId('part-error')).toBeNull();
  });
});
