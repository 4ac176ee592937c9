import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version; the web has no native one, so it takes the app config's. */
export async function readAppVersion(): Promise<string | null> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}
