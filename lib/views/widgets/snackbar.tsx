import { Snackbar } from 'react-native-paper';
import { create } from 'zustand';

export const SNACKBAR_MS = 4000;

interface SnackbarState {
  message: { text: string; id: number } | null;
  show(text: string): void;
  hide(): void;
}

let nextId = 0;

const useSnackbarStore = create<SnackbarState>()((set) => ({
  message: null,
  show: (text) => set({ message: { text, id: ++nextId } }),
  hide: () => set({ message: null }),
}));

/** Shows a notice at the bottom of the screen for 4 seconds; a newer one replaces it. */
export function showSnackbar(text: string): void {
  useSnackbarStore.getState().show(text);
}

export function hideSnackbar(): void {
  useSnackbarStore.getState().hide();
}

/** The one place notices are drawn; mounted once at the root. */
export function SnackbarHost() {
  const message = useSnackbarStore((state) => state.message);
  const hide = useSnackbarStore((state) => state.hide);
  return (
    <Snackbar
      key={message?.id}
      visible={message !== null}
      onDismiss={hide}
      duration={SNACKBAR_MS}
      testID="snackbar"
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}
