#!/usr/bin/env node
// `npm run assets`: renders the app's own pictures from their SVG sources in
// lib/assets/images/src/ to PNGs beside them in lib/assets/images/, at the size each SVG gives.
// Both the sources and the PNGs are committed; rerun this after changing a source.
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const imagesDir = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'lib',
  'assets',
  'images',
);
const sourcesDir = path.join(imagesDir, 'src');

const sources = readdirSync(sourcesDir)
  .filter((name) => name.endsWith('.svg'))
  .sort();
if (sources.length === 0) {
  console.error(`No SVG sources in ${sourcesDir}.`);
  process.exit(1);
}

for (const name of sources) {
  const svg = readFileSync(path.join(sourcesDir, name), 'utf8');
  // No system fonts: the pictures draw their letters as shapes, and the output must not depend on
  // the machine that renders it.
  const rendered = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const png = rendered.asPng();
  const out = `${path.basename(name, '.svg')}.png`;
  writeFileSync(path.join(imagesDir, out), png);
  console.log(`${out}: ${rendered.width}x${rendered.height}, ${(png.length / 1024).toFixed(1)} KB`);
}
