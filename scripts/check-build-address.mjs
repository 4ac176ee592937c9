#!/usr/bin/env node
// Builds the web app twice with two service addresses, then once with none, through the same
// build as `npm run build:web`, and checks that each output carries its own address and no
// other. Then checks that the build's own check refuses a build made with other settings.
// Metro's cache is kept: reusing a transform made with other settings is the fault to catch.
// Last, checks the split of the build itself: what index.html loads at start besides the entry
// stays small, the start hint names the pages' file the build holds, and the page and its scripts
// each have compressed twins that hold exactly what they do, and every script is marked for
// eager compiling, with its source map still matched; the scripts run before the entry are in
// its file.
import assert from 'node:assert/strict';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildWeb, checkWebBuild } from './build-web.mjs';
import { COMPILE_HINT, addCompileHints } from './compile-hints.mjs';
import { mergeStartScripts } from './merge-start-scripts.mjs';

const FIRST = 'http://127.0.0.1:11111/';
// Today 1.6 KB: Metro's helpers for the split files.
const COMMON_BUDGET = 4096;
const SECOND = 'http://127.0.0.1:22222/';

/** All the text of the built JavaScript and HTML under `dir`. */
function builtText(dir) {
  let text = '';
  const visit = (entry) => {
    if (statSync(entry).isDirectory()) {
      for (const name of readdirSync(entry)) visit(path.join(entry, name));
    } else if (/\.(js|html)$/.test(entry)) {
      text += readFileSync(entry, 'utf8');
    }
  };
  visit(dir);
  return text;
}

async function build(dir, address) {
  if (address) process.env.EXPO_PUBLIC_API_BASE_URL = address;
  else delete process.env.EXPO_PUBLIC_API_BASE_URL;
  const code = await buildWeb(dir, [], { quiet: true });
  assert.equal(code, 0, `the build with ${address ?? 'no address'} was refused or failed`);
  return builtText(dir);
}

// A developer's .env must not leak into the builds compared here.
process.env.EXPO_NO_DOTENV = '1';

