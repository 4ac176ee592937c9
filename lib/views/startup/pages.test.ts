const ran: string[] = [];

jest.mock('../with_page_providers', () => {
  ran.push('providers');
  return { withPageProviders: <P>(page: P) => page };
});
jest.mock('../root_navigator', () => {
  ran.push('navigator');
  return { RootNavigator: () => null };
});

import { pageFrameReady } from './pages';

const aTaskLater = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

it("runs the page frame's modules one per task, and once", async () => {
  const ready = pageFrameReady();
  // Not in the task that brought the pages' file.
  expect(ran).toEqual([]);
  await aTaskLater();
  expect(ran).toEqual(['providers']);
  await ready;
  expect(ran).toEqual(['providers', 'navigator']);
  await pageFrameReady();
  expect(ran).toEqual(['providers', 'navigator']);
});
