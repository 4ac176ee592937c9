import { useAuthProvider } from './auth_provider';

/** The id of the account signed in, or null: what is kept on the device is filed under it. */
export function signedInAccount(): number | null {
  const { value } = useAuthProvider.getState();
  return value.state === 'data' ? (value.data?.id ?? null) : null;
}

/** Calls `listener` with the account each time another one (or none) is signed in. */
export function onAccountChange(listener: (account: number | null) => void): () => void {
  let last = signedInAccount();
  return useAuthProvider.subscribe(() => {
    const account = signedInAccount();
    if (account === last) return;
    last = account;
    listener(account);
  });
}
