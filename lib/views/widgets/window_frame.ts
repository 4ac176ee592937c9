import type { View } from 'react-native';

/** Where a view stands in the window, once its layout is known. */
export function measureWindowFrame(view: View): Promise<{ y: number; height: number }> {
  return new Promise((resolve) =>
    view.measureInWindow((_x, y, _width, height) => resolve({ y, height })),
  );
}
