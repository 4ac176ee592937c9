// After `expo export`: marks each script of the web build for eager compiling. Every one is
// fetched just before its code runs (the entry at start, the pages' file when the navigator is
// wanted, the camera's and the QR painter's files when first shown), yet the browser would compile
// each function only at its first call, on the main thread, while the person waits. With the
// comment, Chromium compiles the whole file while it streams in, off the main thread (at 4x
// slower CPU a signed-in home drew a fifth sooner); other browsers read a comment.
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint on the first line of each script under `outputDir`; returns the files marked. */
export function addCompileHints(outputDir) {
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return [];
  const marked = [];
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
    const file = path.join(scripts, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    // The source map's lines start one line lower: an empty first line keeps them matched.
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(name);
  }
  return marked;
}
