/** Stands in for the keychain of expo-secure-store in tests. */
export const secureStoreEntries = new Map<string, string>();

export async function setItemAsync(key: string, value: string): Promise<void> {
  secureStoreEntries.set(key, value);
}

export async function getItemAsync(key: string): Promise<string | null> {
  return secureStoreEntries.get(key) ?? null;
}

export async function deleteItemAsync(key: string): Promise<void> {
  secureStoreEntries.delete(key);
}
