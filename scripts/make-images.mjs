#!/usr/bin/env node
// `npm run assets`: renders the app's own pictures from their SVG sources to PNGs, at the size
// each SVG gives:
// - lib/assets/images/src/ to lib/assets/images/ (the pictures the screens draw);
// - lib/assets/app/src/ to lib/assets/app/ (the phone builds' icons and splash, named in app.json).
// Both the sources and the PNGs are committed; rerun this after changing a source.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A picture with no transparent pixel as an RGB PNG: the App Store refuses an app icon that
 * carries an alpha channel, even an unused one.
 */
function opaquePng(rendered) {
  const { width, height, pixels } = rendered;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return null;
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      pixels.copy(rows, row + 1 + x * 3, from, from + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const assetsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'lib', 'assets');

for (const folder of ['images', 'app']) {
  const outDir = path.join(assetsDir, folder);
  const sourcesDir = path.join(outDir, 'src');
  const sources = readdirSync(sourcesDir)
    .filter((name) => name.endsWith('.svg'))
    .sort();
  if (sources.length === 0) {
    console.error(`No SVG sources in ${sourcesDir}.`);
    process.exit(1);
  }

  for (const name of sources) {
    const svg = readFileSync(path.join(sourcesDir, name), 'utf8');
    // No system fonts: the pictures draw their letters as shapes, and the output must not depend
    // on the machine that renders it.
    const rendered = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
    const png = (folder === 'app' && opaquePng(rendered)) || rendered.asPng();
    const out = `${path.basename(name, '.svg')}.png`;
    writeFileSync(path.join(outDir, out), png);
    console.log(
      `${folder}/${out}: ${rendered.width}x${rendered.height}, ${(png.length / 1024).toFixed(1)} KB`,
    );
  }
}
