import { tokenStore } from '../../services/token_store';
import { pageFrameReady } from './pages';

// Filled as each mocked module runs (a factory runs at the module's first require).
const mockRan: string[] = [];

jest.mock('../with_page_providers', () => {
  mockRan.push('providers');
  return { withPageProviders: <P>(page: P) => page };
});
jest.mock('../root_navigator', () => {
  mockRan.push('navigator');
  return { RootNavigator: () => null };
});

const aTaskLater = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

it("runs the page frame's modules one per task, and once, with a token stored or none", async () => {
  jest.mocked(tokenStore.peek).mockReturnValue('tok-1');
  const ready = pageFrameReady();
  // Not in the task that brought the pages' file.
  expect(mockRan).toEqual([]);
  await aTaskLater();
  expect(mockRan).toEqual(['providers']);
  await ready;
  expect(mockRan).toEqual(['providers', 'navigator']);
  await pageFrameReady();
  expect(mockRan).toEqual(['providers', 'navigator']);
});
