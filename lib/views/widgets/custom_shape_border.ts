/**
 * The title bar's outline as an SVG path: square top corners, lower corners rounded over 30 by
 * quadratic curves. Only the size counts: the path is in the bar's own coordinates.
 */
export function customShapeOuterPath(rect: { width: number; height: number }): string {
  const { width: w, height: h } = rect;
  return [
    'M0 0',
    `L0 ${h - 30}`,
    `Q0 ${h} 30 ${h}`,
    `L${w - 30} ${h}`,
    `Q${w} ${h} ${w} ${h - 30}`,
    `L${w} 0`,
    'Z',
  ].join(' ');
}

export const CustomShapeBorder = { getOuterPath: customShapeOuterPath };
