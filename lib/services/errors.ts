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

/** Errors that describe themselves in the language in effect. */
export abstract class LocalizedErrorMessage extends Error {
  abstract localizedMessage(l10n: AppLocalizations): string;

  toString(): string {
    return `Exception: ${this.message}`;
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

/** The one text form of an error that screens show after "Error: ". */
export function errorText(error: unknown): string {
  if (
    error instanceof ServiceException ||
    error instanceof TimeoutException ||
    error instanceof NotFound ||
    error instanceof LocalizedErrorMessage
  ) {
    return error.toString();
  }
  return String(error);
}

/** A snackbar that shows "the message alone". */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
