/**
 * Pictures drawn here for every image address of the demo data, so screens look as they would
 * with real photos and logos: people as portraits, help and community entries as icons, and
 * tasks, wishes, products, courses and articles as small scenes.
 */

const backgrounds = ['#F4A259', '#5B8E7D', '#BC4B51', '#8CB369', '#4D7EA8', '#9E6AA7', '#E3B23C'];
const skins = ['#F1C27D', '#E0AC69', '#C68642', '#8D5524'];
const hairs = ['#2C1B10', '#4A2C17', '#1B1B1B', '#6B3E1F'];

/**
 * Starts at 7 and takes in one character at a time: "a" (code 97) gives 7 * 31 + 97 = 314, and
 * "ab" gives 314 * 31 + 98 = 9832. The unsigned shift keeps the sum between 0 and 2^32 - 1, so it
 * can be used for an index without ever being negative. An empty text gives 7.
 */
function hashOf(text: string): number {
  return [...text].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7);
}

/**
 * The same hash and salt give the same entry each time, so a picture doesn't change between
 * requests. With hash 314 and a list of four, salt 0 gives 314 % 4 = 2 and salt 1 gives 321 % 4 =
 * 1. The list must not be empty. Adding or removing an entry changes the choice for many existing
 * pictures.
 */
function pick<T>(list: readonly T[], hash: number, salt = 0): T {
  return list[(hash + salt * 7) % list.length];
}

/**
 * The size sets only the width and height; the view box stays 256 units square, so the shapes
 * inside keep their coordinates at any size. The namespace is needed for a browser to show the
 * text as an image of its own.
 */
function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">${body}</svg>`;
}

/**
 * SVG paints in the order written, so the parts go from back to front: shoulders, neck, head,
 * hair, then eyes and mouth. The neck begins at 140, inside the head that reaches down to 160,
 * which leaves no gap between them. The tests know a portrait by the start of the shoulder path.
 */
