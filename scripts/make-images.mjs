// Draws the app's own pictures and writes them to lib/assets/images/.
// Plain Node, no packages: shapes are rasterised with 4x4 supersampling, PNGs are written with
// node:zlib and JPEGs with the small baseline encoder below. Same input, same bytes: rerunnable.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'lib', 'assets', 'images');

const PALETTE = {
  darkRed: '#8B0000',
  darkCyan: '#008B8B',
  orangeRed: '#FF3200',
  white: '#FFFFFF',
};

// ---------------------------------------------------------------------------------------------
// Shapes: a bounding box and an inside test in pixel coordinates (y grows downwards).

function bbox(x0, y0, x1, y1) {
  return { x0, y0, x1, y1 };
}

function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: bbox(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)),
    inside(x, y) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

function ellipse(cx, cy, rx, ry = rx) {
  return {
    box: bbox(cx - rx, cy - ry, cx + rx, cy + ry),
    inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  };
}

function roundRect(x0, y0, x1, y1, r) {
  return {
    box: bbox(x0, y0, x1, y1),
    inside(x, y) {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false;
      const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
      const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

function ring(cx, cy, outer, inner) {
  return difference(ellipse(cx, cy, outer), ellipse(cx, cy, inner));
}

function union(...shapes) {
  return {
    box: bbox(
      Math.min(...shapes.map((s) => s.box.x0)),
      Math.min(...shapes.map((s) => s.box.y0)),
      Math.max(...shapes.map((s) => s.box.x1)),
      Math.max(...shapes.map((s) => s.box.y1)),
    ),
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  };
}

function difference(a, b) {
  return { box: a.box, inside: (x, y) => a.inside(x, y) && !b.inside(x, y) };
}

function intersection(a, b) {
  return { box: a.box, inside: (x, y) => a.inside(x, y) && b.inside(x, y) };
}

/** Polylines drawn with round caps and joins, `width` wide. */
function strokes(polylines, width) {
  const half = width / 2;
  const segments = [];
  for (const line of polylines) {
    for (let i = 1; i < line.length; i++) segments.push([line[i - 1], line[i]]);
    if (line.length === 1) segments.push([line[0], line[0]]);
  }
  const all = segments.flat();
  return {
    box: bbox(
      Math.min(...all.map((p) => p[0])) - half,
      Math.min(...all.map((p) => p[1])) - half,
      Math.max(...all.map((p) => p[0])) + half,
      Math.max(...all.map((p) => p[1])) + half,
    ),
    inside(x, y) {
      for (const [[ax, ay], [bx, by]] of segments) {
        const dx = bx - ax;
        const dy = by - ay;
        const length2 = dx * dx + dy * dy;
        const t =
          length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2));
        const px = ax + t * dx - x;
        const py = ay + t * dy - y;
        if (px * px + py * py <= half * half) return true;
      }
      return false;
    },
  };
}

/** Points along an elliptic arc; angles in degrees, 0 pointing right, 90 pointing down. */
function arc(cx, cy, rx, ry, from, to, steps = 28) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

// ---------------------------------------------------------------------------------------------
// Lettering: a small geometric stroke alphabet for the word mark. Units: cap height 10,
// x-height 7, baseline at y = 10.

const GLYPHS = {
  T: {
    width: 7,
    lines: [
      [
        [0, 0],
        [7, 0],
      ],
      [
        [3.5, 0],
        [3.5, 10],
      ],
    ],
  },
  r: {
    width: 4.6,
    lines: [
      [
        [0, 3],
        [0, 10],
      ],
      arc(3.2, 6.4, 3.2, 3.4, 180, 300, 12),
    ],
  },
  e: {
    width: 7,
    lines: [[[0, 6.5], [7, 6.5], ...arc(3.5, 6.5, 3.5, 3.5, 0, -315)]],
  },
  n: {
    width: 6,
    lines: [
      [
        [0, 3],
        [0, 10],
      ],
      [...arc(3, 6, 3, 3, 180, 360), [6, 10]],
    ],
  },
  v: {
    width: 6.6,
    lines: [
      [
        [0, 3],
        [3.3, 10],
        [6.6, 3],
      ],
    ],
  },
  a: {
    width: 6.6,
    lines: [
      arc(3.3, 6.5, 3.3, 3.5, 0, 360, 36),
      [
        [6.6, 3],
        [6.6, 10],
      ],
    ],
  },
  l: {
    width: 0,
    lines: [
      [
        [0, 0],
        [0, 10],
      ],
    ],
  },
};

const LETTER_GAP = 2.6;

function wordWidth(word) {
  return [...word].reduce((sum, c) => sum + GLYPHS[c].width, 0) + LETTER_GAP * (word.length - 1);
}

/** The word as one stroked shape, centred on `cx`, its baseline at `baseline`, `scale` px/unit. */
function lettering(word, cx, baseline, scale, weight) {
  let x = cx - (wordWidth(word) * scale) / 2;
  const lines = [];
  for (const c of word) {
    const glyph = GLYPHS[c];
    for (const line of glyph.lines) {
      lines.push(line.map(([gx, gy]) => [x + gx * scale, baseline + (gy - 10) * scale]));
    }
    x += (glyph.width + LETTER_GAP) * scale;
  }
  return strokes(lines, weight * scale);
}

// ---------------------------------------------------------------------------------------------
// Canvas: premultiplied RGBA floats, painted shape by shape.

function parseColour(hex) {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
}

function mix(hex, towards, amount) {
  const a = parseColour(hex);
  const b = parseColour(towards);
  const c = a.map((v, i) => v + (b[i] - v) * amount);
  return `#${c
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const SUPERSAMPLE = 4;

class Canvas {
  constructor(width, height, background = null) {
    this.width = width;
    this.height = height;
    this.pixels = new Float32Array(width * height * 4);
    if (background)
      this.fill(
        polygon([
          [0, 0],
          [width, 0],
          [width, height],
          [0, height],
        ]),
        background,
      );
  }

  fill(shape, colour, opacity = 1) {
    const [r, g, b] = parseColour(colour);
    const { x0, y0, x1, y1 } = shape.box;
    const fromX = Math.max(0, Math.floor(x0));
    const toX = Math.min(this.width - 1, Math.ceil(x1));
    const fromY = Math.max(0, Math.floor(y0));
    const toY = Math.min(this.height - 1, Math.ceil(y1));
    const samples = SUPERSAMPLE * SUPERSAMPLE;
    for (let y = fromY; y <= toY; y++) {
      for (let x = fromX; x <= toX; x++) {
        let hits = 0;
        for (let j = 0; j < SUPERSAMPLE; j++) {
          for (let i = 0; i < SUPERSAMPLE; i++) {
            if (shape.inside(x + (i + 0.5) / SUPERSAMPLE, y + (j + 0.5) / SUPERSAMPLE)) hits++;
          }
        }
        if (hits === 0) continue;
        const a = (opacity * hits) / samples;
        const k = (y * this.width + x) * 4;
        const p = this.pixels;
        p[k] = p[k] * (1 - a) + r * a;
        p[k + 1] = p[k + 1] * (1 - a) + g * a;
        p[k + 2] = p[k + 2] * (1 - a) + b * a;
        p[k + 3] = p[k + 3] * (1 - a) + a;
      }
    }
  }

  /** Straight-alpha RGBA bytes. */
  rgba() {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let k = 0; k < out.length; k += 4) {
      const a = this.pixels[k + 3];
      for (let c = 0; c < 3; c++) {
        out[k + c] = a > 0 ? Math.round(Math.min(1, this.pixels[k + c] / a) * 255) : 0;
      }
      out[k + 3] = Math.round(a * 255);
    }
    return out;
  }

  /** RGB bytes over white, for pictures without transparency. */
  rgbOverWhite() {
    const out = new Uint8Array(this.width * this.height * 3);
    for (let i = 0, k = 0; k < this.pixels.length; i += 3, k += 4) {
      const a = this.pixels[k + 3];
      for (let c = 0; c < 3; c++) out[i + c] = Math.round((this.pixels[k + c] + (1 - a)) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------
// PNG (RGBA, 8 bits, no interlace).

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // Filter "Sub" on every row: flat areas become runs of zeros that deflate squeezes well.
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 1;
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? rgba[y * stride + x - 4] : 0;
      raw[y * (stride + 1) + 1 + x] = (rgba[y * stride + x] - left) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Baseline JPEG (JFIF, YCbCr 4:4:4) with Huffman tables built from the picture's own symbols.

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array(32).fill(99),
];

/** Natural (row-major) index of each coefficient in zig-zag order. */
const ZIGZAG = (() => {
  const order = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let row = 0; row < 8; row++) {
      const col = s - row;
      if (col >= 0 && col < 8) cells.push(row * 8 + col);
    }
    // Even diagonals run up and to the right, odd ones down and to the left.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

function scaledQuant(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

const COS = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3;
  const u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

function forwardDct(block) {
  const out = new Float64Array(64);
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = sum * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += tmp[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = sum * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

function magnitudeBits(value) {
  let size = 0;
  for (let v = Math.abs(value); v > 0; v >>= 1) size++;
  return size;
}

/** Code lengths limited to 16 bits, as in ITU T.81 Annex K.2. */
function buildHuffman(frequencies) {
  const freq = [...frequencies, 1]; // the reserved symbol keeps any code from being all ones
  const codeSize = new Array(257).fill(0);
  const others = new Array(257).fill(-1);
  for (;;) {
    let c1 = -1;
    let c2 = -1;
    for (let i = 0; i < 257; i++) {
      if (freq[i] > 0 && (c1 < 0 || freq[i] <= freq[c1])) c1 = i;
    }
    for (let i = 0; i < 257; i++) {
      if (freq[i] > 0 && i !== c1 && (c2 < 0 || freq[i] <= freq[c2])) c2 = i;
    }
    if (c2 < 0) break;
    freq[c1] += freq[c2];
    freq[c2] = 0;
    codeSize[c1]++;
    while (others[c1] >= 0) {
      c1 = others[c1];
      codeSize[c1]++;
    }
    others[c1] = c2;
    codeSize[c2]++;
    while (others[c2] >= 0) {
      c2 = others[c2];
      codeSize[c2]++;
    }
  }
  const bits = new Array(33).fill(0);
  for (let i = 0; i < 257; i++) if (codeSize[i] > 0) bits[codeSize[i]]++;
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  }
  let longest = 16;
  while (bits[longest] === 0) longest--;
  bits[longest]--; // drop the reserved symbol's code
  const values = [];
  for (let size = 1; size <= 32; size++) {
    for (let symbol = 0; symbol < 256; symbol++) if (codeSize[symbol] === size) values.push(symbol);
  }
  // Canonical codes, in the order of `values`, with the (possibly shortened) lengths of `bits`.
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let size = 1; size <= 16; size++) {
    for (let n = 0; n < bits[size]; n++) codes.set(values[k++], { code: code++, size });
    code <<= 1;
  }
  return { bits: bits.slice(1, 17), values: values.slice(0, k), codes };
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.buffer = 0;
    this.count = 0;
  }

  write(value, size) {
    for (let i = size - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.buffer);
        if (this.buffer === 0xff) this.bytes.push(0);
        this.buffer = 0;
        this.count = 0;
      }
    }
  }

  finish() {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
    return Buffer.from(this.bytes);
  }
}

function segment(marker, payload) {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(marker, 0);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, Buffer.from(payload)]);
}

function encodeJpeg(width, height, rgb, quality) {
  const quant = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let i = 0; i < width * height; i++) {
    const [r, g, b] = [rgb[i * 3], rgb[i * 3 + 1], rgb[i * 3 + 2]];
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  }

  // First pass: quantised blocks as symbols, so the Huffman tables fit this picture.
  const symbols = []; // [table, symbol, extra bits, extra size]; tables 0/1 DC, 2/3 AC
  const previousDc = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        const block = new Float64Array(64);
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const sx = Math.min(width - 1, bx + x); // edges repeat the last pixel
            const sy = Math.min(height - 1, by + y);
            block[y * 8 + x] = planes[c][sy * width + sx] - 128;
          }
        }
        const coefficients = forwardDct(block);
        const q = ZIGZAG.map((n) => Math.round(coefficients[n] / quant[c === 0 ? 0 : 1][n]));
        const chroma = c === 0 ? 0 : 1;
        const diff = q[0] - previousDc[c];
        previousDc[c] = q[0];
        const dcSize = magnitudeBits(diff);
        symbols.push([chroma, dcSize, diff < 0 ? diff + (1 << dcSize) - 1 : diff, dcSize]);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (q[k] === 0) {
            run++;
            continue;
          }
          while (run >= 16) {
            symbols.push([2 + chroma, 0xf0, 0, 0]);
            run -= 16;
          }
          const size = magnitudeBits(q[k]);
          symbols.push([
            2 + chroma,
            (run << 4) | size,
            q[k] < 0 ? q[k] + (1 << size) - 1 : q[k],
            size,
          ]);
          run = 0;
        }
        if (run > 0) symbols.push([2 + chroma, 0x00, 0, 0]);
      }
    }
  }

  const frequencies = [0, 1, 2, 3].map(() => new Array(256).fill(0));
  for (const [table, symbol] of symbols) frequencies[table][symbol]++;
  const tables = frequencies.map(buildHuffman);

  const bits = new BitWriter();
  for (const [table, symbol, extra, extraSize] of symbols) {
    const { code, size } = tables[table].codes.get(symbol);
    bits.write(code, size);
    if (extraSize > 0) bits.write(extra, extraSize);
  }

  const jfif = [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const dqt = [0, 1].flatMap((id) => [id, ...ZIGZAG.map((n) => quant[id][n])]);
  const sof = [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3];
  sof.push(1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);
  const dht = [
    [0x00, tables[0]],
    [0x10, tables[2]],
    [0x01, tables[1]],
    [0x11, tables[3]],
  ].flatMap(([id, table]) => [id, ...table.bits, ...table.values]);
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xffe0, jfif),
    segment(0xffdb, dqt),
    segment(0xffc0, sof),
    segment(0xffc4, dht),
    segment(0xffda, sos),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------------------------------------
// The pictures.

/** A seeded generator, so every run draws the same pattern. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Triangles in the palette and its tints, fading into white towards the bottom. */
function drawPattern() {
  const width = 400;
  const height = 300;
  const canvas = new Canvas(width, height, PALETTE.white);
  const next = random(20240611);
  const tones = [
    PALETTE.darkRed,
    PALETTE.darkCyan,
    PALETTE.orangeRed,
    mix(PALETTE.darkCyan, PALETTE.white, 0.55),
    mix(PALETTE.orangeRed, PALETTE.white, 0.5),
    mix(PALETTE.darkRed, PALETTE.white, 0.7),
    PALETTE.white,
  ];
  const cell = 40; // a multiple of 8: the grid lines fall on the JPEG block edges
  for (let row = 0; row * cell < height; row++) {
    const fade = Math.max(0, 1 - (row * cell) / (height - cell / 2));
    for (let col = 0; col * cell < width; col++) {
      const x0 = col * cell;
      const y0 = row * cell;
      const x1 = x0 + cell;
      const y1 = y0 + cell;
      const falling = (row + col) % 2 === 0;
      const halves = falling
        ? [
            [
              [x0, y0],
              [x1, y0],
              [x1, y1],
            ],
            [
              [x0, y0],
              [x0, y1],
              [x1, y1],
            ],
          ]
        : [
            [
              [x0, y1],
              [x0, y0],
              [x1, y0],
            ],
            [
              [x0, y1],
              [x1, y1],
              [x1, y0],
            ],
          ];
      for (const triangle of halves) {
        const tone = tones[Math.floor(next() * tones.length)];
        canvas.fill(polygon(triangle), tone, 0.2 + 0.8 * fade);
      }
    }
  }
  // A few rings over the grid, in the same palette.
  canvas.fill(ring(320, 70, 46, 34), PALETTE.white, 0.9);
  canvas.fill(ring(90, 150, 30, 22), PALETTE.white, 0.75);
  canvas.fill(ellipse(320, 70, 12), PALETTE.orangeRed);
  return canvas;
}

/** The circle-and-T mark shared by the logos. */
function mark(canvas, cx, cy, radius, colours, opacity = 1) {
  canvas.fill(ring(cx, cy, radius, radius * 0.86), colours.ring, opacity);
  const bar = radius * 0.22;
  // One shape for the letter, so a see-through mark is not darker where the strokes meet.
  const letter = union(
    roundRect(
      cx - radius * 0.58,
      cy - radius * 0.5,
      cx + radius * 0.58,
      cy - radius * 0.5 + bar,
      bar / 3,
    ),
    roundRect(cx - bar / 2, cy - radius * 0.5, cx + bar / 2, cy + radius * 0.62, bar / 3),
  );
  canvas.fill(letter, colours.letter, opacity);
  if (colours.ball) {
    canvas.fill(
      ellipse(cx + radius * 0.42, cy + radius * 0.36, radius * 0.17),
      colours.ball,
      opacity,
    );
  }
}

function drawMainLogo() {
  const canvas = new Canvas(300, 300, PALETTE.white);
  mark(canvas, 150, 115, 82, {
    ring: PALETTE.darkCyan,
    letter: PALETTE.darkRed,
    ball: PALETTE.orangeRed,
  });
  canvas.fill(lettering('Trenvale', 150, 262, 4.3, 1.45), PALETTE.darkRed);
  canvas.fill(roundRect(105, 276, 195, 281, 2.5), PALETTE.orangeRed);
  return canvas;
}

function drawFaintMark() {
  const canvas = new Canvas(200, 200);
  mark(canvas, 100, 100, 92, { ring: PALETTE.darkRed, letter: PALETTE.darkRed }, 0.45);
  return canvas;
}

/** A person with a plus badge: joining up. Light tones: it sits behind the form's text. */
function drawSignupPicture() {
  const canvas = new Canvas(200, 180);
  const person = mix(PALETTE.darkCyan, PALETTE.white, 0.45);
  canvas.fill(ellipse(100, 96, 82), PALETTE.darkCyan, 0.08);
  canvas.fill(ellipse(96, 62, 28), person);
  const shoulders = intersection(
    ellipse(96, 150, 56, 52),
    polygon([
      [30, 90],
      [170, 90],
      [170, 150],
      [30, 150],
    ]),
  );
  canvas.fill(union(shoulders, roundRect(40, 140, 152, 152, 4)), person);
  canvas.fill(ellipse(150, 128, 25), PALETTE.white);
  canvas.fill(ellipse(150, 128, 21), mix(PALETTE.orangeRed, PALETTE.white, 0.2));
  canvas.fill(roundRect(139, 125, 161, 131, 2), PALETTE.white);
  canvas.fill(roundRect(147, 117, 153, 139, 2), PALETTE.white);
  return canvas;
}

const pictures = [
  ['pattern.jpg', drawPattern, 'jpeg'],
  ['MainLogo.jpg', drawMainLogo, 'jpeg'],
  ['logo_L.png', drawFaintMark, 'png'],
  ['logo1.png', drawSignupPicture, 'png'],
];

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, draw, kind] of pictures) {
  const canvas = draw();
  const bytes =
    kind === 'jpeg'
      ? encodeJpeg(canvas.width, canvas.height, canvas.rgbOverWhite(), 88)
      : encodePng(canvas.width, canvas.height, canvas.rgba());
  writeFileSync(join(OUT_DIR, name), bytes);
  console.log(`${name}: ${canvas.width}x${canvas.height}, ${(bytes.length / 1024).toFixed(1)} KB`);
}
