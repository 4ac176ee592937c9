// Answers asked for before the code that wants them has loaded: on the web, a signed-in start
// asks for the session check and the home's first lists while its pages' file is still on the
// way. The client's first GET of the same address with the same token takes the answer instead
// of asking again; nothing else ever sees it.

/** An answer not taken by then is left alone: the page it was for asks afresh. */
const EARLY_KEEP_MS = 30_000;

interface Early {
  answer: Promise<Response>;
  asked: number;
}

interface EarlyShared {
  waiting: Map<string, Early>;
  asked: boolean;
  /** The addresses of the pictures the home draws first, once its list has been read. */
  pictures?: Promise<readonly string[]>;
}

// On the web this module runs twice: in the start hint that index.html runs first, and in the
// entry. The two copies share one list, on the page's global object.
const shared: EarlyShared = ((globalThis as { trenvaleEarly?: EarlyShared }).trenvaleEarly ??= {
  waiting: new Map(),
  asked: false,
});
const waiting = shared.waiting;

/** Marks the start's early requests as sent; false when they were already (by the hint). */
export function claimEarlyStart(): boolean {
  if (shared.asked) return false;
  shared.asked = true;
  return true;
}

const keyOf = (url: string, token: string) => `${token} ${url}`;

/**
 * Sends a signed GET now and keeps its answer for the first request that wants it. Resolves to
 * a copy of the answer, for the caller to read without taking the body from that request. With
 * `readFirst`, the request that takes the answer gets it only once `readFirst` has read the copy
 * and settled: what it asks for meanwhile is then waiting before anything the answer starts.
 */
export function askEarly(
  url: string,
  token: string,
  readFirst?: (copy: Response) => Promise<unknown>,
): Promise<Response> {
  // A GET, signed as the client signs it.
  const sent = fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  // Copied before anybody can take the answer and read its body.
  const copy = sent.then((response) => response.clone());
  // Nobody may want it: a failure is reported to the request that takes it, or to nobody.
  copy.catch(() => undefined);
  const answer = readFirst
    ? copy.then((read) => readFirst(read).catch(() => undefined)).then(() => sent)
    : sent;
  answer.catch(() => undefined);
  waiting.set(keyOf(url, token), { answer, asked: Date.now() });
  return copy;
}

/** The early answer for this address and token, once; null when none was asked (or it is old). */
export function takeEarly(url: string, token: string): Promise<Response> | null {
  const key = keyOf(url, token);
  const early = waiting.get(key);
  if (!early) return null;
  waiting.delete(key);
  return Date.now() - early.asked <= EARLY_KEEP_MS ? early.answer : null;
}

/** Keeps the addresses of the pictures the home draws first, for the pages' file to ask for. */
export function keepFirstPictures(addresses: Promise<readonly string[]>): void {
  shared.pictures = addresses;
}

/** Those addresses, once; null when none were kept. */
export function takeFirstPictures(): Promise<readonly string[]> | null {
  const pictures = shared.pictures ?? null;
  delete shared.pictures;
  return pictures;
}

/** At sign-out: what was asked for the person leaving goes with them. */
export function dropEarlyAnswers(): void {
  waiting.clear();
  delete shared.pictures;
}
