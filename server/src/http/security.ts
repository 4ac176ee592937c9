/**
 * The web app's Content-Security-Policy: our own scripts only (files of the site, and the page's
 * inline start hint by its hash), plus compiling the QR scanner's WebAssembly. Styles allow
 * inline tags because react-native-web and expo-font write their rules (and the @font-face
 * faces) into <style> elements at run time. Pictures and requests may also go to the service's
 * public address when it differs from the page's.
 */
export function contentSecurityPolicy(
  publicUrl?: string,
  inlineScripts: readonly string[] = [],
): Record<string, string[]> {
  const service = publicUrl ? [new URL(publicUrl).origin] : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...inlineScripts],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...service],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...service],
    'media-src': ["'self'", 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}
