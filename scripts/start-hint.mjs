// After `expo export`: the start hint, a small script that index.html runs before the entry has
// arrived (lib/views/startup/start_hint.web.ts, bundled here on its own). With a token stored, or
// at another address than the first page's, it starts the pages' file's download beside the
// entry's, and with a token it sends the start's early requests. It is a file of its own, not
// inline, because the service's Content-Security-Policy allows only the site's own scripts. It
// is loaded without `async`: run after the entry has arrived, its head start would be lost.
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

/**
 * Writes the hint beside the scripts of the export in `outputDir` and loads it from index.html,
 * ahead of the entry. Returns the hint's address, or null when the export has no pages' file.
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
  const name = `start-hint-${createHash('md5').update(source).digest('hex')}.js`;
  writeFileSync(path.join(scripts, name), source);
  const tag = `<script src="${entry[1]}${name}"></script>`;
  const withoutOld = html.replace(
    /<script src="[^"]*start-hint-[0-9a-f]+\.js"( async)?><\/script>/,
    '',
  );
  writeFileSync(indexFile, withoutOld.replace('</head>', `${tag}</head>`));
  return `${entry[1]}${name}`;
}
