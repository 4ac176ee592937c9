// After `expo export`: the runtime (`__expo-metro-runtime-*.js`) and the shared modules
// (`__common-*.js`), a few kilobytes that index.html loads ahead of the entry, go into the entry's
// own file. Each was a request of its own: on HTTP/1.1 a browser opens six connections to a host,
// and on a signed-in start the hint's early requests hold some of them, so the entry and the
// pages' file waited for a free one. The two files stay beside it, unused by index.html.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const STARTS_BEFORE_ENTRY = /^(?:__expo-metro-runtime|__common)-[0-9a-f]+\.js$/;
const ENTRY = /^main-[0-9a-f]+\.js$/;

/**
 * Merges the scripts index.html runs before the entry into the entry, in the page's order.
 * Returns the entry's new name, or null when there is nothing to merge.
 */
export function mergeStartScripts(outputDir) {
  const indexFile = path.join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]*\/)([^"/]+\.js)" defer><\/script>\s*/g)];
  const entry = tags.find(([, , name]) => ENTRY.test(name));
  if (!entry) return null;
  const before = tags.filter(
    ([, , name], i) => i < tags.indexOf(entry) && STARTS_BEFORE_ENTRY.test(name),
  );
  if (before.length === 0) return null;
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const read = (name) => readFileSync(path.join(dir, name), 'utf8');
  // Each script ends its own statements: a line break and a semicolon keep the next one apart,
  // even after a closing comment.
  const prefix = before.map(([, , name]) => `${read(name)}\n;\n`).join('');
  const oldName = entry[2];
  const code = prefix + read(oldName);
  const newName = `main-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(path.join(dir, newName), code.replaceAll(`${oldName}.map`, `${newName}.map`));
  const oldMap = path.join(dir, `${oldName}.map`);
  if (existsSync(oldMap)) {
    // The entry's own lines start lower by the lines put before it, which map to nothing.
    const map = JSON.parse(readFileSync(oldMap, 'utf8'));
    map.mappings = ';'.repeat(prefix.split('\n').length - 1) + map.mappings;
    map.file = newName;
    writeFileSync(path.join(dir, `${newName}.map`), JSON.stringify(map));
    rmSync(oldMap);
  }
  rmSync(path.join(dir, oldName));
  let page = html;
  for (const [tag] of before) page = page.replace(tag, '');
  page = page.replace(`${entry[1]}${oldName}`, () => `${entry[1]}${newName}`);
  writeFileSync(indexFile, page);
  return newName;
}
