// The app's own pictures. The vector ones ship as they are; the raster ones are drawn here as
// SVG and rendered to 256×256 PNGs.

const navy = '#150F40';
/**
 * The contact sheet's tint and the shirt of avatar 5 write this same colour out as a literal, so
 * changing it here does not reach them.
 */
const accent = '#F94549';
const blue = '#4B67FB';

/** The word "Ombrel" in round strokes, tinted through `currentColor`. */
const wordStrokes =
  '<ellipse cx="10" cy="13" rx="7.5" ry="9"/>' +
  '<path d="M22 22V10M22 15a4 4 0 0 1 8 0v7M30 15a4 4 0 0 1 8 0v7"/>' +
  '<path d="M43 4v18"/><circle cx="49" cy="16" r="6"/>' +
  '<path d="M60 22V10M60 16a6 6 0 0 1 6-6h2"/>' +
  '<path d="M72 16h12a6 6 0 1 0-1.76 4.24"/>' +
  '<path d="M89 4v18"/>';

/**
 * The word's strokes carry no colour or width of their own; the root supplies them here and a
 * group does so in logoLight. At a width of 3.2 they spread 1.6 beyond their lines, so the last
 * letter, at x 89, ends at 90.6, inside the 92-wide box.
 */
export const ombrelTitle =
  '<svg xmlns="http://www.w3.org/2000/svg" width="92" height="26" viewBox="0 0 92 26" fill="none" ' +
  `stroke="currentColor" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${wordStrokes}</svg>\n`;

/** The umbrella mark: a canopy with a scalloped rim over a hooked handle. */
function umbrella(color: string): string {
  // The canopy's arc ends at the right, (44, 25), and these six arcs walk back to the left: 6 ×
  // 6.667 is 40, which returns to x 4. The radius is half of each step, so every scallop is a half
  // circle, curving up into the canopy. A different number of scallops needs a new step and radius
  // that still add up to 40.
  const scallops = Array.from({length: 6}, () => 'a3.333 3.333 0 0 0-6.667 0').join('');
  return (
    `<path fill="${color}" d="M4 25A20 20 0 0 1 44 25${scallops}Z"/>` +
    `<path fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" d="M24 5V2.5M24 25v14a3.6 3.6 0 0 1-7.2 0"/>`
  );
}

/**
 * The umbrella ends at x 44 and the word starts from 56. Scaled by 1.12, its last letter lies at
 * 56 + 89 × 1.12, about 155.7, and its stroke, which is scaled too, ends near 157.5 of the 160
 * available. Everything is white, so it shows only on a dark background.
 */
export const logoLight =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="48" viewBox="0 0 160 48">' +
  umbrella('#FFFFFF') +
  `<g transform="translate(56 8) scale(1.12)" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${wordStrokes}</g>` +
  '</svg>\n';

/**
 * Later shapes cover earlier ones, so the pale disc, the blue disc and the tick must keep this
 * order. The contact sheet shrinks the picture by replacing the root's exact width and height
 * text.
 */
export const success =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
  '<circle cx="100" cy="104" r="78" fill="#EEF1FF"/>' +
  `<circle cx="100" cy="104" r="52" fill="${blue}"/>` +
  '<path d="m76 105 16 16 33-34" fill="none" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>' +
  `<path d="M40 40v14M33 47h14" stroke="${accent}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M162 30v10M157 35h10" stroke="${navy}" stroke-width="3.5" stroke-linecap="round"/>` +
  `<path d="M166 150v12M160 156h12" stroke="${blue}" stroke-width="3.5" stroke-linecap="round"/>` +
  `<circle cx="30" cy="128" r="5" fill="${navy}"/>` +
  `<circle cx="150" cy="68" r="4" fill="${accent}"/>` +
  `<circle cx="54" cy="178" r="4" fill="${blue}"/>` +
  `<rect x="134" y="172" width="10" height="10" rx="2" transform="rotate(20 139 177)" fill="${accent}"/>` +
  `<rect x="58" y="16" width="9" height="9" rx="2" transform="rotate(-15 62 20)" fill="${blue}"/>` +
  '</svg>\n';

/**
 * The root size matches the viewport in generate.ts, which gives PNGs of 256×256. The contact
 * sheet replaces this exact size text, and only its first occurrence, so the root must come before
 * any shape of the same size, such as an avatar's background.
 */
