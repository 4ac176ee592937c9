#!/usr/bin/env node
// Renders the browser tab's icon, lib/assets/web/favicon.svg, to the PNG that app.json's
// web.favicon names (Expo's export turns it into favicon.ico).
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'lib',
  'assets',
  'web',
);
const svg = readFileSync(path.join(dir, 'favicon.svg'), 'utf8');
const png = new Resvg(svg, { fitTo: { mode: 'width', value: 64 } }).render().asPng();
writeFileSync(path.join(dir, 'favicon.png'), png);
console.log(`favicon.png: ${png.length} bytes`);
