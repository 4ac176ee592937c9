// Sport and academy pictures drawn here as SVG, so the demo needs no image files from elsewhere.
// Each emblem is drawn around (0, 0) within a radius of about 200.

const EMBLEMS: Record<string, string> = {
  basketball: `
    <circle r="150" fill="#F57C00" stroke="#3E1A00" stroke-width="8"/>
    <path d="M-150 0H150M0-150V150M-106-106C-40-40-40 40-106 106M106-106C40-40 40 40 106 106"
      fill="none" stroke="#3E1A00" stroke-width="8"/>`,
  football: `
    <circle r="150" fill="#FAFAFA" stroke="#212121" stroke-width="8"/>
    <path d="M0-55L52-17L32 45L-32 45L-52-17Z" fill="#212121"/>
    <path d="M0-55V-150M52-17L143-46M32 45L88 121M-32 45L-88 121M-52-17L-143-46"
      stroke="#212121" stroke-width="8"/>`,
  boxing: `
    <rect x="-170" y="-120" width="340" height="240" rx="8" fill="#FFFFFF" fill-opacity="0.12"/>
    <path d="M-170-60H170M-170 0H170M-170 60H170" stroke="#FAFAFA" stroke-width="10"/>
    <g fill="#FFD54F"><circle cx="-170" cy="-120" r="18"/><circle cx="170" cy="-120" r="18"/>
      <circle cx="-170" cy="120" r="18"/><circle cx="170" cy="120" r="18"/></g>`,
  taekwondo: `
    <rect x="-210" y="-26" width="420" height="52" rx="8" fill="#1B1B1B"/>
    <path d="M-22 30L-80 175L-40 188L8 44ZM22 30L62 182L104 170L40 40Z" fill="#1B1B1B"/>
    <path d="M-66 140L-30 152M-58 120L-22 132M76 150L114 140M70 128L108 118"
      stroke="#FFC107" stroke-width="8"/>
    <rect x="-40" y="-48" width="80" height="96" rx="14" fill="#2B2B2B"/>`,
  fencing: `
    <g stroke-linecap="round">
      <path d="M-160-160L95 95M160-160L-95 95" stroke="#ECEFF1" stroke-width="8"/>
      <path d="M95 95L150 150M-95 95L-150 150" stroke="#263238" stroke-width="18"/>
    </g>
    <g fill="#B0BEC5"><circle cx="95" cy="95" r="30"/><circle cx="-95" cy="95" r="30"/></g>`,
  swimming: `
    <circle cx="-30" cy="-70" r="34" fill="#FFE082"/>
    <path d="M-150-10C-90-80 20-90 90-40" fill="none" stroke="#FFE082" stroke-width="22"
      stroke-linecap="round"/>
    <g fill="none" stroke="#E1F5FE" stroke-width="12" stroke-linecap="round">
      <path d="M-200 40q40-36 80 0t80 0t80 0t80 0t80 0"/>
      <path d="M-200 100q40-36 80 0t80 0t80 0t80 0t80 0"/>
      <path d="M-200 160q40-36 80 0t80 0t80 0t80 0t80 0"/>
    </g>`,
  tennis: `
    <circle r="140" fill="#D4E157" stroke="#827717" stroke-width="6"/>
    <path d="M-99-99C-30-30-30 30-99 99M99-99C30-30 30 30 99 99" fill="none"
      stroke="#FFFFFF" stroke-width="12"/>`,
  other: `
    <ellipse cy="-50" rx="100" ry="120" fill="#FAFAFA"/>
    <g fill="#7B1FA2">${[-60, -20, 20, 60]
      .flatMap((x) => [-110, -70, -30, 10].map((y) => `<circle cx="${x}" cy="${y}" r="9"/>`))
      .join('')}</g>
    <rect x="-20" y="66" width="40" height="130" rx="12" fill="#263238"/>`,
};

/**
 * Start and end colours of each sport's background. The keys must match those of EMBLEMS: sportKey
 * checks a name against EMBLEMS alone, and sportPicture then looks the same key up here without a
 * check, so an emblem with no palette would make gradient throw.
 */
