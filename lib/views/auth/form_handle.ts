import { useState } from 'react';

import type { AppLocalizations } from '../../l10n/app_localizations';

/** A check's message, as a key of the text table so that it follows a language switch. */
export type CheckMessage = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** Each field's check on its current value: the failure's message, or none. */
export type FieldChecks<F extends string> = Record<F, () => CheckMessage | null>;

/** A form validated only when the code asks, whose messages stay until the next validation. */
export interface FormHandle<F extends string> {
  /** The fields the last validation failed, with the message each shows. */
  readonly failed: Partial<Record<F, CheckMessage>>;
  validate(): boolean;
}

export function useFormHandle<F extends string>(checks: FieldChecks<F>): FormHandle<F> {
  const [failed, setFailed] = useState<Partial<Record<F, CheckMessage>>>({});
  return {
    failed,
    validate() {
      const next: Partial<Record<F, CheckMessage>> = {};
      for (const field of Object.keys(checks) as F[]) {
        const message = checks[field]();
        if (message) next[field] = message;
      }
      setFailed(next);
      return Object.keys(next).length === 0;
    },
  };
}