function picture(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${body}</svg>`;
}

/**
 * The flap runs from (56, 84) down to (128, 140) and up to (200, 84), centred on the envelope. The
 * red badge comes after both, so it covers the top right corner.
 */
const email = picture(
  '<circle cx="128" cy="128" r="120" fill="#EEF1FF"/>' +
    `<rect x="52" y="76" width="152" height="108" rx="12" fill="#FFFFFF" stroke="${navy}" stroke-width="8"/>` +
    `<path d="m56 84 72 56 72-56" fill="none" stroke="${navy}" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<circle cx="196" cy="80" r="22" fill="${accent}"/>` +
    '<path d="M196 68v14" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/><circle cx="196" cy="91" r="3.5" fill="#FFFFFF"/>',
);

/** A neutral round badge holding the initial of a sign-in provider. */
function providerBadge(initial: string, outlined: boolean): string {
  // A stroke lies half outside its circle: 112 + 7 is 119 and 120 + 2 is 122, so both rings stay
  // within the 128 available and are not cut off at the edge.
  const ring = outlined
    ? `<circle cx="128" cy="128" r="112" fill="#FFFFFF" stroke="${navy}" stroke-width="14"/>`
    : `<circle cx="128" cy="128" r="120" fill="#F1F1F4"/><circle cx="128" cy="128" r="120" fill="none" stroke="#D5D5DC" stroke-width="4"/>`;
  // The text is centred across by its anchor, and down by lowering the baseline 0.36 × 128, about
  // 46 units, roughly half the height of a capital. The first listed font installed on the machine
  // is used, so the letter's shape can differ between machines.
  return picture(
    ring +
      `<text x="128" y="128" dy="0.36em" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="700" font-size="128" fill="${navy}">${initial}</text>`,
  );
}

/** The shared shape of every avatar: a head and shoulders in a round frame. */
function avatar(
  background: string,
  skin: string,
  shirt: string,
  extra: string,
  overlay = '',
): string {
  // Painted from back to front: background, shirt, neck, extra, head, overlay. Long hair or a bun
  // therefore goes in extra, behind the head, while the face and fringe go in overlay. On the
  // contact sheet the avatars and the anonymous picture share one page and the same clip id, so
  // their clip circles must stay identical.
  return picture(
    '<defs><clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath></defs>' +
      '<g clip-path="url(#c)">' +
      `<rect width="256" height="256" fill="${background}"/>` +
      `<path d="M40 256c0-52 38-84 88-84s88 32 88 84Z" fill="${shirt}"/>` +
      `<rect x="110" y="150" width="36" height="34" rx="12" fill="${skin}"/>` +
      extra +
      `<circle cx="128" cy="112" r="50" fill="${skin}"/>` +
      overlay +
      '</g>',
  );
}

/**
 * The eyes sit 18 units either side of the head's centre at (128, 112). The glasses of avatar 3
 * repeat these centres, so they must move with the eyes. The mouth is passed as markup, which lets
 * avatar 5 draw a light line over its beard.
 */
function face(mouth: string): string {
  return (
    `<circle cx="110" cy="112" r="6" fill="${navy}"/><circle cx="146" cy="112" r="6" fill="${navy}"/>` +
    mouth
  );
}

/**
 * The curve's control point is at y 150, but a quadratic curve reaches only halfway to it, so the
 * smile's lowest point is y 142.
 */
const smile = `<path d="M110 134q18 16 36 0" fill="none" stroke="${navy}" stroke-width="6" stroke-linecap="round"/>`;
/**
 * A closed, filled shape: the t command mirrors the first curve, so both halves meet at (128,
 * 150).
 */
const grin = `<path d="M108 130h40q-4 20-20 20t-20-20Z" fill="${navy}"/>`;
const flat = `<path d="M114 138h28" stroke="${navy}" stroke-width="6" stroke-linecap="round"/>`;

/**
 * The position decides the file name: the first entry becomes user_avatar_1.png. Inserting or
 * reordering entries would put different faces under existing names, so new ones belong at the
 * end. Order matters inside an overlay as well: avatar 6 draws its cap after the face, and avatar
 * 7 its curls before it.
 */
export const avatars: string[] = [
  // 1: short dark hair on coral
  avatar(
    '#FF8A7A',
    '#F2C7A5',
    '#2E4A9E',
    '',
    `<path d="M78 108a50 50 0 0 1 100 0q-26-20-50-16t-50 16Z" fill="#2B1B12"/>${face(smile)}`,
  ),
  // 2: long hair on teal
  avatar(
    '#2BB3A3',
    '#C98E62',
    '#F5C242',
    '<path d="M70 110a58 58 0 0 1 116 0v70H70Z" fill="#5A2E17"/>',
    `<path d="M78 104a50 50 0 0 1 100 0q-40 4-70-26q-10 16-30 26Z" fill="#5A2E17"/>${face(grin)}`,
  ),
  // 3: round glasses on mustard
  avatar(
    '#F4C430',
    '#8D5A3B',
    '#1F7A5C',
    '',
    `<path d="M80 96a50 42 0 0 1 96 0q-48-18-96 0Z" fill="#111111"/>${face(smile)}<circle cx="110" cy="112" r="14" fill="none" stroke="${navy}" stroke-width="5"/><circle cx="146" cy="112" r="14" fill="none" stroke="${navy}" stroke-width="5"/><path d="M124 112h8" stroke="${navy}" stroke-width="5"/>`,
  ),
  // 4: bun on lavender
  avatar(
    '#9C8CF0',
    '#FAD9C1',
    '#E2553F',
    '<circle cx="128" cy="52" r="24" fill="#C0392B"/>',
    `<path d="M78 110a50 50 0 0 1 100 0q-6-36-50-36t-50 36Z" fill="#C0392B"/>${face(smile)}`,
  ),
  // 5: beard on navy
  avatar(
    navy,
    '#E0A878',
    '#F94549',
    '',
    `<path d="M80 100a48 40 0 0 1 96 0Z" fill="#6B4226"/><path d="M80 112q0 50 48 50t48-50q-8 24-48 24t-48-24Z" fill="#6B4226"/>${face('<path d="M116 140h24" stroke="#F2F2F2" stroke-width="5" stroke-linecap="round"/>')}`,
  ),
  // 6: cap on green
  avatar(
    '#7BC67E',
    '#6E4B34',
    '#FFFFFF',
    '',
    `${face(flat)}<path d="M76 100a52 46 0 0 1 104 0Z" fill="${blue}"/><path d="M150 96h46a8 8 0 0 1 0 10h-46Z" fill="${blue}"/>`,
  ),
  // 7: curls on pink
  avatar(
    '#F7A8C4',
    '#B9774F',
    '#3B3B98',
    '',
    `${[86, 106, 128, 150, 170].map((x, i) => `<circle cx="${x}" cy="${i % 2 ? 70 : 78}" r="17" fill="#1E1E1E"/>`).join('')}${face(grin)}`,
  ),
  // 8: headscarf on sky blue
  avatar(
    '#7CC6F2',
    '#D9A27C',
    '#5E3A87',
    '<path d="M66 122a62 64 0 0 1 124 0v60H66Z" fill="#5E3A87"/>',
    `<path d="M76 112a52 58 0 0 1 104 0q-10-26-52-26t-52 26Z" fill="#5E3A87"/>${face(smile)}`,
  ),
];

/** A visitor: a plain silhouette on grey, with no face. */
const anonymous = picture(
  '<defs><clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath></defs><g clip-path="url(#c)">' +
    '<rect width="256" height="256" fill="#D9DBE3"/>' +
    '<path d="M40 256c0-52 38-84 88-84s88 32 88 84Z" fill="#9EA3B5"/><circle cx="128" cy="108" r="50" fill="#9EA3B5"/>' +
    '<path d="M112 98a16 16 0 1 1 22 15c-5 2-6 5-6 10" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/><circle cx="128" cy="140" r="6" fill="#FFFFFF"/>' +
    '</g>',
);

/** Raster pictures by their path under the repository root. */
export const rasterPictures: Record<string, string> = {
  'assets/images/email.png': email,
  'assets/images/social/apple.png': providerBadge('A', false),
  'assets/images/social/facebook_outlined.png': providerBadge('F', true),
  'assets/images/social/google.png': providerBadge('G', false),
  'assets/images/social/twitter.png': providerBadge('T', false),
  'assets/images/user_avatars/user_avatar_anonymous.png': anonymous,
  ...Object.fromEntries(
    avatars.map((svg, i) => [`assets/images/user_avatars/user_avatar_${i + 1}.png`, svg]),
  ),
};
