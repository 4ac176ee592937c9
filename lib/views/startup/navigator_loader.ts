import { RootNavigator } from '../root_navigator';

export type Navigator = typeof RootNavigator;

// A native build holds every module in its one bundle: the navigator is there from the start.

export function loadedNavigator(): Navigator | null {
  return RootNavigator;
}

export function loadNavigator(): Promise<Navigator> {
  return Promise.resolve(RootNavigator);
}

/** Whether the landing page may draw before the navigator is there. */
export function opensOnLanding(): boolean {
  return false;
}
