/** A value that is being fetched, has arrived, or failed. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly data: T }
  | { readonly state: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading: <T>(): AsyncValue<T> => ({ state: 'loading' }),
  data: <T>(data: T): AsyncValue<T> => ({ state: 'data', data }),
  error: <T>(error: unknown): AsyncValue<T> => ({ state: 'error', error }),
};
