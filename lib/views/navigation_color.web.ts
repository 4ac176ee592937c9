// The navigator kit's colour helper on the web, in the calls the kit makes (alpha, fade, darken,
// isDark, isLight, string), over the colour parser react-native-web already holds. The library
// the kit ships with brings its tables of names and conversions: 22 KB of the pages' file for the
// kit's own header and buttons, which our pages never draw (every screen hides the header).
// metro.config.js hands this module to the kit in place of `color`, on the web only.
import { processColor } from 'react-native';

type Rgb = readonly [number, number, number];

function rgbToHsl([r, g, b]: Rgb): Rgb {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr
      ? (gg - bb) / d + (gg < bb ? 6 : 0)
      : max === gg
        ? (bb - rr) / d + 2
        : (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function hslToRgb([h, s, l]: Rgb): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

class KitColor {
  constructor(
    private readonly rgb: Rgb,
    private readonly opacity: number,
  ) {}

  alpha(): number;
  alpha(value: number): KitColor;
  alpha(value?: number): number | KitColor {
    if (value === undefined) return this.opacity;
    return new KitColor(this.rgb, Math.max(0, Math.min(1, value)));
  }

  fade(ratio: number): KitColor {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  darken(ratio: number): KitColor {
    const [h, s, l] = rgbToHsl(this.rgb);
    return new KitColor(hslToRgb([h, s, l - l * ratio]), this.opacity);
  }

  /** The YIQ brightness test the kit's library makes. */
  isDark(): boolean {
    const [r, g, b] = this.rgb;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b] = this.rgb.map(Math.round);
    return this.opacity === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.opacity})`;
  }

  toString(): string {
    return this.string();
  }
}

/** A colour from any CSS colour text; throws on one it cannot read, as the library does. */
export default function Color(input: string | number): KitColor {
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  const rgb: Rgb = [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
  // The alpha comes as a byte: two places are all it holds.
  return new KitColor(rgb, Math.round(((argb >>> 24) / 255) * 100) / 100);
}