function portrait(hash: number): string {
  const skin = pick(skins, hash);
  const hair = pick(hairs, hash, 1);
  const shirt = pick(backgrounds, hash, 2);
  return svg(
    256,
    `<rect width="256" height="256" fill="#E8EEF8"/>` +
      `<path d="M40 256 Q40 170 128 170 Q216 170 216 256 Z" fill="${shirt}"/>` +
      `<rect x="112" y="140" width="32" height="40" fill="${skin}"/>` +
      `<circle cx="128" cy="110" r="50" fill="${skin}"/>` +
      `<path d="M76 108 Q78 52 128 52 Q180 52 180 108 Q168 76 128 78 Q90 78 76 108 Z" fill="${hair}"/>` +
      `<circle cx="110" cy="112" r="5" fill="#2b2b2b"/><circle cx="146" cy="112" r="5" fill="#2b2b2b"/>` +
      `<path d="M112 134 Q128 146 144 134" stroke="#7a3e2b" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  );
}

/**
 * Three people side by side. The middle one is drawn last and so stands in front of the two whose
 * shoulders it overlaps. Salts 1, 3 and 2 move the skin index by 3, 1 and 2 places in the list of
 * four, so the three skins differ.
 */
function group(hash: number): string {
  const figure = (x: number, salt: number) =>
    `<circle cx="${x}" cy="106" r="26" fill="${pick(skins, hash, salt)}"/>` +
    `<path d="M${x - 40} 200 Q${x} 130 ${x + 40} 200 Z" fill="${pick(backgrounds, hash, salt)}"/>`;
  return svg(
    256,
    `<rect width="256" height="256" rx="40" fill="#DCEFE3"/>${figure(80, 1)}${figure(176, 3)}${figure(128, 2)}`,
  );
}

// Simple white glyphs on a coloured disc, 256 units square.
const glyphs: Record<string, string> = {
  whatsapp:
    '<path d="M128 64a64 64 0 0 0-55 97l-9 31 32-8a64 64 0 1 0 32-120z" fill="none" stroke="#fff" stroke-width="12" stroke-linejoin="round"/>' +
    '<path d="M104 104c4 24 24 44 48 48l10-12" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/>',
  call: '<path d="M92 72l24 8 8 32-16 10a80 80 0 0 0 26 26l10-16 32 8 8 24c-70 10-102-22-92-92z" fill="#fff"/>',
  mail: '<rect x="64" y="84" width="128" height="88" rx="10" fill="none" stroke="#fff" stroke-width="12"/><path d="M68 90l60 46 60-46" fill="none" stroke="#fff" stroke-width="12"/>',
  faq: '<circle cx="128" cy="128" r="62" fill="none" stroke="#fff" stroke-width="12"/><path d="M106 110a22 22 0 1 1 30 20c-6 3-8 8-8 14" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round"/><circle cx="128" cy="168" r="8" fill="#fff"/>',
  instagram:
    '<rect x="72" y="72" width="112" height="112" rx="30" fill="none" stroke="#fff" stroke-width="12"/><circle cx="128" cy="128" r="26" fill="none" stroke="#fff" stroke-width="12"/><circle cx="160" cy="96" r="7" fill="#fff"/>',
  trophy:
    '<path d="M92 68h72v36a36 36 0 0 1-72 0z" fill="#fff"/><path d="M92 80H70a24 24 0 0 0 26 30M164 80h22a24 24 0 0 1-26 30" fill="none" stroke="#fff" stroke-width="10"/><rect x="118" y="140" width="20" height="28" fill="#fff"/><rect x="96" y="168" width="64" height="18" rx="4" fill="#fff"/>',
  book: '<path d="M64 84q32-14 64 4q32-18 64-4v100q-32-14-64 4q-32-18-64-4z" fill="#fff"/><path d="M128 88v100" stroke="#8898aa" stroke-width="6"/>',
  plant:
    '<path d="M128 176V110" stroke="#fff" stroke-width="10"/><path d="M128 124q-40 0-44-40q40 0 44 40zM128 112q36-4 44-40q-40 4-44 40z" fill="#fff"/><path d="M96 170h64l-8 28h-48z" fill="#fff"/>',
  broom:
    '<path d="M160 60l-40 84" stroke="#fff" stroke-width="10" stroke-linecap="round"/><path d="M100 136l40 18-18 46-50-22z" fill="#fff"/>',
  paw: '<ellipse cx="128" cy="150" rx="34" ry="28" fill="#fff"/><circle cx="90" cy="112" r="13" fill="#fff"/><circle cx="112" cy="90" r="13" fill="#fff"/><circle cx="144" cy="90" r="13" fill="#fff"/><circle cx="166" cy="112" r="13" fill="#fff"/>',
  music:
    '<path d="M112 168V84l64-16v84" fill="none" stroke="#fff" stroke-width="12"/><circle cx="98" cy="170" r="18" fill="#fff"/><circle cx="162" cy="154" r="18" fill="#fff"/>',
  art: '<path d="M128 64a64 64 0 1 0 0 128c12 0 14-12 8-20s-2-20 12-20h20a28 28 0 0 0 28-28c0-34-30-60-68-60z" fill="#fff"/><circle cx="100" cy="104" r="10" fill="#E3B23C"/><circle cx="132" cy="88" r="10" fill="#BC4B51"/><circle cx="164" cy="104" r="10" fill="#4D7EA8"/>',
  cycle:
    '<circle cx="84" cy="156" r="30" fill="none" stroke="#fff" stroke-width="10"/><circle cx="172" cy="156" r="30" fill="none" stroke="#fff" stroke-width="10"/><path d="M84 156l30-50h40l18 50M114 106l22 50h-52" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>',
  bat: '<path d="M160 60l20 20-64 76-20-20z" fill="#fff"/><path d="M96 136l-30 30" stroke="#fff" stroke-width="12" stroke-linecap="round"/><circle cx="176" cy="170" r="14" fill="#fff"/>',
  headphones:
    '<path d="M72 150v-20a56 56 0 0 1 112 0v20" fill="none" stroke="#fff" stroke-width="12"/><rect x="62" y="140" width="28" height="48" rx="10" fill="#fff"/><rect x="166" y="140" width="28" height="48" rx="10" fill="#fff"/>',
};

/**
 * Searched from the top, and the first pattern found anywhere in the name wins, so order matters:
 * "help-whatsapp" fits both the first entry and the "faq" one, and gets "whatsapp". Each second
 * value must be a key of the glyphs, or the word "undefined" would be written into the SVG.
 */
const glyphByName: [RegExp, string][] = [
  [/whatsapp/i, 'whatsapp'],
  [/call|phone/i, 'call'],
  [/mail/i, 'mail'],
  [/faq|help/i, 'faq'],
  [/instagram/i, 'instagram'],
  [/contest|trophy|leader/i, 'trophy'],
  [/homework|reading|books?\b/i, 'book'],
  [/plant/i, 'plant'],
  [/chore/i, 'broom'],
  [/pet/i, 'paw'],
  [/music/i, 'music'],
  [/art|design/i, 'art'],
  [/cycle/i, 'cycle'],
  [/cricket|bat/i, 'bat'],
  [/headphone/i, 'headphones'],
];

/**
 * The disc fills the square up to its edges and must come before the glyph, whose white lines
 * would otherwise be hidden under it.
 */
function icon(glyph: string, hash: number): string {
  return svg(256, `<circle cx="128" cy="128" r="128" fill="${pick(backgrounds, hash)}"/>${glyphs[glyph]}`);
}

/** A company mark: a rounded tile with two overlapping shapes, coloured by the name. */
function logo(hash: number): string {
  const [first, second] = [pick(backgrounds, hash), pick(backgrounds, hash, 3)];
  // One of three shapes is chosen by (hash + 7) % 3: for hash 314 that is 321 % 3 = 0, the two
  // circles.
  const shapes = [
    `<circle cx="108" cy="128" r="52" fill="#fff"/><circle cx="152" cy="128" r="52" fill="${second}" opacity="0.85"/>`,
    `<path d="M128 60l68 120H60z" fill="#fff"/><circle cx="128" cy="150" r="30" fill="${second}"/>`,
    `<path d="M70 170q0-100 116-110q-10 116-116 110z" fill="#fff"/><path d="M80 164l90-90" stroke="${second}" stroke-width="8"/>`,
  ];
  return svg(256, `<rect width="256" height="256" rx="48" fill="${first}"/>${pick(shapes, hash, 1)}`);
}

/** A small landscape with a sun, hills and an accent glyph when the name suggests one. */
function scene(name: string, hash: number): string {
  const sky = pick(['#CDE8F6', '#FDE7C8', '#E3DDF6', '#D8F0DA'], hash);
  const glyph = glyphByName.find(([pattern]) => pattern.test(name))?.[1];
  // The glyph takes the sun's place. At half scale its 256 units become 128, so after the move it
  // covers 64 to 192 across and 40 to 168 down.
  const accent = glyph
    ? `<g transform="translate(64 40) scale(0.5)"><circle cx="128" cy="128" r="128" fill="${pick(backgrounds, hash, 1)}"/>${glyphs[glyph]}</g>`
    : `<circle cx="190" cy="70" r="30" fill="#F6C445"/>`;
  // The accent comes last, so the hills can't cover the lower part of a glyph.
  return svg(
    256,
    `<rect width="256" height="256" fill="${sky}"/>` +
      `<path d="M0 200 Q70 130 140 190 T256 170 V256 H0 Z" fill="${pick(backgrounds, hash, 2)}"/>` +
      `<path d="M0 230 Q90 190 180 225 T256 215 V256 H0 Z" fill="${pick(backgrounds, hash, 4)}" opacity="0.8"/>` +
      accent,
  );
}

/** The SVG for an image path under "/images/" or "/uploads/". */
export function drawnPicture(imagePath: string): string {
  const name = (imagePath.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '');
  // A path with no slash has no second-last part, so the folder becomes empty and only the name
  // can decide.
  const folder = imagePath.split('/').slice(-2, -1)[0] ?? '';
  // The whole path is hashed, not just the name, so files of the same name in two folders can get
  // different colours.
  const hash = hashOf(imagePath);
  if (folder === 'avatars' || folder === 'profile' || folder === 'people') return portrait(hash);
  // A name containing "clan" counts in any folder that the line above didn't take, so this also
  // comes before the contest and company rules.
  if (folder === 'clan' || /clan/i.test(name)) return group(hash);
  if (folder === 'contest') return icon('trophy', hash);
  if (folder === 'companies' || /logo/i.test(name)) return logo(hash);
  const glyph = glyphByName.find(([pattern]) => pattern.test(name))?.[1];
  if ((folder === 'help' || folder === 'community') && glyph) return icon(glyph, hash);
  // Help and community entries always get an icon, with the question mark when the name suggests
  // nothing else.
  if (folder === 'help' || folder === 'community') return icon('faq', hash);
  return scene(name, hash);
}
