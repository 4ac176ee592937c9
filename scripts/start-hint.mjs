// After `expo export`: a tiny script that index.html runs before the entry has arrived. With a
// token stored, or at an address other than the first page's, the app draws nothing before its
// pages' file is in, so the hint starts that file's download beside the entry's instead of after
// it, at low priority so the entry (which draws the first frame) still comes first. The landing
// page (no token, address "/") does not ask for it: its own pictures come first.
// It is a file of its own, not inline, because the service's Content-Security-Policy allows only
// the site's own scripts.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The web token store's key (lib/services/token_store.web.ts).
const TOKEN_KEY = 'api_token';

/** The hint's source, for the pages' file at `pagesUrl`. */
export function startHintSource(pagesUrl) {
  return (
    'try{' +
    `localStorage.getItem(${JSON.stringify(TOKEN_KEY)})==null&&/^\\/?$/.test(location.pathname)||` +
    'document.head.append(Object.assign(document.createElement("link"),' +
    `{rel:"preload",as:"script",fetchPriority:"low",href:${JSON.stringify(pagesUrl)}}))` +
    '}catch{}\n'
  );
}

/**
 * Writes the hint beside the scripts of the export in `outputDir` and loads it from index.html.
 * Returns the hint's address, or null when the export has no pages' file (nothing to hint).
 */
export function addStartHint(outputDir) {
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const pages = readdirSync(scripts).find((name) => /^pages-[0-9a-f]+\.js$/.test(name));
  if (!pages) return null;
  const indexFile = path.join(outputDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  // The entry's own tag gives the prefix the site is served under.
  const entry = /<script src="([^"]*\/)main-[0-9a-f]+\.js"/.exec(html);
  if (!entry) return null;
  const source = startHintSource(`${entry[1]}${pages}`);
  const name = `start-hint-${createHash('md5').update(source).digest('hex')}.js`;
  writeFileSync(path.join(scripts, name), source);
  const tag = `<script src="${entry[1]}${name}" async></script>`;
  const withoutOld = html.replace(
    /<script src="[^"]*start-hint-[0-9a-f]+\.js" async><\/script>/,
    '',
  );
  writeFileSync(indexFile, withoutOld.replace('</head>', `${tag}</head>`));
  return `${entry[1]}${name}`;
}
