import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * What the app keeps on the phone besides the token: attendance marks waiting to be sent and the
 * last answers of a few screens, under keys that name the account. Not the secure store: these
 * are no secrets, and a sheet or a schedule outgrows what a keychain entry is meant to hold.
 */
export const deviceStore = {
  /** Phones start offline too, so the last answers are worth keeping across runs. */
  keepsAnswers: true,
  read: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  write: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
