// Writes a Brotli (.br) and a gzip (.gz) twin beside each file of a web build that compresses well
// (text, and the icon's raw bitmaps), at the strongest settings: the service sends a twin as it
// is to a browser that takes its encoding, where compressing on the fly has to settle for a
// quick, weaker setting.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(?:js|css|html|svg|json|wasm|ico)$/;
const TWINS = { '.br': brotli, '.gz': (bytes) => gzipSync(bytes, { level: 9 }) };
// Below this the headers outweigh what compression saves; the service's own threshold too.
const MIN_BYTES = 1024;

function brotli(bytes) {
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const entry = path.join(dir, name);
    return statSync(entry).isDirectory() ? files(entry) : [entry];
  });
}

/** Writes the twins under `dir`, drops stale ones, and returns how many files got them. */
export function precompress(dir) {
  let count = 0;
  for (const file of files(dir)) {
    const twin = Object.keys(TWINS).find((extension) => file.endsWith(extension));
    if (twin) {
      // A twin whose file went, or that no longer applies, would be served in its place.
      const original = file.slice(0, -twin.length);
      if (!existsSync(original) || !COMPRESSIBLE.test(original)) rmSync(file);
      continue;
    }
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    for (const [extension, compress] of Object.entries(TWINS)) {
      const packed = bytes.length >= MIN_BYTES ? compress(bytes) : null;
      if (packed && packed.length < bytes.length) writeFileSync(file + extension, packed);
      else rmSync(file + extension, { force: true });
    }
    if (bytes.length >= MIN_BYTES) count += 1;
  }
  return count;
}
