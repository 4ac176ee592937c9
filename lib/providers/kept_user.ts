import NetInfo from '@react-native-community/netinfo';
import * as SecureStore from 'expo-secure-store';

import { dobText, User } from '../models/users';
import { serviceAnswered } from '../services/errors';

// The person's own record, so that a phone started without a connection opens its home on the
// answers kept for it. In the keychain beside the token: it carries the person's phone and birth date.
const KEY = 'signed_in_user';

function toJson(user: User): string {
  return JSON.stringify({
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    dob: dobText(user),
    gender: user.gender,
    type: user.type,
    profile_image_url: user.profileImageUrl,
  });
}

/** Notes who is signed in (null: nobody, the record goes). */
export async function keepSignedInUser(user: User | null): Promise<void> {
  try {
    if (user) await SecureStore.setItemAsync(KEY, toJson(user));
    else await SecureStore.deleteItemAsync(KEY);
  } catch (error) {
    console.warn('The signed-in account could not be kept', error);
  }
}

/**
 * The kept record, when the session check failed only because the phone has no connection. An
 * answer of the service (a refusal, a busy service, a sign-in page) is never overruled.
 */
export async function userForOfflineStart(error: unknown): Promise<User | null> {
  if (serviceAnswered(error)) return null;
  try {
    const connection = await NetInfo.fetch();
    if (connection.isConnected !== false) return null;
    const text = await SecureStore.getItemAsync(KEY);
    return text ? User.fromJson(JSON.parse(text)) : null;
  } catch {
    return null;
  }
}
