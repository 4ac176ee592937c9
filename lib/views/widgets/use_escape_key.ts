/** Phones close dialogs with their back button, which the dialogs already take. */
export function useEscapeKey(_onEscape: () => void, _active = true): void {}
