/*
 * Checks the order in which the stack mounts its pages and that none is mounted twice. Each page
 * pushes its name to a shared log from an effect, so the log gives mount order, while queries by
 * test ID tell which pages exist or are shown.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { IndexedStack } from './indexed_stack';

/**
 * Shared by the tests, so it is emptied before each; a name appearing twice would mean its page
 * was unmounted and built again.
 */
const mounts: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text testID={`page-${name}`}>{name}</Text>;
}

function Stack({ index }: { index: number }) {
  return (
    <IndexedStack index={index}>
      <Page name="a" />
      <Page name="b" />
      <Page name="c" />
    </IndexedStack>
  );
}

/**
 * Hidden pages have display none, which queries skip unless told to include them.
 */
const built = () =>
  ['a', 'b', 'c'].filter((name) =>
    screen.queryByTestId(`page-${name}`, { includeHiddenElements: true }),
  );

beforeEach(() => {
  mounts.length = 0;
});

describe('IndexedStack', () => {
  it('builds the shown page first, then every other in order, and keeps each built once', async () => {
    const view = render(<Stack index={1} />);
    expect(mounts).toEqual(['b']);
    await waitFor(() => expect(built()).toEqual(['a', 'b', 'c']));
    expect(mounts).toEqual(['b', 'a', 'c']);
    view.rerender(<Stack index={2} />);
    view.rerender(<Stack index={0} />);
    expect(mounts).toEqual(['b', 'a', 'c']);
    expect(screen.getByTestId('indexed-stack-page-0')).not.toHaveStyle({ display: 'none' });
    expect(screen.getByTestId('indexed-stack-page-2', { includeHiddenElements: true })).toHaveStyle(
      { display: 'none' },
    );
  });

  it('builds a page chosen before its turn at once, and it stays when left', () => {
    const view = render(<Stack index={0} />);
    view.rerender(<Stack index={2} />);
    // Asked without hidden elements, so it passes only if the page is shown, not merely built.
    expect(screen.getByTestId('page-c')).toBeTruthy();
    view.rerender(<Stack index={0} />);
    expect(screen.getByTestId('page-c', { includeHiddenElements: true })).toBeTruthy();
    expect(mounts.filter((name) => name === 'c')).toEqual(['c']);
  });
});
