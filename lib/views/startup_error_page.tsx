import { AppLocalizations } from '../l10n/app_localizations';
import { useAuthProvider } from '../providers/auth_provider';
import { TimeoutException, serviceAnswered } from '../services/errors';
import { CONNECTION_TIMEOUT_LINES } from './widgets/centred_message';
import { RetryNotice } from './widgets/retry_notice';

/**
 * The start could not learn whose the stored token is: a readable reason and a way to ask
 * again. No answer at all is the connection's fault; an answer that was an error or could not
 * be read (429, 5xx, a sign-in page, an unreadable record) is the service's.
 */
export function StartupErrorPage({ error }: { error: unknown }) {
  const l10n = AppLocalizations.of();
  let text = l10n.couldNotReachService;
  if (error instanceof TimeoutException) text = CONNECTION_TIMEOUT_LINES;
  else if (serviceAnswered(error)) text = l10n.serviceBusy;
  return (
    <RetryNotice
      text={text}
      onRetry={() => void useAuthProvider.getState().retryBuild()}
      testID="login-gate-error"
    />
  );
}
