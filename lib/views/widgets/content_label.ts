import { Platform } from 'react-native';

/**
 * The label of a control that only says what the control shows. A phone's screen reader takes
 * it. The web leaves it out: the browser names the control from its texts, in the order they
 * show, one word apart, and a label beside them could drift from what is on screen.
 */
export function contentLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
