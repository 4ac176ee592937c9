import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { customShapeOuterPath } from './custom_shape_border';

export interface BarShapeProps {
  width: number;
  height: number;
  color: string;
}

/** The title bar's filled shape, rounded lower corners included, behind the bar's contents. */
export function BarShape({ width, height, color }: BarShapeProps) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={customShapeOuterPath({ width, height })} fill={color} />
    </Svg>
  );
}