const work = mkdtempSync(path.join(tmpdir(), 'trenvale-build-address-'));
const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
try {
  const first = await build(path.join(work, 'first'), FIRST);
  assert.ok(first.includes(FIRST), 'the first build lacks its address');

  const second = await build(path.join(work, 'second'), SECOND);
  assert.ok(second.includes(SECOND), 'the second build lacks its address');
  assert.ok(!second.includes(FIRST), "the second build still carries the first build's address");

  // Without an address the web build uses its own origin: neither address may remain.
  const none = await build(path.join(work, 'none'), undefined);
  for (const address of [FIRST, SECOND]) {
    assert.ok(!none.includes(address), `the build without an address carries ${address}`);
  }

  // The check that guards every build must refuse a build whose settings are not the given ones.
  const refusals = [
    [path.join(work, 'second'), { EXPO_PUBLIC_API_BASE_URL: FIRST }],
    [path.join(work, 'second'), {}],
    [path.join(work, 'none'), { EXPO_PUBLIC_API_BASE_URL: SECOND }],
  ];
  for (const [dir, settings] of refusals) {
    const problems = checkWebBuild(dir, settings);
    assert.ok(problems.length > 0, `${dir} passed the check with ${JSON.stringify(settings)}`);
  }
  console.log('Each build carries only its own service address.');

  // A file loaded later that shares a module with the pages' file moves that module into
  // __common, which every start loads: a few runtime helpers are all it may hold.
  const noneDir = path.join(work, 'none');
  const html = readFileSync(path.join(noneDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  // It goes into the entry's file (scripts/merge-start-scripts.mjs) and stays beside it.
  const scriptFiles = readdirSync(path.join(noneDir, '_expo', 'static', 'js', 'web'));
  const common = scriptFiles.find((name) => /^__common-[0-9a-f]+\.js$/.test(name));
  const commonSize = common
    ? statSync(path.join(noneDir, '_expo', 'static', 'js', 'web', common)).size
    : 0;
  assert.ok(
    scripts.length === 1 && /\/main-[0-9a-f]+\.js$/.test(scripts[0]),
    `index.html loads ${scripts.join(', ')}, not the entry alone`,
  );
  assert.ok(commonSize <= COMMON_BUDGET, `${common} is ${commonSize} B, over ${COMMON_BUDGET} B`);
  const hint = /<script id="start-hint">([\s\S]*?)<\/script>/.exec(html);
  assert.ok(hint, 'index.html holds no start hint');
  assert.ok(hint.index < html.indexOf('/main-'), 'the start hint comes after the entry');
  const pages = /"\/?([^"]*\/pages-[0-9a-f]+\.js)"/.exec(hint[1])?.[1];
  assert.ok(pages && statSync(path.join(noneDir, pages)).isFile(), `the hint names ${pages}`);
  console.log(`The start loads ${commonSize} B of shared code; the hint names ${pages}.`);

  // A twin that is stale (made before index.html took the hint, say) is what a browser gets.
  for (const name of ['index.html', ...scripts, pages]) {
    const file = readFileSync(path.join(noneDir, name));
    if (file.length < 1024) continue;
    for (const [extension, unpack] of [
      ['.br', brotliDecompressSync],
      ['.gz', gunzipSync],
    ]) {
      const twin = readFileSync(path.join(noneDir, name + extension));
      assert.ok(unpack(twin).equals(file), `${name}${extension} does not hold ${name}`);
    }
  }
  console.log('The page and its scripts have sound compressed twins.');

  const scriptDir = path.join(noneDir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(scriptDir).filter((file) => file.endsWith('.js'))) {
    const first = readFileSync(path.join(scriptDir, name), 'utf8').split('\n', 1)[0];
    assert.equal(first, COMPILE_HINT, `${name} is not marked for eager compiling`);
  }
  // A map made with the build (--source-maps) must still point each name at its source.
  const mapped = path.join(work, 'mapped', '_expo', 'static', 'js', 'web');
  mkdirSync(mapped, { recursive: true });
  writeFileSync(path.join(mapped, 'main-0.js'), 'let a=1;\n');
  const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA,IAAI' };
  writeFileSync(path.join(mapped, 'main-0.js.map'), JSON.stringify(map));
  addCompileHints(path.join(work, 'mapped'));
  addCompileHints(path.join(work, 'mapped'));
  const marked = readFileSync(path.join(mapped, 'main-0.js'), 'utf8');
  assert.equal(marked, `${COMPILE_HINT}\nlet a=1;\n`, 'a script was marked twice, or not at all');
  // The hint's line maps to nothing; the code's mappings move to the second line.
  const shifted = JSON.parse(readFileSync(path.join(mapped, 'main-0.js.map'), 'utf8')).mappings;
  assert.equal(shifted, ';AAAA,IAAI', 'the source map no longer matches its script');
  console.log('Every script is marked for eager compiling; its source map still matches.');

  // The scripts run before the entry go into it, in the page's order, and its map moves down.
  const merging = path.join(work, 'merging');
  const web = path.join(merging, '_expo', 'static', 'js', 'web');
  mkdirSync(web, { recursive: true });
  const tag = (name) => `<script src="/app/_expo/static/js/web/${name}" defer></script>`;
  const files = {
    '__expo-metro-runtime-1.js': 'var r=1// no line end',
    '__common-2.js': 'r+=1',
    'main-3.js': 'r*=3;',
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(path.join(web, name), code);
  writeFileSync(path.join(web, 'main-3.js.map'), JSON.stringify({ ...map, file: 'main-3.js' }));
  writeFileSync(
    path.join(merging, 'index.html'),
    `<head></head><body>${Object.keys(files).map(tag).join('')}</body>`,
  );
  const merged = mergeStartScripts(merging);
  const page = readFileSync(path.join(merging, 'index.html'), 'utf8');
  assert.equal(
    page,
    `<head></head><body>${tag(merged)}</body>`,
    'index.html still loads the parts',
  );
  const code = readFileSync(path.join(web, merged), 'utf8');
  assert.equal(
    code,
    'var r=1// no line end\n;\nr+=1\n;\nr*=3;',
    'the parts were not merged in order',
  );
  assert.equal(new Function(`${code};return r`)(), 6, 'the merged parts do not run as one');
  const mergedMap = JSON.parse(readFileSync(path.join(web, `${merged}.map`), 'utf8'));
  assert.equal(mergedMap.mappings, ';;;;AAAA,IAAI', "the entry's map does not follow its lines");
  assert.ok(!readdirSync(web).includes('main-3.js'), 'the old entry is left behind');
  console.log("The scripts run before the entry are in the entry's file.");
} finally {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  rmSync(work, { recursive: true, force: true });
}
