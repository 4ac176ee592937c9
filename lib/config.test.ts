/*
 * Pins which service addresses pass in any build, which pass in development alone, and what each
 * refusal says.
 */
import { ConfigError, checkBaseUrl } from './config';

describe('checkBaseUrl', () => {
  it.each([
    ['https://api.trenvale.app/', false],
    ['http://localhost:8787/', false],
    ['http://127.0.0.1:8787/', false],
    ['http://[::1]:8787/', false],
    ['http://192.168.1.20:8787/', true],
    ['http://10.0.2.2:8787/', true],
    ['http://172.20.0.5/', true],
  ])('accepts %s (development only: %s)', (address, developmentOnly) => {
    expect(checkBaseUrl(address, true)).toBe(address);
    if (developmentOnly) {
      expect(() => checkBaseUrl(address, false)).toThrow(ConfigError);
    } else {
      expect(checkBaseUrl(address, false)).toBe(address);
    }
  });

  it.each([
    ['http://api.trenvale.app/', 'is not https'],
    ['https://api.trenvale.app', 'must end with "/"'],
    ['ftp://api.trenvale.app/', 'not an absolute'],
    ['api.trenvale.app/', 'not an absolute'],
    ['http://172.32.0.1/', 'is not https'],
  ])('refuses %s', (address, message) => {
    expect(() => checkBaseUrl(address, true)).toThrow(message);
  });
});
