// The app's own icon drawings: 24×24, 1.8 px round strokes, every colour `currentColor`
// so that the tint given at the point of use replaces it.

/** Markup inside the root element; strokes are the default, `F` marks a filled shape. */
const F = 'fill="currentColor" stroke="none"';

/**
 * Ready markup, unlike the path data in the constants below, because it joins two elements. The
 * shoulders are an open curve from (4.8, 20) up to (12, 14) and mirrored down to (19.2, 20), so
 * they stay centred under the head at x 12. The add_person icon has its own narrower copy, shifted
 * left to make room for the plus sign, and does not follow changes made here.
 */
const person =
  '<circle cx="12" cy="8" r="3.6"/><path d="M4.8 20c.6-3.8 3.5-6 7.2-6s6.6 2.2 7.2 6"/>';
/**
 * Path data alone, so that each icon decides how to paint it: not_bell fills it and
 * notification_outline strokes it. It is closed, so both versions share one contour, symmetric
 * about x 12 from 4.8 to 19.2. The body ends at y 17; each icon adds its own clapper below that,
 * so lowering the bottom edge here would run into both clappers.
 */
const bell =
  'M12 3.5a5.5 5.5 0 0 0-5.5 5.5v3.6L4.8 15.8c-.3.6.1 1.2.8 1.2h12.8c.7 0 1.1-.6.8-1.2l-1.7-3.2V9A5.5 5.5 0 0 0 12 3.5Z';
/**
 * One contour serves three icons: filled, outlined at the default 1.8 stroke, and outlined at 2.6.
 * The notch comes to a point at (12, 15.9), with the tails down at y 20.2. A stroke spreads half
 * its width to each side, so the 2.6 version reaches about 1.3 beyond the contour, to roughly y
 * 21.5, still inside the 24-unit box.
 */
const bookmark = 'M6.5 3.8h11a1 1 0 0 1 1 1v15.4l-6.5-4.3-6.5 4.3V4.8a1 1 0 0 1 1-1Z';
/**
 * A rounded frame from x 3 to 21 and y 4.5 to 19.5, used by the feed icon. The ic_feed_active icon
 * writes the same numbers out at the start of its longer path, because its cut-outs must belong to
 * that same path. A change of shape here has to be repeated there, or the two icons no longer line
 * up when one replaces the other.
 */
const feedFrame = 'M4 4.5h16a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-13a1 1 0 0 1 1-1Z';

/**
 * Each key becomes a file name, so search is written to assets/icons/search.svg, and each value is
 * the markup that iconFile wraps. Shapes inherit the root's stroke and lack of fill; an attribute
 * on the shape itself wins, as with check_bold's stroke of 3. In close_button_mobile and
 * ic_feed_active, the even-odd rule turns the inner contours into real holes: a point inside both
 * the disc and the cross is enclosed twice and stays unpainted. The background shows through, so a
 * single tint is enough.
 */
