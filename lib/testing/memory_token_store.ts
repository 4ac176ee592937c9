let token: string | null = null;

/** Stands in for the keychain in tests. */
export const tokenStore = {
  // Like the keychain by default: only read() tells.
  peek: jest.fn((): string | null | undefined => undefined),
  read: jest.fn(async () => token),
  write: jest.fn(async (value: string | null | undefined) => {
    token = value ?? null;
  }),
  delete: jest.fn(async () => {
    token = null;
  }),
};

export function setStoredToken(value: string | null): void {
  token = value;
}

export function storedToken(): string | null {
  return token;
}
