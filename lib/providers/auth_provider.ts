import { create } from 'zustand';

import { User } from '../models/users';
import { AuthServices } from '../services/auth_services';
import { ServiceException, SessionEnded } from '../services/errors';
import { withTimeLimit } from '../services/time_limit';
import { tokenStore } from '../services/token_store';
import { AsyncValue } from './async_value';
import { keepSignedInUser, userForOfflineStart } from './kept_user';
import { noTokenStored } from './stored_session';
import { dropSessionQueries } from './session_reset';

export const LOGIN_LIMIT_SECONDS = 10;

export interface AuthNotifier {
  value: AsyncValue<User | null>;
  /** The account signed in as a coach, so it may swap between the two views. */
  isCoachAccount: boolean;
  /** Builds the session once, from the stored token; later calls do nothing. */
  build(): Promise<void>;
  /** After a failed build: asks again, with the spinner meanwhile. */
  retryBuild(): Promise<void>;
  login(email: string, password: string): Promise<void>;
  loginTest(): Promise<void>;
  logout(): Promise<void>;
  updateProfile(user: User): Promise<boolean>;
  changeUserType(): void;
}

let buildStarted = false;
let building = false;

// The web's store answers at once: with no token the landing page draws without a spinner first.
function firstValue(): AsyncValue<User | null> {
  return noTokenStored() ? AsyncValue.data(null) : AsyncValue.loading();
}

export const useAuthProvider = create<AuthNotifier>()((set, get) => {
  const noteCoach = (user: User | null) => {
    if (user?.type === 'coach') set({ isCoachAccount: true });
  };

  // The one way a session ends (Logout, a deletion, a token the service refuses): nobody is
  // signed in, the kept record goes and so does everything held for the person.
  const endSession = () => {
    set({ value: AsyncValue.data(null), isCoachAccount: false });
    void keepSignedInUser(null);
    // Dropped, not just marked stale: the next person must never see these answers.
    dropSessionQueries();
  };

  // The session check's answer: who the token belongs to, or nobody when it was refused.
  const signedIn = (user: User | null) => {
    if (!user) return endSession();
    noteCoach(user);
    set({ value: AsyncValue.data(user) });
    void keepSignedInUser(user);
  };

  // Reads the token and asks who it belongs to; a failure is the value's error, retried only
  // when the person asks.
  const buildFromToken = async () => {
    building = true;
    try {
      const token = await tokenStore.read();
      if (!token) {
        // Only the first decision: a sign-in made meanwhile stands.
        if (get().value.state === 'loading') set({ value: AsyncValue.data(null) });
        return;
      }
      signedIn(await AuthServices.loginTest());
    } catch (error) {
      // Signed out while asking: the sign-out has set the value already.
      if (error instanceof SessionEnded) return;
      // A phone without a connection opens the home it had, on the answers kept for it.
      const kept = await userForOfflineStart(error);
      if (get().value.state !== 'loading') return;
      if (kept) {
        noteCoach(kept);
        set({ value: AsyncValue.data(kept) });
        return;
      }
      set({ value: AsyncValue.error(error) });
    } finally {
      building = false;
    }
  };

  return {
    value: firstValue(),
    isCoachAccount: false,

    async build() {
      if (buildStarted) return;
      buildStarted = true;
      await buildFromToken();
    },

    async retryBuild() {
      if (building || get().value.state !== 'error') return;
      set({ value: AsyncValue.loading() });
      await buildFromToken();
    },

    async login(email, password) {
      // The signal fires at the limit, so a late answer cannot store a token after "Login failed".
      const user = await withTimeLimit(LOGIN_LIMIT_SECONDS, (signal) =>
        AuthServices.login(email, password, signal),
      );
      noteCoach(user);
      set({ value: AsyncValue.data(user) });
      void keepSignedInUser(user);
    },

    async loginTest() {
      signedIn(await AuthServices.loginTest());
    },

    async logout() {
      try {
        await AuthServices.logout();
      } catch {
        // The session ends on the device whatever the store says.
      }
      endSession();
    },

    async updateProfile(user) {
      try {
        const updated = await AuthServices.editUserProfile(user);
        // An answer that arrives after sign-out (or a deletion) must not sign the person back in.
        const { value } = get();
        if (value.state === 'data' && value.data?.id === user.id) {
          set({ value: AsyncValue.data(updated) });
          void keepSignedInUser(updated);
        }
        return true;
      } catch {
        return false;
      }
    },

    changeUserType() {
      const { value, isCoachAccount } = get();
      if (value.state !== 'data') throw new ServiceException('no session to swap');
      const user = value.data;
      if (!isCoachAccount || !user) return;
      let type: string;
      if (user.type === 'user') type = 'coach';
      else if (user.type === 'coach') type = 'user';
      else throw new ServiceException('invalid user type');
      set({ value: AsyncValue.data(User.copyWith(user, { type })) });
    },
  };
});

/** The session holder; screens watch it with a selector, actions use getState(). */
export const authProvider = useAuthProvider;

/** Tests start each case from a fresh, unbuilt session. */
export function resetAuthProviderForTests(): void {
  buildStarted = false;
  building = false;
  useAuthProvider.setState({ value: firstValue(), isCoachAccount: false });
}