export const icons: Record<string, string> = {
  add_person:
    '<circle cx="9.5" cy="8" r="3.6"/><path d="M2.5 20c.6-3.8 3.4-6 7-6s6.4 2.2 7 6"/><path d="M19 7.5v6M16 10.5h6"/>',
  approved: '<circle cx="12" cy="12" r="9"/><path d="m7.8 12.3 2.8 2.8 5.6-5.8"/>',
  archived:
    '<rect x="3" y="4" width="18" height="4.5" rx="1"/><path d="M4.8 8.5V19a1 1 0 0 0 1 1h12.4a1 1 0 0 0 1-1V8.5"/><path d="M10 12.5h4"/>',
  arrow_drop_down: `<path ${F} d="M7 10h10l-5 5.5Z"/>`,
  arrow_drop_up: `<path ${F} d="M7 14h10l-5-5.5Z"/>`,
  bookmark2: `<path ${F} d="${bookmark}"/>`,
  bookmark_outline: `<path d="${bookmark}"/>`,
  bookmark_outline_bold: `<path stroke-width="2.6" d="${bookmark}"/>`,
  calendar:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/><path d="M7.5 13.5h2M11 13.5h2M14.5 13.5h2M7.5 17h2M11 17h2"/>',
  camera:
    '<path d="M4 7.5h3.2L8.8 5h6.4l1.6 2.5H20a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1Z"/><circle cx="12" cy="13.5" r="3.6"/>',
  camera_change:
    '<path d="M4 7.5h3.2L8.8 5h6.4l1.6 2.5H20a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1Z"/><path d="M8.6 12.6a3.5 3.5 0 0 1 6.2-1.6M15.4 14.4a3.5 3.5 0 0 1-6.2 1.6"/><path d="M15 9.3v1.9h-1.9M9 17.7v-1.9h1.9"/>',
  chat_bubble_outline:
    '<path d="M5 4.5h14a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5v-3.5H5A1.5 1.5 0 0 1 3.5 15V6A1.5 1.5 0 0 1 5 4.5Z"/>',
  chat_bubbles_outline:
    '<path d="M3.5 4.5h10a1 1 0 0 1 1 1V12a1 1 0 0 1-1 1H8l-3.2 2.6V13H3.5a1 1 0 0 1-1-1V5.5a1 1 0 0 1 1-1Z"/><path d="M17.5 8.5h3a1 1 0 0 1 1 1V16a1 1 0 0 1-1 1h-1.3v2.6L16 17h-5.5a1 1 0 0 1-1-1v-.5"/>',
  chats_outline: `<path d="M12 4c4.7 0 8.5 3.1 8.5 7s-3.8 7-8.5 7c-1 0-2-.1-2.9-.4L4.5 20l1.2-3.8C4.3 14.9 3.5 13 3.5 11c0-3.9 3.8-7 8.5-7Z"/><circle ${F} cx="8.3" cy="11" r="1.1"/><circle ${F} cx="12" cy="11" r="1.1"/><circle ${F} cx="15.7" cy="11" r="1.1"/>`,
  check_bold: '<path stroke-width="3" d="m4.5 12.5 4.8 4.8L19.5 7"/>',
  circle_minus: '<circle cx="12" cy="12" r="9"/><path d="M7.5 12h9"/>',
  circle_off: '<circle cx="12" cy="12" r="9"/><path d="m5.6 5.6 12.8 12.8"/>',
  close_button_mobile: `<path ${F} fill-rule="evenodd" d="M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19Zm-3.2 5a.9.9 0 0 0-1.3 1.3L10.7 12l-3.2 3.2a.9.9 0 1 0 1.3 1.3l3.2-3.2 3.2 3.2a.9.9 0 0 0 1.3-1.3L13.3 12l3.2-3.2a.9.9 0 0 0-1.3-1.3L12 10.7Z"/>`,
  cloud_upload:
    '<path d="M7 18.5H6.5a4 4 0 0 1-.6-8A6 6 0 0 1 17.6 9a4.8 4.8 0 0 1-.1 9.5H17"/><path d="M12 20.5v-8M9 15l3-3 3 3"/>',
  cros: '<path stroke-width="2.2" d="M6 6l12 12M18 6 6 18"/>',
  description:
    '<path d="M6 3h8.5L19 7.5V20a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Z"/><path d="M14 3v5h5M8.5 12.5h7M8.5 16h7M8.5 9h3"/>',
  dialog_cross: '<path stroke-width="1.4" d="M4.5 4.5l15 15M19.5 4.5l-15 15"/>',
  drop: '<path d="M12 3.2S5.5 10.2 5.5 14.5a6.5 6.5 0 0 0 13 0C18.5 10.2 12 3.2 12 3.2Z"/><path d="M9 15a3 3 0 0 0 2.6 2.8"/>',
  edit: '<path d="M15.2 4.8a2 2 0 0 1 2.8 0l1.2 1.2a2 2 0 0 1 0 2.8L9 19l-4.5 1 1-4.5Z"/><path d="m13.5 6.5 4 4"/>',
  exit: '<path d="M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5"/><path d="M9.5 12H20M16.5 8.5 20 12l-3.5 3.5"/>',
  eye: '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z"/><circle cx="12" cy="12" r="3"/>',
  feed: `<path d="${feedFrame}"/><path d="M6.5 8.5h5v4h-5ZM14 8.5h3.5M14 12.5h3.5M6.5 16h11"/>`,
  height:
    '<path d="M6 3.5h12M6 20.5h12M12 6.5v11M9.3 9.2 12 6.5l2.7 2.7M9.3 14.8l2.7 2.7 2.7-2.7"/>',
  ic_feed_active: `<path ${F} fill-rule="evenodd" d="M4 4.5h16a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-13a1 1 0 0 1 1-1Zm2.5 4v4h5v-4Zm7.5 0v1.4h3.5V8.5Zm0 4v1.4h3.5v-1.4Zm-7.5 3.5v1.4h11V16Z"/>`,
  location_on:
    '<path d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21Z"/><circle cx="12" cy="9.8" r="2.4"/>',
  message_tail: `<path ${F} d="M3 21c4.5 0 8-2 10-5.5L21 3v18Z"/>`,
  not_bell: `<path ${F} d="${bell}"/><path ${F} d="M9.5 18.5h5a2.5 2.5 0 0 1-5 0Z"/>`,
  notification_outline: `<path d="${bell}"/><path d="M10 19.8a2.3 2.3 0 0 0 4 0"/>`,
  phone:
    '<path d="M8.3 3.5 5.6 3.8c-1.3.1-2.2 1.3-2 2.6C4.8 13.8 10.2 19.2 17.6 20.4c1.3.2 2.5-.7 2.6-2l.3-2.7-4.2-1.8-1.8 2c-2.6-1.2-4.9-3.5-6.1-6.1l2-1.8Z"/>',
  pin: '<path d="M9 3.5h6M10 3.5v5.5L6.5 13.5h11L14 9V3.5M12 13.5V21"/>',
  question:
    '<circle cx="12" cy="12" r="9"/><path d="M9.3 9.5a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.3-2.7 4"/><circle fill="currentColor" stroke="none" cx="12" cy="17.3" r="1.1"/>',
  received:
    '<path d="M3.5 13.5 6 5.5a1 1 0 0 1 1-.8h10a1 1 0 0 1 1 .8l2.5 8v5.3a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1Z"/><path d="M3.5 13.5H8l1.3 2.5h5.4l1.3-2.5h4.5M9.5 9l2.5 2.5L14.5 9M12 6.5v5"/>',
  reports_outline:
    '<rect x="4.5" y="4.5" width="15" height="16.5" rx="1.5"/><path d="M9 3h6v3H9ZM8 11h8M8 14.5h8M8 18h5"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="m15.3 15.3 5.2 5.2"/>',
  search_alt:
    '<circle cx="13.5" cy="10.5" r="6.5"/><path d="m8.7 15.3-5.2 5.2M10.5 8.2a3.3 3.3 0 0 1 3-1.9"/>',
  share:
    '<path d="M12 15V3.5M8 7.5l4-4 4 4"/><path d="M8.5 10.5H6a1 1 0 0 0-1 1V20a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8.5a1 1 0 0 0-1-1h-2.5"/>',
  social:
    '<circle cx="6" cy="12" r="2.6"/><circle cx="18" cy="5.8" r="2.6"/><circle cx="18" cy="18.2" r="2.6"/><path d="m8.3 10.8 7.4-3.8M8.3 13.2l7.4 3.8"/>',
  speaker_alt:
    '<path d="M4 9.5h3.5L16 4.5v15l-8.5-5H4a1 1 0 0 1-1-1v-3a1 1 0 0 1 1-1Z"/><path d="m7.5 14.5 1.5 5.5h2.5l-1-5M19 9.5a3.5 3.5 0 0 1 0 5"/>',
  support:
    '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="3.8"/><path d="m5.6 5.6 3.7 3.7M14.7 14.7l3.7 3.7M18.4 5.6l-3.7 3.7M9.3 14.7l-3.7 3.7"/>',
  under_review:
    '<path d="M6.5 3.5h11M6.5 20.5h11M7.5 3.5v3.2L12 12l4.5-5.3V3.5M7.5 20.5v-3.2L12 12l4.5 5.3v3.2"/>',
  user: person,
  user_circule:
    '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="10" r="3"/><path d="M6.3 18.6c1.1-2.4 3.2-3.6 5.7-3.6s4.6 1.2 5.7 3.6"/>',
  weight:
    '<path d="M9.2 8.5a3 3 0 1 1 5.6 0"/><path d="M7.3 8.5h9.4a1 1 0 0 1 1 .8l2 10a1 1 0 0 1-1 1.2H5.3a1 1 0 0 1-1-1.2l2-10a1 1 0 0 1 1-.8Z"/><path d="M9.5 15.5h5"/>',
};

/** A whole icon file. */
export function iconFile(body: string): string {
  // The defaults sit on the root because SVG passes fill and stroke settings down to the shapes,
  // which keeps the drawings short. With a 24×24 size over a 24-unit viewBox, one unit is one
  // pixel. The body is inserted as it is, without escaping, so it must be valid SVG markup. The
  // contact sheet in generate.ts finds the size by its text, so width and height must stay whole
  // numbers, side by side in this order.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ' +
    'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" ' +
    `stroke-linejoin="round">${body}</svg>\n`
  );
}
