import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// A script element with no src: its text is what the browser hashes.
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The Content-Security-Policy hash sources of the inline scripts in `html`. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );
}

/**
 * The hashes of the inline scripts of the web build's index page (the start hint), read once at
 * start: the page is the build's own, so what it runs inline is ours, allowed one script at a
 * time rather than with 'unsafe-inline'. A build made while the service runs needs a restart.
 */
export function webPageScriptHashes(webDir: string | undefined): string[] {
  if (!webDir) return [];
  try {
    return inlineScriptHashes(fs.readFileSync(path.join(webDir, 'index.html'), 'utf8'));
  } catch {
    return [];
  }
}
