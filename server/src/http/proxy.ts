import net from 'node:net';

// Names proxy-addr (Fastify's reader of X-Forwarded-For) knows for groups of addresses.
const NAMED = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isAddressOrNetwork(item: string): boolean {
  if (NAMED.has(item)) return true;
  const [address, bits, extra] = item.split('/');
  if (extra !== undefined || !address || !net.isIP(address)) return false;
  if (bits === undefined) return true;
  const max = net.isIPv4(address) ? 32 : 128;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= max;
}

/**
 * TRENVALE_TRUST_PROXY: unset for none; a number of proxy hops in front of the service; or the
 * proxies' addresses and networks, comma-separated ("127.0.0.1", "10.0.0.0/8", "loopback").
 * "true" is refused: it would take a client's own X-Forwarded-For at its word.
 */
export function trustProxySetting(text: string | undefined): number | string | undefined {
  const value = text?.trim() ?? '';
  if (value === '' || value === '0') return undefined;
  if (/^[1-9]\d?$/.test(value)) return Number(value);
  const items = value.split(',').map((item) => item.trim());
  if (items.every(isAddressOrNetwork)) return items.join(',');
  throw new Error(
    'TRENVALE_TRUST_PROXY must be a number of proxies, or their addresses or networks ' +
      `separated by commas (127.0.0.1,10.0.0.0/8), not ${text}`,
  );
}

/** Fastify's form of the proxies to trust: a count of hops is the nearest ones. */
export function trustedProxies(given: number | string | undefined) {
  if (given === undefined) return false;
  if (typeof given === 'string') return given;
  return (_address: string, hop: number) => hop < given;
}
