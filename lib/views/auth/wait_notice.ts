import type { AppLocalizations } from '../../l10n/app_localizations';
import { ServiceBusy, TooManyAttempts } from '../../services/errors';

/** The notice for a login or sign-up the service asked to wait (429, 503); null otherwise. */
export function waitNotice(error: unknown, l10n: AppLocalizations): string | null {
  if (error instanceof TooManyAttempts || error instanceof ServiceBusy) {
    return error.localizedMessage(l10n);
  }
  return null;
}
