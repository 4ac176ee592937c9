import * as SecureStore from 'expo-secure-store';

const KEY = 'api_token';

/** The bearer token in the platform keychain / keystore, the only thing kept between runs. */
export const tokenStore = {
  /** The keychain only answers asynchronously: read() decides. */
  peek(): string | null | undefined {
    return undefined;
  },
  read(): Promise<string | null> {
    return SecureStore.getItemAsync(KEY);
  },
  async write(token: string | null | undefined): Promise<void> {
    if (token == null) {
      await SecureStore.deleteItemAsync(KEY);
    } else {
      await SecureStore.setItemAsync(KEY, token);
    }
  },
  delete(): Promise<void> {
    return SecureStore.deleteItemAsync(KEY);
  },
};
