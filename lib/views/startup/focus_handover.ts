import type { LandingTarget } from '../auth/landing_page';

// On the web the first landing page gives way to the navigator's own: the button that had the
// keyboard's focus on the first has it on the second.
let kept: LandingTarget | undefined;

/** Whether `node` (a view's element on the web) has the keyboard's focus. */
export function hasFocus(node: unknown): boolean {
  return node != null && typeof document !== 'undefined' && document.activeElement === node;
}

/** Noted by the first landing page as it goes. */
export function keepFocus(target: LandingTarget | undefined): void {
  kept = target;
}

/** Taken by the next landing page as it comes: the button to focus, once. */
export function takeFocus(): LandingTarget | undefined {
  const target = kept;
  kept = undefined;
  return target;
}
