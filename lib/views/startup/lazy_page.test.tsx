/*
 * Drives lazyPage and usePageReady with loaders that resolve, wait or reject on cue, and tells
 * from the text on screen whether a page drew directly, through Suspense or after its caller's
 * holder. Each test makes its own page, because the ready component and the load under way are
 * kept per page. A rejected load must leave the page able to try again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyPage, usePageReady, type LazyPage } from './lazy_page';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)} testID="counter">
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}

describe('a lazy page', () => {
  it('draws in its first frame once preloaded: no loading mark, no wait', async () => {
    const Page = lazyPage(() => Promise.resolve(Counter));
    // Awaited before the render, since the page picks direct drawing or Suspense once, as it
    // mounts.
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('pressed 0')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('shows the loading mark until its code is in when it was not preloaded', async () => {
    const Page = lazyPage(() => Promise.resolve(Counter));
    render(<Page />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(await screen.findByText('pressed 0')).toBeTruthy();
  });

  it('fetches its code once however often it is preloaded or shown', async () => {
    const load = jest.fn(() => Promise.resolve(Counter));
    const Page = lazyPage(load);
    // The second call gets the promise the first one stored, and the render uses the component it
    // left ready, so load runs once.
    await Promise.all([Page.preload(), Page.preload()]);
    render(<Page />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('may be preloaded again after its code failed to come', async () => {
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const Page = lazyPage(load);
    // The rejection clears the stored promise; were it kept, the next preload would fail with
    // 'offline' too.
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('pressed 0')).toBeTruthy();
  });
});

describe('a page held until it is ready', () => {
  function Holder({ page }: { page: LazyPage<object> }) {
    const ready = usePageReady(page);
    const Page = page;
    return ready ? <Page /> : <Text testID="holding">holding</Text>;
  }

  it('is held by its caller, not Suspense, until its code is in, then draws at once', async () => {
    let arrive: (page: typeof Counter) => void = () => undefined;
    // Stays pending until arrive is called; arrive is set when the holder's effect preloads the
    // page.
    const Page = lazyPage(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    render(<Holder page={Page} />);
    expect(screen.getByTestId('holding')).toBeTruthy();
    await act(async () => arrive(Counter));
    expect(screen.getByText('pressed 0')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('hands over to the page itself when its code failed to come, which tries again', async () => {
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    render(<Holder page={lazyPage(load)} />);
    expect(await screen.findByText('pressed 0')).toBeTruthy();
    // One call is the hook's preload, which fails and ends the hold; the other comes from the
    // page's own Suspense path.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
