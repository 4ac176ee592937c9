// The start hint: a small script inline in index.html's head, run before the entry has arrived
// (built by scripts/start-hint.mjs). With a token stored, or at an address other than the first
// page's, the app draws nothing before its pages' file is in: the hint starts that file's
// download beside the entry's, at low priority so the entry still comes first. With a token it
// also sends the start's early requests, which the entry could send only once it had come and
// run. The landing page (no token, address "/") asks for neither: its own pictures come first.
import { askForSignedInStartOnce } from '../../providers/signed_in_start.web';
import { opensOnLanding } from '../../providers/stored_session';

export function startHint(pagesUrl: string): void {
  if (opensOnLanding()) return;
  const preload = Object.assign(document.createElement('link'), {
    rel: 'preload',
    as: 'script',
    href: pagesUrl,
  });
  preload.setAttribute('fetchpriority', 'low');
  document.head.append(preload);
  askForSignedInStartOnce();
}
