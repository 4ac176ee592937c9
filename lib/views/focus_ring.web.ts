import { colors } from './theme';

const STYLE_ID = 'trenvale-focus';

// Keyboard focus in the app's palette, set off from the control instead of the browser's dark box
// against its text. A pointer press shows none (:focus-visible), and text fields show focus
// through their own accent line. Inside a dialog the ring is drawn within the control, which may
// reach the window's edge (a sheet's rows); a container that takes the focus only to hold it (a
// dialog's panel, never a Tab stop) shows none.
const CSS = `
:focus { outline: none; }
:focus-visible { outline: 2px solid ${colors.darkCyan}; outline-offset: 2px; }
[role="dialog"] :focus-visible { outline-offset: -2px; }
[tabindex="-1"]:focus-visible { outline: none; }
input:focus-visible, textarea:focus-visible { outline: none; }
`;

/** Puts the focus style in the page once. */
export function useFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}
