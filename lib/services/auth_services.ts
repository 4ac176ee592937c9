import { baseUrl } from '../config';
import { asObject, isJsonObject, optionalTextForm } from '../models/json_reader';
import { User, dobText } from '../models/users';
import {
  CannotDeleteAccount,
  InvalidCredentials,
  ServiceException,
  TimeoutException,
  UnreadableAnswer,
  errorText,
} from './errors';
import { busyRefusal, readJson } from './read_answer';
import { tokenStore } from './token_store';
import { TrenvaleApi, type FormFields } from './trenvale_api';

export interface RegistrationResult {
  errors: Record<string, string> | null;
  success: boolean;
}

function readUser(body: string, failure: string): User {
  return User.fromJson(asObject(readJson(body, failure), 'answer').user);
}

/** What the person is told when the answer to a sign-up cannot be read. */
export const REGISTER_UNREADABLE = 'Register failed';
const SESSION_CHECK_FAILED = 'Could not check the session';

function stringErrors(value: unknown): Record<string, string> | null {
  if (!isJsonObject(value)) return null;
  const errors: Record<string, string> = {};
  for (const [key, text] of Object.entries(value)) {
    // Some services send a list of texts per field: show the first. An entry with no text form
    // (an object, say) is left out, so the form falls back to its general reason.
    const first: unknown = Array.isArray(text) ? text[0] : text;
    if (typeof first === 'string' || typeof first === 'number' || typeof first === 'boolean') {
      errors[key] = String(first);
    }
  }
  return errors;
}

export const AuthServices = {
  /** Signs in; a `signal` that has fired by the time the answer arrives leaves the token unwritten. */
  async login(email: string, password: string, signal?: AbortSignal): Promise<User> {
    const url = `${baseUrl()}api/login`;
    console.debug(`Login request to ${url}`);
    const response = await TrenvaleApi.postUnsigned('login', { email, password }, signal);
    if (response.status !== 200)
      throw busyRefusal(response) ?? new ServiceException('Login failed');
    const json = asObject(readJson(response.body, 'Login failed'), 'answer');
    if (json.status !== 'Login successful') {
      throw new ServiceException(`Login failed: ${optionalTextForm(json, 'message') ?? 'null'}`);
    }
    const user = User.fromJson(json.user);
    // A success without a token to sign with is no login, and must not sign out whoever the
    // stored token belongs to.
    const token = json.new_token;
    if (typeof token !== 'string' || token === '') throw new ServiceException('Login failed');
    // Past the limit the caller has already failed: a late answer stores nothing.
    if (signal?.aborted) throw new ServiceException('Login abandoned at its time limit');
    await tokenStore.write(token);
    return user;
  },

  /**
   * Who the stored token belongs to; none when the service refuses it (401, 403, other 4xx).
   * A busy or failing service (429, 5xx) has not refused it: that is a failed request.
   */
  async loginTest(): Promise<User | null> {
    const response = await TrenvaleApi.get('login-test');
    if (response.status === 429 || response.status >= 500) {
      throw (
        busyRefusal(response) ??
        new ServiceException(`${SESSION_CHECK_FAILED}. Response status code: ${response.status}`)
      );
    }
    if (response.status !== 200) return null;
    try {
      return readUser(response.body, SESSION_CHECK_FAILED);
    } catch (error) {
      // The service answered, with a record that cannot be read: not a missing connection.
      if (error instanceof ServiceException) throw error;
      throw new UnreadableAnswer(`${SESSION_CHECK_FAILED}: ${errorText(error)}`);
    }
  },

  async logout(): Promise<void> {
    TrenvaleApi.endSession();
    await tokenStore.delete();
  },

  /** Creates the account; a `signal` that has fired by the answer leaves the token unwritten. */
  async registerUser(form: FormFields, signal?: AbortSignal): Promise<RegistrationResult> {
    const response = await TrenvaleApi.postUnsigned('register', form, signal);
    const refusal = busyRefusal(response);
    if (refusal) throw refusal;
    if (response.status === 200) {
      const json = readJson(response.body, REGISTER_UNREADABLE);
      if (isJsonObject(json) && json.status === 'Register successful') {
        // Past the limit the form has already given up: a late answer stores nothing.
        if (signal?.aborted) throw new ServiceException('Register abandoned at its time limit');
        await tokenStore.write(typeof json.new_token === 'string' ? json.new_token : null);
        return { errors: null, success: true };
      }
      return { errors: stringErrors(asObject(json, 'answer').errors), success: false };
    }
    const json = asObject(readJson(response.body, REGISTER_UNREADABLE), 'answer');
    return { errors: stringErrors(json.errors), success: false };
  },

  async getUserProfile(): Promise<User> {
    try {
      const response = await TrenvaleApi.get('user-profile');
      if (response.status !== 200) {
        throw new ServiceException(
          `Failed to fetch user profile with status code: ${response.status}`,
        );
      }
      return readUser(
        response.body,
        `Failed to fetch user profile with status code: ${response.status}`,
      );
    } catch (error) {
      if (error instanceof TimeoutException) throw error;
      throw new ServiceException(`Error fetching user profile: ${errorText(error)}`);
    }
  },

  async editUserProfile(user: User): Promise<User> {
    try {
      const fields: FormFields = { id: String(user.id), name: user.name.trim() };
      if (user.email != null) fields.email = user.email;
      fields.phone = user.phone;
      fields.dob = dobText(user);
      fields.gender = user.gender;
      if (!(await tokenStore.read())) throw new ServiceException('API token not found');
      const response = await TrenvaleApi.post('profile-edit', fields);
      if (response.status !== 200) {
        throw new ServiceException(
          `Failed to edit user profile with status code: ${response.status}`,
        );
      }
      return readUser(
        response.body,
        `Failed to edit user profile with status code: ${response.status}`,
      );
    } catch (error) {
      throw new ServiceException(`Error editing user profile: ${errorText(error)}`);
    }
  },

  async deleteAccount(password: string): Promise<void> {
    const response = await TrenvaleApi.post('delete-account', { password });
    if (response.status === 200) {
      readJson(response.body, 'Could Not Delete Account');
      // The account is gone: whatever it still has running must not land.
      TrenvaleApi.endSession();
      return;
    }
    if (response.status === 400 || response.status === 500) {
      const messages = asObject(
        readJson(response.body, 'Could Not Delete Account'),
        'answer',
      ).messages;
      if (isJsonObject(messages)) {
        if (messages.status === 'failed' && messages.reason === 'invalid credentials') {
          throw new InvalidCredentials();
        }
        if (messages.status === 'cannot delete') throw new CannotDeleteAccount();
      }
    }
    throw new ServiceException('Could Not Delete Account');
  },
};
