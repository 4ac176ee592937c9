// Rows of one known height let a list place any row without drawing the ones before it: a list
// of 2,000 reaches its end as fast as one of 50, and only a few screens of rows are ever drawn.

interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * `getItemLayout` for rows `length` tall (any separator included), after `before` of the list's
 * own (its padding and header) above the first.
 */
export function fixedRowLayout(
  length: number,
  before = 0,
): (data: ArrayLike<unknown> | null | undefined, index: number) => RowLayout {
  return (_data, index) => ({ length, offset: before + length * index, index });
}

/**
 * The window of a list of fixed rows: the first screen drawn at once, then two screens each side
 * of the one in view (the default of ten each side keeps hundreds of rows alive).
 */
export function fixedRowWindow(length: number, screenHeight: number) {
  const perScreen = Math.max(1, Math.ceil(screenHeight / length));
  return {
    initialNumToRender: perScreen + 1,
    maxToRenderPerBatch: perScreen + 1,
    windowSize: 5,
  };
}
