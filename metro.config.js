// Metro's transform cache lives in the system temp folder and is shared by every checkout on the
// machine, and its key ignores the environment. babel-preset-expo inlines EXPO_PUBLIC_ values
// into each file it transforms, so a file served from that cache would carry an older build's
// settings (the service address above all). Folding the values into the cache version gives each
// set of settings its own cache entries: a rebuild with the same settings stays fast, a build with
// new ones transforms afresh.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * A short digest of every EXPO_PUBLIC_ name and value in the environment, in name order, and of
 * Expo's EXPO_UNSTABLE_ switches (the web build's tree shaking transforms modules otherwise).
 */
function publicSettingsDigest(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => /^EXPO_(?:PUBLIC|UNSTABLE)_/.test(name) && env[name] != null)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

config.cacheVersion = `${config.cacheVersion ?? ''}+public-env-${publicSettingsDigest()}`;

// Web fonts ship as WOFF2 (scripts/make-fonts.mjs writes them).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// The barcode fallback's decoder ships with the build as a file of its own (lib/views/attendance).
config.resolver.assetExts.push('wasm');

// The QR painter's phone variant of its logo imports react-native-svg/css, which brings
// css-tree, css-select and entities (about 230 KB of JavaScript); we never draw a logo, so it
// takes its plain variant, which needs only the SVG elements already in the bundle.
const qrCodeDir = `${path.sep}react-native-qrcode-svg${path.sep}`;
const plainQrLogo = require.resolve('react-native-qrcode-svg/src/LogoSVG/index.js');
// On the web the navigator's kit takes our small colour helper in place of its colour library
// (lib/views/navigation_color.web.ts says why).
const navigationDir = `${path.sep}@react-navigation${path.sep}`;
const kitColor = path.join(__dirname, 'lib', 'views', 'navigation_color.web.ts');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './LogoSVG' && context.originModulePath.includes(qrCodeDir)) {
    return { type: 'sourceFile', filePath: plainQrLogo };
  }
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    context.originModulePath.includes(navigationDir)
  ) {
    return { type: 'sourceFile', filePath: kitColor };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The minifier writes every letter outside ASCII as a six-byte \uXXXX escape by default; the
// Arabic text table in the entry is three times the size it would be as UTF-8. The scripts are
// served and read as UTF-8 (the page says so, and the service's answers too).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
