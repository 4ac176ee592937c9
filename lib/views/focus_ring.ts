/** Phones draw no keyboard focus ring of their own; nothing to set. */
export function useFocusRing(): void {}