const PALETTES: Record<string, [string, string]> = {
  basketball: ['#283593', '#0D1240'],
  football: ['#2E8B57', '#0B3D20'],
  boxing: ['#C62828', '#3E0A0A'],
  taekwondo: ['#ECEFF1', '#78909C'],
  fencing: ['#5C6BC0', '#1A1F4D'],
  swimming: ['#039BE5', '#01395E'],
  tennis: ['#7CB342', '#2F4A14'],
  other: ['#AB47BC', '#3A0F4A'],
};

/**
 * Picked by the academy's id, not by its sport, so two academies of one sport can differ in
 * colour. Adding or removing a pair changes which colours existing academies get.
 */
const ACADEMY_PALETTES: [string, string][] = [
  ['#8B0000', '#2B0000'],
  ['#008B8B', '#003333'],
  ['#1E3A8A', '#0B1533'],
  ['#5D4037', '#1F1410'],
  ['#33691E', '#102408'],
  ['#4A148C', '#16052B'],
];

/**
 * Matches whole names without regard to case: "Tennis" gives tennis, while "Table Tennis" or a
 * missing name gives the balloon-like "other" emblem.
 */
function sportKey(sportName: string | undefined): string {
  const key = (sportName ?? '').toLowerCase();
  return key in EMBLEMS ? key : 'other';
}

/**
 * Runs from the top left corner to the bottom right. The id must be the one the caller's rect
 * names in its fill, or the background is not painted.
 */
function gradient(id: string, [from, to]: [string, string]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * The emblem's origin moves to (300, 260), a little above the middle of the 600 square. With a
 * radius of about 200 it spans roughly 100 to 500 across and 60 to 460 down.
 */
export function sportPicture(sportName: string): string {
  const key = sportKey(sportName);
  // SVG paints in document order: the gradient, then the two faint circles, then the emblem on
  // top. The sport's name enters the markup only as the key sportKey settled on.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="600" height="600">
  <defs>${gradient(`bg-${key}`, PALETTES[key]!)}</defs>
  <rect width="600" height="600" fill="url(#bg-${key})"/>
  <circle cx="520" cy="80" r="170" fill="#FFFFFF" fill-opacity="0.08"/>
  <circle cx="60" cy="560" r="140" fill="#000000" fill-opacity="0.10"/>
  <g transform="translate(300 260)">${EMBLEMS[key]}</g>
</svg>`;
}

export function academyPicture(academyId: number, sportName: string | undefined): string {
  // The colours repeat after six academies: id 1 takes the first pair, id 6 the last and id 7 the
  // first again. Ids must start at 1, since 0 would give index -1 and no palette.
  const palette = ACADEMY_PALETTES[(academyId - 1) % ACADEMY_PALETTES.length]!;
  // Eight slanted bands, 170 apart, each leaning 300 to the right on its way up. The first runs
  // from (-200, 600) to (100, 0) and the last from (990, 600) to (1290, 0), so the pattern runs
  // off both sides of the picture.
  const stripes = Array.from(
    { length: 8 },
    (_, i) => `<path d="M${i * 170 - 200} 600L${i * 170 + 100} 0" stroke="#FFFFFF"
      stroke-opacity="0.06" stroke-width="46"/>`,
  ).join('');
  // The emblem grows to a radius of about 210 and sits within the pale circle of 250. It comes
  // after the dark strip along the bottom, which starts at 470, so an emblem reaching down to
  // about 500 covers the strip and is not dimmed by it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 600" width="1200" height="600">
  <defs>${gradient(`bg-academy-${academyId}`, palette)}</defs>
  <rect width="1200" height="600" fill="url(#bg-academy-${academyId})"/>
  ${stripes}
  <circle cx="860" cy="300" r="250" fill="#FFFFFF" fill-opacity="0.10"/>
  <rect y="470" width="1200" height="130" fill="#000000" fill-opacity="0.18"/>
  <g transform="translate(860 290) scale(1.05)">${EMBLEMS[sportKey(sportName)]}</g>
</svg>`;
}

export type PictureKind = 'sport' | 'academy';

/**
 * The base must end in a slash, because none is added: kind "sport" and id 3 append
 * api/pictures/sport/3.svg directly.
 */
export function pictureUrl(publicUrl: string, kind: PictureKind, id: number): string {
  return `${publicUrl}api/pictures/${kind}/${id}.svg`;
}
