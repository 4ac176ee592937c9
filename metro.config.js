// Metro's transform cache lives in the system temp folder and is shared by every checkout on the
// machine, and its key ignores the environment. babel-preset-expo inlines EXPO_PUBLIC_ values
// into each file it transforms, so a file served from that cache would carry an older build's
// settings (the service address above all). Folding the values into the cache version gives each
// set of settings its own cache entries: a rebuild with the same settings stays fast, a build with
// new ones transforms afresh.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** A short digest of every EXPO_PUBLIC_ name and value in the environment, in name order. */
function publicSettingsDigest(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name] != null)
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

config.cacheVersion = `${config.cacheVersion ?? ''}+public-env-${publicSettingsDigest()}`;

module.exports = config;
