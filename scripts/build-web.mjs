#!/usr/bin/env node
// `npm run build:web`: exports the web app, then reads the bundle back to make sure it carries
// this build's EXPO_PUBLIC_ settings. A build that inlined some other value (a stale Metro
// cache, another checkout's address) is refused: its index.html is removed and the exit code is 1.
//
//   node scripts/build-web.mjs [--output-dir DIR] [other `expo export` options]
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addCompileHints } from './compile-hints.mjs';
import { mergeStartScripts } from './merge-start-scripts.mjs';
import { precompress } from './precompress.mjs';
import { addStartHint } from './start-hint.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The module that reads the settings; its built copy is what the check looks at.
const CONFIG_SOURCE = path.join(root, 'lib', 'config.ts');

const requireFromRoot = createRequire(path.join(root, 'package.json'));

/**
 * What `expo export` for the web runs with: Expo's tree shaking, which drops the exports no code
 * imports (most of react-native-web's and the navigator's kits), 20 KB off the entry and 40 KB off
 * the pages' file. Phone builds keep Expo's defaults.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The EXPO_PUBLIC_ values `expo export` will see: the environment first, then the project's
 * .env files for production, read with the same @expo/env copy that Expo's CLI uses.
 */
export function buildSettings(env = process.env) {
  const expo = createRequire(requireFromRoot.resolve('expo/package.json'));
  const cli = createRequire(expo.resolve('@expo/cli/package.json'));
  const { parseProjectEnv } = cli(cli.resolve('@expo/env'));
  const fromFiles = parseProjectEnv(root, { mode: 'production', silent: true }).env ?? {};
  const merged = { ...fromFiles, ...env };
  const settings = {};
  for (const [name, value] of Object.entries(merged)) {
    if (name.startsWith('EXPO_PUBLIC_') && value != null) settings[name] = value;
  }
  return settings;
}

const LITERAL_ESCAPES = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', 0: '\0' };

/** The value of a JavaScript string literal's body, escapes resolved. */
function unescapeLiteral(body) {
  return body.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|.)/g, (_, code) => {
    if (code.startsWith('u{')) return String.fromCodePoint(parseInt(code.slice(2, -1), 16));
    if (code.length > 1) return String.fromCharCode(parseInt(code.slice(1), 16));
    return LITERAL_ESCAPES[code] ?? code;
  });
}

/** Every string literal in `code` whose value starts with http:// or https://. */
export function webAddressLiterals(code) {
  const found = [];
  const literal = /(['"`])(https?:\/\/(?:\\.|(?!\1)[^\\\n])*)\1/g;
  for (const match of code.matchAll(literal)) found.push(unescapeLiteral(match[2]));
  return found;
}

/** Whether `code` holds `value` as a string literal, as a minifier would write it. */
function carriesLiteral(code, value) {
  const escaped = (quote) => value.replace(/\\/g, '\\\\').replaceAll(quote, `\\${quote}`);
  return [`"${escaped('"')}"`, `'${escaped("'")}'`, JSON.stringify(value)].some((form) =>
    code.includes(form),
  );
}

function bundleFiles(dir) {
  const files = [];
  const visit = (entry) => {
    if (statSync(entry).isDirectory()) {
      for (const name of readdirSync(entry)) visit(path.join(entry, name));
    } else if (entry.endsWith('.js')) {
      files.push(entry);
    }
  };
  const scripts = path.join(dir, '_expo', 'static', 'js');
  if (existsSync(scripts)) visit(scripts);
  return files;
}

/** The built modules (Metro's `__d(...)` wrappers) that define the ConfigError of lib/config.ts. */
function builtConfigModules(dir) {
  const modules = [];
  for (const file of bundleFiles(dir)) {
    for (const chunk of readFileSync(file, 'utf8').split('__d(function')) {
      if (/(['"])ConfigError\1/.test(chunk)) modules.push(chunk);
    }
  }
  return modules;
}

/**
 * Checks that the web build in `dir` inlined `settings`. Returns a list of problems, empty when
 * the build is sound. Each setting lib/config.ts reads must appear in its built module when set;
 * every address in that module must be one given now or one written in lib/config.ts itself.
 */
export function checkWebBuild(dir, settings) {
  const source = readFileSync(CONFIG_SOURCE, 'utf8');
  const names = [
    ...new Set([...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1])),
  ];
  const modules = builtConfigModules(dir);
  if (modules.length === 0) {
    return [
      `${dir} holds no built copy of lib/config.ts (no web build there, or it changed shape).`,
    ];
  }
  const built = modules.join('\n');
  const literals = new Set(webAddressLiterals(built));
  const problems = [];
  for (const name of names) {
    const value = settings[name];
    if (value && !literals.has(value) && !carriesLiteral(built, value)) {
      problems.push(`${name} is "${value}" but the build does not carry that value.`);
    }
  }
  const allowed = new Set([
    ...webAddressLiterals(source),
    ...names.map((name) => settings[name]).filter(Boolean),
  ]);
  for (const literal of literals) {
    if (!allowed.has(literal)) {
      problems.push(`The build carries the address "${literal}", which this build was not given.`);
    }
  }
  return problems;
}

/**
 * Runs a command with the terminal attached, or with its standard output kept back when `quiet`;
 * resolves with its exit code and that output.
 */
function run(command, args, quiet, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env,
      stdio: ['inherit', quiet ? 'pipe' : 'inherit', 'inherit'],
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(output).toString('utf8') });
    });
  });
}

/**
 * Exports the web app into `outputDir` and checks it. Resolves with an exit code; on a refused
 * build the reasons are printed and index.html is removed, so nothing serves it. `quiet` keeps
 * Expo's list of bundles and assets back unless the export fails.
 */
export async function buildWeb(outputDir, extraArgs = [], { quiet = false } = {}) {
  // Expo's CLI run directly, not through npx, so that a Ctrl+C reaches it.
  const expoCli = requireFromRoot.resolve('expo/bin/cli');
  const args = ['export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs];
  const env = { ...process.env, ...WEB_EXPORT_ENV };
  const { code, output } = await run(process.execPath, [expoCli, ...args], quiet, env);
  if (code !== 0) {
    process.stdout.write(output);
    return code;
  }
  // A development export reads the settings at run time instead of inlining them.
  if (extraArgs.includes('--dev')) return 0;
  const settings = buildSettings();
  mergeStartScripts(outputDir);
  const hintSource = await addStartHint(outputDir, settings);
  addCompileHints(outputDir);
  const problems = checkWebBuild(outputDir, settings);
  if (problems.length === 0) {
    precompress(outputDir);
    if (hintSource && !quiet) {
      console.log(
        `The start hint runs inline: a Content-Security-Policy allows it with ${hintSource}`,
      );
    }
    return 0;
  }
  for (const name of ['index.html', 'index.html.br', 'index.html.gz']) {
    rmSync(path.join(outputDir, name), { force: true });
  }
  console.error(`The web build in ${outputDir} is refused:`);
  for (const problem of problems) console.error(`  ${problem}`);
  console.error("Build again with `--clear` to rebuild without Metro's cache.");
  return 1;
}

function parseArgs(argv) {
  let outputDir = path.join(root, 'dist');
  const rest = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--output-dir') outputDir = path.resolve(argv[++i]);
    else if (argv[i].startsWith('--output-dir=')) outputDir = path.resolve(argv[i].slice(13));
    else rest.push(argv[i]);
  }
  return { outputDir, rest };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { outputDir, rest } = parseArgs(process.argv.slice(2));
  process.exit(await buildWeb(outputDir, rest));
}
