import { deviceStore } from './device_store';
import { onDropSessionQueries } from './session_reset';
import { onAccountChange, signedInAccount } from './signed_in_account';

/**
 * What one part of the offline layer keeps on the device for the account signed in: one entry
 * under `trenvale.<name>.<account id>`, or many under that key and a dot. It is opened for each
 * account signed in (`onOpen`), writes go one after the other so the last one stands, and the
 * session's end drops the account's entries. Another account on the same device reads only its
 * own.
 */
export class AccountStore {
  private account: number | null = null;
  // The account last opened: at sign-out the session is emptied just before the drop.
  private last: number | null = null;
  private generation = 0;
  private writes: Promise<unknown> = Promise.resolve();
  private stops: (() => void)[] = [];

  constructor(
    private readonly name: string,
    private readonly onOpen: (account: number | null) => void,
  ) {}

  /** The account whose entries are open, or null. */
  get current(): number | null {
    return this.account;
  }

  /** Counts the openings: work begun for an earlier account checks it and stops. */
  get opening(): number {
    return this.generation;
  }

  /** Follows the session from now on; the app calls it where it starts the session. */
  start(): void {
    if (this.stops.length) return;
    this.stops = [
      onAccountChange((account) => this.open(account)),
      onDropSessionQueries(() => this.drop()),
    ];
    this.open(signedInAccount());
  }

  private key(account: number, entry: string): string {
    return entry === ''
      ? `trenvale.${this.name}.${account}`
      : `trenvale.${this.name}.${account}.${entry}`;
  }

  private open(next: number | null): void {
    this.generation += 1;
    this.account = next;
    if (next !== null) this.last = next;
    this.onOpen(next);
  }

  /** One entry of the account open ('' for its single one), once the writes before it are done. */
  async read(entry = ''): Promise<string | null> {
    const account = this.account;
    if (account === null) return null;
    await this.writes;
    return deviceStore.read(this.key(account, entry));
  }

  /** The account's many entries, by the name each was written under. */
  async entries(): Promise<[string, string][]> {
    const account = this.account;
    if (account === null) return [];
    await this.writes;
    const prefix = this.key(account, '') + '.';
    const found = await deviceStore.entries(prefix);
    return found.map(([key, text]) => [key.slice(prefix.length), text]);
  }

  write(entry: string, text: string): Promise<void> {
    return this.chain(this.account, (account) => deviceStore.write(this.key(account, entry), text));
  }

  remove(entry: string): Promise<void> {
    return this.chain(this.account, (account) => deviceStore.remove(this.key(account, entry)));
  }

  /** Whether `key`, written by another copy of the app, is one of the open account's. */
  owns(key: string): boolean {
    if (key === '') return true;
    return this.account !== null && key.startsWith(this.key(this.account, ''));
  }

  private chain(account: number | null, work: (account: number) => Promise<void>): Promise<void> {
    if (account === null) return Promise.resolve();
    const next = this.writes.then(() => work(account));
    this.writes = next.catch((error: unknown) =>
      console.warn(`${this.name} could not be kept`, error),
    );
    return this.writes.then(() => undefined);
  }

  private drop(): void {
    const leaving = this.last;
    this.last = null;
    this.open(null);
    if (leaving === null) return;
    void this.chain(leaving, async (account) => {
      const many = await deviceStore.entries(this.key(account, '') + '.');
      await Promise.all([
        deviceStore.remove(this.key(account, '')),
        ...many.map(([key]) => deviceStore.remove(key)),
      ]);
    });
  }

  /** Tests start from nobody's store, not following any session. */
  resetForTests(): void {
    this.stops.forEach((stop) => stop());
    this.stops = [];
    this.last = null;
    this.open(null);
  }
}
