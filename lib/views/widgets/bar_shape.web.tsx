import { customShapeOuterPath } from './custom_shape_border';
import type { BarShapeProps } from './bar_shape';

const FILL = { position: 'absolute', top: 0, left: 0 } as const;

/**
 * The title bar's shape as the browser's own SVG: the vector library would otherwise come with
 * every signed-in page's first load, when only the coach's QR code needs it.
 */
export function BarShape({ width, height, color }: BarShapeProps) {
  return (
    <svg width={width} height={height} style={FILL} aria-hidden="true" focusable="false">
      <path d={customShapeOuterPath({ width, height })} fill={color} />
    </svg>
  );
}
