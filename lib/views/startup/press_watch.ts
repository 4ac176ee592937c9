/** On a phone the navigator is there from the start: nothing waits for a press to end. */
export function usePressUnderWay(_watching: boolean): boolean {
  return false;
}
