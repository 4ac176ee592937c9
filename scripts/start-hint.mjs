// After `expo export`: the start hint, a small script that index.html runs before the entry has
// arrived (lib/views/startup/start_hint.web.ts, bundled here on its own). With a token stored, or
// at another address than the first page's, it starts the pages' file's download beside the
// entry's, and with a token it sends the start's early requests. It is inline in the page's head:
// as a file of its own it waited for a connection and a round trip of its own before it could
// ask for anything. The service's Content-Security-Policy allows it by its hash.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The hint's modules read the platform only to learn that this is the web.
const webPlatform = {
  name: 'web-platform',
  setup(hint) {
    hint.onResolve({ filter: /^react-native$/ }, () => ({
      path: 'react-native',
      namespace: 'web',
    }));
    hint.onLoad({ filter: /.*/, namespace: 'web' }, () => ({
      contents: 'export const Platform = { OS: "web" };',
      loader: 'js',
    }));
  },
};

/** The hint's source, for the pages' file at `pagesUrl` and the build's EXPO_PUBLIC_ settings. */
export async function startHintSource(pagesUrl, settings) {
  const result = await build({
    stdin: {
      contents:
        "import { startHint } from './lib/views/startup/start_hint.web';\n" +
        `startHint(${JSON.stringify(pagesUrl)});\n`,
      resolveDir: root,
      sourcefile: 'start-hint.ts',
      loader: 'ts',
    },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2018',
    legalComments: 'none',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    define: {
      __DEV__: 'false',
      'process.env.EXPO_PUBLIC_API_BASE_URL': JSON.stringify(
        settings.EXPO_PUBLIC_API_BASE_URL ?? '',
      ),
    },
    plugins: [webPlatform],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** The Content-Security-Policy source that allows the inline script `source`. */
export function scriptHashSource(source) {
  return `'sha256-${createHash('sha256').update(source).digest('base64')}'`;
}

/**
 * Puts the hint into the head of the export's index.html, ahead of the entry. Returns the hint's
 * hash source (for a Content-Security-Policy), or null when the export has no pages' file.
 */
export async function addStartHint(outputDir, settings) {
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const pages = readdirSync(scripts).find((name) => /^pages-[0-9a-f]+\.js$/.test(name));
  if (!pages) return null;
  const indexFile = path.join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  // The entry's own tag gives the prefix the site is served under.
  const entry = /<script src="([^"]*\/)main-[0-9a-f]+\.js"/.exec(html);
  if (!entry) return null;
  const source = await startHintSource(`${entry[1]}${pages}`, settings);
  // Nothing in it may end the element early.
  if (/<\/script|<!--/i.test(source)) throw new Error('The start hint cannot be put inline');
  const withoutOld = html.replace(/<script id="start-hint">[\s\S]*?<\/script>/, '');
  const tag = `<script id="start-hint">${source}</script>`;
  // A function, so that no `$&` or `$'` in the code is read as a replacement pattern.
  writeFileSync(
    indexFile,
    withoutOld.replace('</head>', () => `${tag}</head>`),
  );
  return scriptHashSource(source);
}
