import { setupServer } from 'msw/node';

export const TEST_BASE_URL = 'https://api.test/';

/** The address of a service path as the app builds it. */
export function apiUrl(path: string): string {
  return `${TEST_BASE_URL}api/${path}`;
}

export const server = setupServer();

/** The form body of a request, for the checks on what went on the wire. */
export function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}
