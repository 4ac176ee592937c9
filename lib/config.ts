import { Platform } from 'react-native';

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

// Private LAN ranges, link-local names and the Android emulator's alias of the host.
function isLanHost(host: string): boolean {
  return (
    /^10\.\d+\.\d+\.\d+$/.test(host) ||
    /^192\.168\.\d+\.\d+$/.test(host) ||
    /^172\.(1[6-9]|2\d|3[01])\.\d+\.\d+$/.test(host) ||
    host.endsWith('.local')
  );
}

const ADDRESS = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[^/:?#\s]+)(:\d+)?(\/[^?#\s]*)?$/;

/**
 * Checks the service base address. A release build speaks only https, except to a loopback host
 * (local demos and tests); development builds may also use http on LAN and emulator hosts.
 */
export function checkBaseUrl(raw: string, isDevelopment: boolean): string {
  const match = ADDRESS.exec(raw);
  if (!match) {
    throw new ConfigError(`The service address "${raw}" is not an absolute http(s) address.`);
  }
  if (!raw.endsWith('/')) {
    throw new ConfigError(`The service address "${raw}" must end with "/".`);
  }
  const [, scheme, host] = match;
  const hostName = host.toLowerCase();
  if (scheme === 'http' && !LOOPBACK.has(hostName)) {
    if (!isDevelopment || !isLanHost(hostName)) {
      throw new ConfigError(
        `The service address "${raw}" is not https. Only https is allowed, except on localhost` +
          (isDevelopment ? ' and LAN hosts.' : '.'),
      );
    }
  }
  return raw;
}

function defaultBaseUrl(): string {
  // The web build is served by the service itself, so its own origin is the default.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  throw new ConfigError('EXPO_PUBLIC_API_BASE_URL is not set: the app does not know its service.');
}

/** The base address every request goes to (ends with "/"); throws a ConfigError when unusable. */
export function baseUrl(): string {
  const raw = process.env.EXPO_PUBLIC_API_BASE_URL;
  return checkBaseUrl(raw ? raw : defaultBaseUrl(), __DEV__);
}

export function supportUrl(): string {
  return process.env.EXPO_PUBLIC_SUPPORT_URL || 'https://support.trenvale.app/chat';
}
