#!/usr/bin/env node
// `npm run check:phone`: exports the Android and iOS bundles as a release build carries them
// (Hermes bytecode) and checks each one:
// - it holds the fonts the screens load (lib/views/fonts.ts, the icon font of
//   lib/views/widgets/app_icon.tsx), as the cut files in lib/assets/fonts/, and no other font;
// - its code holds the app's icon names and not the full MaterialCommunityIcons map;
// - the Hermes bundle and the assets stay within their budgets.
// It prints the figures. `--keep DIR` leaves the exports in DIR; otherwise a temp folder is used.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));

const BUDGET = { bundle: 2.9e6, assets: 1.2e6 };
const PLATFORMS = ['android', 'ios'];

const keepAt = process.argv.indexOf('--keep');
const outRoot =
  keepAt > 0 ? path.resolve(process.argv[keepAt + 1]) : mkdtempSync(path.join(tmpdir(), 'phone-'));

const md5 = (file) => createHash('md5').update(readFileSync(file)).digest('hex');
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The font files a source file loads with require('...ttf'), as absolute paths. */
function requiredFonts(sourceFile) {
  const source = readFileSync(path.join(root, sourceFile), 'utf8');
  return [...source.matchAll(/require\('([^']+\.ttf)'\)/g)].map(([, spec]) =>
    spec.startsWith('.')
      ? path.resolve(path.dirname(path.join(root, sourceFile)), spec)
      : require.resolve(spec),
  );
}

const fonts = [
  ...requiredFonts('lib/views/fonts.ts'),
  ...requiredFonts('lib/views/widgets/app_icon.tsx'),
];
const problems = [];
const cutFonts = path.join(root, 'lib', 'assets', 'fonts') + path.sep;
for (const file of fonts) {
  if (!file.startsWith(cutFonts)) {
    problems.push(`${path.relative(root, file)} is not one of the cut fonts in lib/assets/fonts/`);
  }
}
const fontByHash = new Map(fonts.map((file) => [md5(file), path.relative(root, file)]));

const glyphSource = readFileSync(path.join(root, 'lib/views/widgets/icon_glyphs.ts'), 'utf8');
const iconNames = [...glyphSource.matchAll(/^\s*'?([a-z0-9-]+)'?: 0x[0-9a-f]+,$/gm)].map(
  (match) => match[1],
);
const fullMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
// Names only the full set has: any of them in the code means its map came along.
const absentNames = Object.keys(fullMap)
  .filter((name) => !iconNames.includes(name) && name.length > 12)
  .slice(0, 40);

const rows = [];

for (const platform of PLATFORMS) {
  const outDir = path.join(outRoot, platform);
  rmSync(outDir, { recursive: true, force: true });
  console.log(`Exporting the ${platform} bundle...`);
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', platform, '--output-dir', outDir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );

  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const { bundle, assets } = metadata.fileMetadata[platform];
  const code = readFileSync(path.join(outDir, bundle));
  const assetFiles = readdirSync(path.join(outDir, 'assets'));
  const assetBytes = assetFiles.reduce(
    (sum, name) => sum + statSync(path.join(outDir, 'assets', name)).size,
    0,
  );

  const shipped = new Set(assets.map((asset) => path.basename(asset.path)));
  for (const [hash, file] of fontByHash) {
    if (!shipped.has(hash)) problems.push(`${platform}: ${file} is not in the export`);
  }
  for (const asset of assets) {
    if (asset.ext === 'ttf' && !fontByHash.has(path.basename(asset.path))) {
      problems.push(`${platform}: a font the screens do not load ships (${asset.path})`);
    }
  }

  const text = code.toString('latin1');
  const missingIcons = iconNames.filter((name) => !text.includes(name));
  if (missingIcons.length > 0) {
    problems.push(`${platform}: icon names missing from the code: ${missingIcons.join(', ')}`);
  }
  const strayIcons = absentNames.filter((name) => text.includes(name));
  if (strayIcons.length > 0) {
    problems.push(`${platform}: the full icon map ships (${strayIcons.slice(0, 3).join(', ')}...)`);
  }

  if (code.length > BUDGET.bundle) {
    problems.push(
      `${platform}: the Hermes bundle is ${mb(code.length)}, over ${mb(BUDGET.bundle)}`,
    );
  }
  if (assetBytes > BUDGET.assets) {
    problems.push(`${platform}: the assets are ${mb(assetBytes)}, over ${mb(BUDGET.assets)}`);
  }
  rows.push({
    platform,
    'Hermes bundle': `${mb(code.length)} (${code.length} B)`,
    assets: `${mb(assetBytes)} (${assetBytes} B, ${assetFiles.length} files)`,
  });
}

console.log(
  `\nBudgets: Hermes bundle ${mb(BUDGET.bundle)}, assets ${mb(BUDGET.assets)}; ` +
    `${fonts.length} font files and ${iconNames.length} icons checked.`,
);
console.table(rows);
if (keepAt < 0) rmSync(outRoot, { recursive: true, force: true });

if (problems.length > 0) {
  for (const problem of problems) console.error(`✗ ${problem}`);
  process.exit(1);
}
console.log('Both phone bundles carry the fonts and icons the screens use, within budget.');
