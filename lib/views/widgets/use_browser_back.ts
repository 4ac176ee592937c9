/** Phones close sheets and dialogs with their back button, which the modals already take. */
export function useBrowserBack(_onBack: () => void, _active: boolean): void {}
