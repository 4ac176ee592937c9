/** Phones scan with the platform's own scanner: nothing to set up. */
export function prepareLocalZXing(): Promise<void> {
  return Promise.resolve();
}
