#!/usr/bin/env node
// `npm run fonts`: writes the app's compact font files under lib/assets/fonts/.
// - web text: Montserrat cut to Latin and Cairo cut to Arabic, as WOFF2, each one variable file
//   that holds every weight the app draws (one download where each weight was one before);
// - phone text: the same cuts as TTF (phones read no WOFF2), Cairo's with its Latin letters too,
//   since a phone draws a whole text holding Arabic in Cairo (lib/views/script_face.ts);
// - icons: the MaterialCommunityIcons glyphs named in lib/views/widgets/icon_glyphs.ts, as TTF
//   (every platform takes it); the code points in that file are rewritten from the full map.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const out = path.join(root, 'lib', 'assets', 'fonts');

const WEIGHTS = ['200ExtraLight', '300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];

// Google Fonts' "latin" range, and Arabic with its supplements and presentation forms.
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
// Montserrat's f-ligatures, which its Latin cut reaches by their own code points.
const LIGATURES = [[0xfb00, 0xfb06]];
const ARABIC = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x0870, 0x08ff],
  [0x200c, 0x200f],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

function characters(ranges) {
  let text = '';
  for (const [from, to] of ranges) {
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  return text;
}

async function cut(source, text, target, format, options = {}) {
  const font = readFileSync(require.resolve(source));
  const subset = await subsetFont(font, text, { targetFormat: format, ...options });
  writeFileSync(path.join(out, target), subset);
  console.log(
    `${target}: ${(subset.length / 1024).toFixed(1)} KB (from ${(font.length / 1024).toFixed(0)} KB)`,
  );
}

// Montserrat's alternates, small capitals and the like are reached only through features the
// app never turns on; leaving them out halves each face. Cairo keeps them: Arabic letters take
// their joined forms through those same tables.
const LETTERS_ONLY = { noLayoutClosure: true };

// The web's variable faces keep only the weights of WEIGHTS (200 to 700).
const WEB_WEIGHTS = { variationAxes: { wght: { min: 200, max: 700 } } };
await cut(
  '@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2',
  characters([...LATIN, ...LIGATURES]),
  'Montserrat_Variable.woff2',
  'woff2',
  { ...LETTERS_ONLY, ...WEB_WEIGHTS },
);
await cut(
  '@fontsource-variable/cairo/files/cairo-arabic-wght-normal.woff2',
  characters(ARABIC),
  'Cairo_Variable.woff2',
  'woff2',
  WEB_WEIGHTS,
);

for (const weight of WEIGHTS) {
  await cut(
    `@expo-google-fonts/montserrat/${weight}/Montserrat_${weight}.ttf`,
    characters([...LATIN, ...LIGATURES]),
    `Montserrat_${weight}.ttf`,
    'truetype',
    LETTERS_ONLY,
  );
  await cut(
    `@expo-google-fonts/cairo/${weight}/Cairo_${weight}.ttf`,
    characters([...ARABIC, ...LATIN]),
    `Cairo_${weight}.ttf`,
    'truetype',
  );
}

const glyphFile = path.join(root, 'lib', 'views', 'widgets', 'icon_glyphs.ts');
const full = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const source = readFileSync(glyphFile, 'utf8');
const entry = /^\s*'?([a-z0-9-]+)'?: [^,\n]+,$/gm;
const names = [...source.matchAll(entry)].map((match) => match[1]);
const unknown = names.filter((name) => !(name in full));
if (unknown.length > 0) {
  console.error(`Not MaterialCommunityIcons names: ${unknown.join(', ')}`);
  process.exit(1);
}
const sorted = [...new Set(names)].sort();
// Quoted only where a name needs it, as Prettier leaves them.
const key = (name) => (/^[a-z]\w*$/.test(name) ? name : `'${name}'`);
const map = sorted.map((name) => `  ${key(name)}: 0x${full[name].toString(16)},`).join('\n');
writeFileSync(
  glyphFile,
  source.replace(/(export const glyphMap = \{\n)[\s\S]*?(\n\} as const;)/, `$1${map}$2`),
);
await cut(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
  sorted.map((name) => String.fromCodePoint(full[name])).join(''),
  'TrenvaleIcons.ttf',
  'truetype',
);
console.log(`${sorted.length} icons`);
