import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * What the app keeps on the phone besides the token: attendance marks waiting to be sent and the
 * last answers of a few screens, under keys that name the account. Not the secure store: these
 * are no secrets, and a sheet or a schedule outgrows what a keychain entry is meant to hold.
 * One process runs the app on a phone: nothing else writes these keys meanwhile.
 */
export const deviceStore = {
  /** Phones start offline too, so the last answers are worth keeping across runs. */
  keepsAnswers: true,
  read: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  write: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Every entry whose key starts with `prefix`, in no particular order. */
  async entries(prefix: string): Promise<[string, string][]> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.filter((pair): pair is [string, string] => pair[1] !== null);
  },
  /** Runs `work` alone among the app's copies: on a phone there is only the one. */
  exclusive: <T>(_name: string, work: () => Promise<T>): Promise<T> => work(),
  /** Keys written by another copy of the app (another browser tab); none on a phone. */
  onOutsideChange:
    (_listener: (key: string) => void): (() => void) =>
    () =>
      undefined,
  /** Tells the app's other copies; none on a phone. */
  tellOthers: (_channel: string, _message: unknown): void => undefined,
  onOthers:
    (_channel: string, _listener: (message: unknown) => void): (() => void) =>
    () =>
      undefined,
};
