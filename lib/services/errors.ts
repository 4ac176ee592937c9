import type { AppLocalizations } from '../l10n/app_localizations';

/** The general error of a service call: one message, shown as "Exception: " + message. */
export class ServiceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceException';
  }

  toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * A 200 (or other) answer whose body is not JSON: a Wi-Fi sign-in page, a proxy's page. It carries
 * the failure text of the call that read it, never counts as a success.
 */
export class UnreadableAnswer extends ServiceException {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswer';
  }
}

/** A call that did not finish within its limit (15 s for the service, 10 s around login). */
export class TimeoutException extends Error {
  readonly seconds: number;

  constructor(seconds: number) {
    super(
      `TimeoutException after 0:00:${String(seconds).padStart(2, '0')}.000000: Future not completed`,
    );
    this.name = 'TimeoutException';
    this.seconds = seconds;
  }

  toString(): string {
    return this.message;
  }
}

/** A 404 that some screens turn into an empty state; it carries no message. */
export class NotFound extends Error {
  constructor() {
    super('Not found');
    this.name = 'NotFound';
  }

  toString(): string {
    return 'Exception: Not found';
  }
}

/**
 * A request of a session that ended (sign-out, deletion) while it ran. Its answer, if any, is
 * dropped: nothing of the previous person may reach the next one.
 */
export class SessionEnded extends Error {
  constructor() {
    super('Signed out');
    this.name = 'SessionEnded';
  }

  toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Errors that describe themselves in the language in effect. */
export abstract class LocalizedErrorMessage extends Error {
  abstract localizedMessage(l10n: AppLocalizations): string;

  toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** 429: the service asks to wait `retryAfterSeconds` (unknown when it did not say). */
export class TooManyAttempts extends LocalizedErrorMessage {
  readonly retryAfterSeconds: number | null;

  constructor(retryAfterSeconds: number | null) {
    super('Too many attempts');
    this.name = 'TooManyAttempts';
    this.retryAfterSeconds = retryAfterSeconds;
  }

  /** Whole minutes, rounded up, and at least one. */
  get minutes(): number | null {
    if (this.retryAfterSeconds === null) return null;
    return Math.max(1, Math.ceil(this.retryAfterSeconds / 60));
  }

  localizedMessage(l10n: AppLocalizations): string {
    return l10n.tooManyAttempts(this.minutes);
  }
}

/** 503: the service is up but cannot take the request now. */
export class ServiceBusy extends LocalizedErrorMessage {
  constructor() {
    super('Service busy');
    this.name = 'ServiceBusy';
  }

  localizedMessage(l10n: AppLocalizations): string {
    return l10n.serviceBusy;
  }
}

export class InvalidCredentials extends LocalizedErrorMessage {
  constructor() {
    super('Invalid credentials');
    this.name = 'InvalidCredentials';
  }

  localizedMessage(l10n: AppLocalizations): string {
    return l10n.invalidCredentials;
  }
}

export class CannotDeleteAccount extends LocalizedErrorMessage {
  constructor() {
    super('Cannot delete academy owner account');
    this.name = 'CannotDeleteAccount';
  }

  localizedMessage(l10n: AppLocalizations): string {
    return l10n.cannotDeleteAccount;
  }
}

export class CouldNotDeleteAccount extends LocalizedErrorMessage {
  constructor() {
    super('Could not delete user account.');
    this.name = 'CouldNotDeleteAccount';
  }

  localizedMessage(l10n: AppLocalizations): string {
    return l10n.couldNotDeleteAccount;
  }
}

// Anything can be thrown: a value whose own text form throws (`{toString: 1}`, an object without
// a prototype) must still give a text, or the screen showing it fails in turn.
function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    // Fall back to its kind, its JSON form, then a fixed text.
  }
  try {
    if (value instanceof Error && typeof value.name === 'string') return value.name;
  } catch {
    // A proxy that throws on every look.
  }
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // A cycle or a throwing getter.
  }
  return 'Unknown error';
}

/** The one text form of an error that screens show after "Error: ". Never throws. */
export function errorText(error: unknown): string {
  return safeText(error);
}

/** A snackbar that shows "the message alone". Never throws. */
export function errorMessage(error: unknown): string {
  // A time-out's own message is the part after its limit, as its text form ends.
  if (error instanceof TimeoutException) return 'Future not completed';
  try {
    if (error instanceof Error) return safeText(error.message);
  } catch {
    // A throwing `message` getter: use the whole value instead.
  }
  return safeText(error);
}

/**
 * Whether the service answered (a refusal, a busy or failing service, a page or a record that
 * could not be read), as opposed to no answer at all (no connection, a time-out).
 */
export function serviceAnswered(error: unknown): boolean {
  return (
    error instanceof ServiceException ||
    error instanceof LocalizedErrorMessage ||
    error instanceof NotFound
  );
}
