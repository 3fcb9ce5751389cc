#!/usr/bin/env node
// Draws the app's own pictures that pages name by their place in the site (product pictures, the
// pairing and permission notices, the loading and reconnection animations) into app/public, at three
// times the size a page shows them. Each is a Material Design Icons glyph (@mdi/js) on a shape of the
// app's own; Chromium (CHROMIUM_PATH or the chromium on PATH) turns the drawings into pixels, and the
// animations are written as GIFs here. Run from the repository root when a picture changes:
//
//   node app/scripts/draw-public-pictures.mjs [picture path in app/public ...]

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

// The icon set, looked up by the names below (a script run by hand: nothing here is bundled).
const icons = await import('@mdi/js');

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const orange = '#f37021';
const cream = '#fdf3ea';
const grey = '#8a8a8e';

/** The colour mixed with white, `share` of it kept: a GIF has no partial transparency. */
function tint(colour, share) {
  const value = Number.parseInt(colour.slice(1), 16);
  const mix = (channel) => Math.round(255 - (255 - channel) * share);
  const rgb = [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff].map(mix);
  return `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** A glyph of the icon set, centred on (cx, cy), `size` wide. */
function glyph(name, cx, cy, size, fill) {
  const path = icons[name];
  if (!path) throw new Error(`No icon ${name}`);
  const scale = size / 24;
  return `<path d="${path}" fill="${fill}" transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${scale})"/>`;
}

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A product on a pale disc of its colour, filling a square. */
function product(icon, colour, side = 600) {
  const c = side / 2;
  return svg(
    side,
    side,
    `<circle cx="${c}" cy="${c}" r="${side * 0.48}" fill="${colour}" fill-opacity="0.14"/>` +
      `<ellipse cx="${c}" cy="${side * 0.83}" rx="${side * 0.3}" ry="${side * 0.035}" fill="${colour}" fill-opacity="0.25"/>` +
      glyph(icon, c, side * 0.47, side * 0.68, colour),
  );
}

/** A notice: the glyph of what is missing on a pale disc, with a small badge of a second glyph. */
function notice(icon, badge, side = 600, colour = orange) {
  const c = side / 2;
  return svg(
    side,
    side,
    `<circle cx="${c}" cy="${c}" r="${side * 0.42}" fill="${cream}"/>` +
      glyph(icon, c, c, side * 0.46, colour) +
      (badge
        ? `<circle cx="${side * 0.72}" cy="${side * 0.72}" r="${side * 0.13}" fill="#ffffff" stroke="${colour}" stroke-width="${side * 0.015}"/>` +
          glyph(badge, side * 0.72, side * 0.72, side * 0.16, grey)
        : ''),
  );
}

/** The app's mark: a "K" of two strokes in a disc of the brand colour. */
function logo(side) {
  const s = side / 100;
  return svg(
    side,
    side,
    `<circle cx="${50 * s}" cy="${50 * s}" r="${46 * s}" fill="${orange}"/>` +
      `<path d="M${36 * s} ${26 * s}V${74 * s}M${38 * s} ${52 * s}L${64 * s} ${26 * s}M${45 * s} ${46 * s}L${66 * s} ${74 * s}" ` +
      `stroke="#ffffff" stroke-width="${9 * s}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  );
}

/** A phone-wide banner: a band of the colour with the glyph and two soft waves. */
function banner(icon, colour, width = 1170, height = 660) {
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="36" fill="${colour}" fill-opacity="0.18"/>` +
      `<path d="M0 ${height * 0.75} C ${width * 0.3} ${height * 0.6}, ${width * 0.6} ${height * 0.95}, ${width} ${height * 0.7} V ${height} H 0 Z" fill="${colour}" fill-opacity="0.3"/>` +
      glyph(icon, width * 0.5, height * 0.45, height * 0.55, colour),
  );
}

/** The front of a person, for the body map the massage tutorial lights up. */
/**
 * The platform tutorial's body map: the seated figure of the massage screens' map, whose region overlays
 * are placed on it, at `scale` times its 327 × 315 box.
 */
function bodyMap(scale) {
  const figure = readFileSync(join(publicDir, 'assets/images/massage_part_body.svg'), 'utf8');
  const shapes = /<g fill="#000">([\s\S]*?)<\/g>/.exec(figure);
  if (!shapes) throw new Error('No shapes in the seated figure');
  const [width, height] = [327 * scale, 315 * scale];
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${cream}"/>` +
      `<g fill="#c9b6a4" transform="scale(${scale})">${shapes[1]}</g>`,
  );
}

const chair = 'mdiSeatReclineExtra';
const sofa = 'mdiSofaSingle';

/**
 * The chair of the simple mode's fine adjustment with one of its parts lit: the footrest (lower right of
 * the reclined seat) or the backrest (its upper left).
 */
function chairPartHighlight(part, side = 600) {
  const [cx, cy] = part === 'footrest' ? [side * 0.66, side * 0.64] : [side * 0.3, side * 0.42];
  return svg(
    side,
    side,
    glyph(chair, side / 2, side / 2, side * 0.8, '#c9c2bb') +
      `<circle cx="${cx}" cy="${cy}" r="${side * 0.17}" fill="${orange}" fill-opacity="0.3" stroke="${orange}" stroke-width="${side * 0.012}"/>`,
  );
}

/** A drawing in a box of `width` × `height` points, drawn at three pixels a point. */
const points = (width, height, body) => svg(width * 3, height * 3, `<g transform="scale(3)">${body}</g>`);

const heart = (cx, cy, size, fill) => glyph('mdiHeart', cx, cy, size, fill);
const sparkle = (cx, cy, size, fill) => glyph('mdiStarFourPoints', cx, cy, size, fill);
const ground = (cx, cy, rx, fill) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="${fill}" fill-opacity="0.3"/>`;

/** The year in review's first page: the chair at the end of a road of days, a calendar at its start. */
function journeyPicture() {
  const c = '#d3784e';
  return points(
    300,
    300,
    `<circle cx="150" cy="150" r="140" fill="#fde8dc"/>` +
      `<path d="M30 262 C 110 236, 40 186, 120 168 S 210 132, 236 88" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-dasharray="0.5 13"/>` +
      glyph('mdiCalendarHeart', 78, 82, 78, '#f0997b') +
      ground(196, 252, 72, c) +
      glyph(chair, 196, 196, 124, c) +
      heart(246, 66, 34, '#f47f5f') +
      heart(64, 226, 18, '#f0997b') +
      heart(140, 156, 16, '#f0997b'),
  );
}

/** The second page: the chair under the arc of its massage moments, one dot a session. */
function momentsPicture() {
  const c = '#3e6cbe';
  let dots = '';
  for (let i = 0; i < 13; i++) {
    const angle = Math.PI * (0.08 + (0.84 * i) / 12);
    const [x, y] = [150 - 112 * Math.cos(angle), 168 - 112 * Math.sin(angle)];
    dots +=
      i % 4 === 2
        ? heart(x, y, 22, '#f47f5f')
        : `<circle cx="${x}" cy="${y}" r="${7 + (i % 3) * 2}" fill="${c}" fill-opacity="${0.45 + (i % 3) * 0.2}"/>`;
  }
  return points(
    300,
    300,
    `<circle cx="150" cy="150" r="140" fill="#ddf2ff"/>` +
      dots +
      ground(150, 246, 80, c) +
      glyph(chair, 150, 196, 130, c),
  );
}

/** The second page of the top 10 %: the chair on the winner's step, crowned, among sparkles. */
function top10ChairPicture() {
  const c = '#e0a526';
  return points(
    300,
    300,
    `<circle cx="150" cy="150" r="140" fill="#fff2c7"/>` +
      `<rect x="76" y="222" width="148" height="46" rx="8" fill="${c}"/>` +
      `<rect x="76" y="222" width="148" height="10" rx="5" fill="#ffc42b"/>` +
      `<path d="M141 236h12v24h-8v-16l-6 3z" fill="#fff7e1"/>` +
      glyph(chair, 150, 170, 118, '#b07c12') +
      glyph('mdiCrown', 150, 70, 64, '#ffc42b') +
      sparkle(64, 96, 30, c) +
      sparkle(236, 112, 24, c) +
      sparkle(222, 48, 16, '#ffc42b') +
      sparkle(82, 180, 14, '#ffc42b'),
  );
}

/** The third page: the year's stress gauge, its needle in the calm bands, over a resting figure. */
function stressPicture() {
  const c = '#9a5f80';
  const bands = ['#74c69d', '#a7d676', '#f2c14e', '#f08a4b', '#d9534f'];
  const [cx, cy, r] = [150, 150, 100];
  let arcs = '';
  bands.forEach((colour, i) => {
    const from = Math.PI * (1 - i / 5) - 0.03;
    const to = Math.PI * (1 - (i + 1) / 5) + 0.03;
    const p = (a) => `${cx + r * Math.cos(a)} ${cy - r * Math.sin(a)}`;
    arcs += `<path d="M${p(from)} A ${r} ${r} 0 0 1 ${p(to)}" fill="none" stroke="${colour}" stroke-width="22"/>`;
  });
  const needle = Math.PI * 0.72;
  return points(
    300,
    300,
    `<circle cx="150" cy="150" r="140" fill="#f6e3ec"/>` +
      arcs +
      `<line x1="${cx}" y1="${cy}" x2="${cx + 78 * Math.cos(needle)}" y2="${cy - 78 * Math.sin(needle)}" stroke="${c}" stroke-width="7" stroke-linecap="round"/>` +
      `<circle cx="${cx}" cy="${cy}" r="11" fill="${c}"/>` +
      ground(150, 266, 64, c) +
      glyph('mdiMeditation', 150, 218, 96, c),
  );
}

/** Each personality's motif, in its colour over its pale tint. */
const personalities = {
  // The Me-Time Boss: the sliders of the chair's own settings and the remote that sets them.
  manual_massage: [
    '#781e32',
    '#f7dee2',
    (c) => glyph('mdiTuneVertical', 124, 150, 150, c) + glyph('mdiRemote', 210, 178, 92, c),
  ],
  // The Precision Pro: a finger on the very point, under a blossom.
  japanese: [
    '#4a2259',
    '#eddff2',
    (c) =>
      glyph('mdiTarget', 168, 156, 140, c) +
      glyph('mdiHandPointingRight', 82, 168, 84, c) +
      glyph('mdiFlower', 226, 74, 48, '#c58fd6'),
  ],
  // The Stretch Seeker: a long stretch among leaves.
  thai: [
    '#1a4b57',
    '#e4f8f6',
    (c) =>
      glyph('mdiYoga', 150, 150, 170, c) +
      glyph('mdiLeaf', 66, 96, 46, '#1aa39c') +
      glyph('mdiLeaf', 236, 206, 40, '#1aa39c'),
  ],
  // The Classic Soul: the old balance of yin and yang, between tea and a leaf.
  chinese: [
    '#505f1d',
    '#e9eacf',
    (c) =>
      glyph('mdiYinYang', 150, 140, 140, c) +
      glyph('mdiCupOutline', 78, 226, 58, c) +
      glyph('mdiLeaf', 226, 226, 50, '#8a9a3c'),
  ],
  // The All-In Escapist: four hands around a frangipani.
  balinese: [
    '#773a24',
    '#fbe9df',
    (c) =>
      glyph('mdiFlower', 150, 150, 92, '#f0997b') +
      [
        [150, 64, 0],
        [236, 150, 90],
        [150, 236, 180],
        [64, 150, 270],
      ]
        .map(
          ([x, y, turn]) =>
            `<g transform="rotate(${turn} ${x} ${y})">${glyph('mdiHandBackRight', x, y, 66, c)}</g>`,
        )
        .join(''),
  ],
  // The Comfort Curator: the chair with its favourite programme playing.
  auto_massage: [
    '#622910',
    '#f6e4d3',
    (c) =>
      ground(140, 250, 78, c) +
      glyph(chair, 140, 186, 150, c) +
      glyph('mdiPlayCircle', 226, 86, 66, '#f47f5f'),
  ],
};

function personalityPicture(name) {
  const [colour, tint, motif] = personalities[name];
  return points(300, 300, `<circle cx="150" cy="150" r="140" fill="${tint}"/>${motif(colour)}`);
}

/** The share card's picture of a personality: its motif on a rounded card, with sparkles. */
function personalitySharePicture(name) {
  const [colour, tint, motif] = personalities[name];
  return points(
    300,
    300,
    `<rect x="14" y="14" width="272" height="272" rx="40" fill="${tint}"/>` +
      `<rect x="26" y="26" width="248" height="248" rx="32" fill="none" stroke="${colour}" stroke-opacity="0.25" stroke-width="3"/>` +
      `<g transform="translate(30 30) scale(0.8)">${motif(colour)}</g>` +
      sparkle(54, 56, 22, colour) +
      sparkle(248, 246, 18, colour) +
      heart(250, 58, 20, '#f47f5f'),
  );
}

/** The last page's offer: a gift box tied with a ribbon, a heart on its front, hearts rising from it. */
function heartBoxPicture() {
  const c = '#f47f5f';
  return points(
    300,
    300,
    `<circle cx="150" cy="150" r="140" fill="#fde8dc"/>` +
      ground(150, 262, 92, c) +
      `<rect x="74" y="138" width="152" height="118" rx="10" fill="${c}"/>` +
      `<rect x="64" y="112" width="172" height="34" rx="8" fill="#e8664a"/>` +
      `<rect x="140" y="112" width="20" height="144" fill="#ffd7c2"/>` +
      `<path d="M150 112 C 120 72, 92 96, 118 112 Z M150 112 C 180 72, 208 96, 182 112 Z" fill="#ffd7c2"/>` +
      heart(150, 200, 58, '#ffffff') +
      heart(96, 70, 26, c) +
      heart(214, 58, 20, '#f0997b') +
      heart(236, 100, 14, c),
  );
}

/** Hong Kong's last page: the harbour's towers, and a heart handed on to friends and family. */
function hongKongPicture() {
  const c = '#f47f5f';
  const towers = [
    [28, 150, 30],
    [62, 118, 26],
    [92, 136, 22],
    [176, 124, 24],
    [204, 150, 30],
    [238, 110, 26],
    [268, 142, 22],
  ]
    .map(
      ([x, top, w]) => `<rect x="${x}" y="${top}" width="${w}" height="${176 - top}" rx="2" fill="#e9a58c"/>`,
    )
    .join('');
  return points(
    300,
    200,
    `<rect x="6" y="6" width="288" height="188" rx="28" fill="#fde8dc"/>` +
      towers +
      // The tallest tower, its faces cut in triangles.
      `<path d="M120 176 V 78 L 136 40 L 152 78 V 176 Z" fill="#d3784e"/>` +
      `<path d="M120 78 L 152 120 M152 78 L 120 120 M120 120 L 152 160 M152 120 L 120 160" stroke="#fde8dc" stroke-width="2"/>` +
      `<path d="M6 176 H 294 V 166 C 294 184, 282 194, 266 194 H 34 C 18 194, 6 184, 6 166 Z" fill="#f0997b" fill-opacity="0.5"/>` +
      `<path d="M24 186 q 12 -6 24 0 t 24 0 M176 186 q 12 -6 24 0 t 24 0" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>` +
      glyph('mdiHandHeart', 236, 58, 62, c) +
      heart(58, 50, 24, c) +
      heart(92, 30, 14, '#f0997b'),
  );
}

/** The maker's word mark "KELVRA", drawn in strokes of the colour on a transparent ground. */
function wordmark(colour) {
  const top = 16;
  const bottom = 48;
  const mid = (top + bottom) / 2;
  const w = 24;
  const letters = [
    (x) =>
      `M${x} ${top}V${bottom}M${x + w} ${top}L${x + 3} ${mid + 2}M${x + 9} ${mid - 3}L${x + w} ${bottom}`,
    (x) => `M${x + w} ${top}H${x}V${bottom}H${x + w}M${x} ${mid}H${x + w - 4}`,
    (x) => `M${x} ${top}V${bottom}H${x + w}`,
    (x) => `M${x} ${top}L${x + w / 2} ${bottom}L${x + w} ${top}`,
    (x) =>
      `M${x} ${bottom}V${top}H${x + 14}A8 8 0 0 1 ${x + 14} ${mid}H${x}M${x + 12} ${mid}L${x + w} ${bottom}`,
    (x) => `M${x} ${bottom}L${x + w / 2} ${top}L${x + w} ${bottom}M${x + 5} ${mid + 6}H${x + w - 5}`,
  ];
  const step = w + 14;
  const start = (240 - (letters.length * step - 14)) / 2;
  const d = letters.map((letter, i) => letter(start + i * step)).join('');
  return svg(
    240,
    64,
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="6" stroke-linejoin="round" stroke-linecap="butt"/>`,
  );
}

const recap = 'assets/engagements/recap_2026/';

/** Still pictures, by their path below app/public. */
const stills = {
  // The product lines' pictures of the connect page and the scan list (200 points high).
  'images/halvik/halvik.png': product('mdiScaleBathroom', '#3d8f7a'),
  'images/pimlo/pimlo.png': product('mdiHeartPulse', '#c8423c'),
  'images/vordane2/vordane2_card.png': product('mdiAirPurifier', '#3f7fbf'),
  'images/tamrel3/chair.png': product(chair, '#8a5a3c'),
  'images/sarvo/sarvo3_chair_image.png': product(chair, '#5a6e8c'),
  'images/calverov2.png': product(chair, '#7c4f8f'),
  'images/calverov3/calverov3_chair_image.png': product(chair, '#4f7c8f'),
  'images/brisko/Brisko_chair.png': product(chair, '#a0522d'),
  'images/norvik/Norvik_chair_card.png': product(chair, '#2f4f6f'),
  'images/zephrin-sync/tile_icon.png': product('mdiSunglasses', '#6b5ca5'),
  'images/miravel_sync.png': product('mdiShoePrint', '#b5651d'),
  'images/trovan_pro.png': product(chair, '#556b2f'),
  'images/fenjo_sync.png': product('mdiHumanHandsdown', '#8f3f5f'),
  'images/sarvo4/sarvo4_chair_image.png': product(sofa, '#6d4c41'),
  'images/arvo-subapp/norvik2/norvik2_chair.png': product(chair, '#37474f'),
  'images/arvo-subapp/norvik2/norvik2s_chair.png': product(chair, '#455a64'),
  'images/arvo-subapp/sarvo5/sarvo5_chair.png': product(sofa, '#795548'),
  // The platform chairs' configurations name their pictures by the place the app bundles them.
  'lib/arvo_subapp/assets/norvik2/images/norvik2_chair.png': product(chair, '#37474f'),
  'lib/arvo_subapp/assets/norvik2/images/norvik2s_chair.png': product(chair, '#455a64'),
  'lib/arvo_subapp/assets/sarvo5/images/sarvo5_chair.png': product(sofa, '#795548'),
  'lib/arvo_subapp/assets/norvik2/images/simple_mode_footrest_highlight.png': chairPartHighlight('footrest'),
  'lib/arvo_subapp/assets/norvik2/images/simple_mode_backrest_highlight.png': chairPartHighlight('backrest'),
  'images/dralenv2.png': product('mdiSeat', '#00796b'),
  'images/kettra.png': product(chair, '#5d4037'),
  // The product list's icons (60 points).
  'images/kelvra_logo.png': logo(180),
  'images/vordane.png': product('mdiAirPurifier', '#3f7fbf', 180),
  'images/pimlo.png': product('mdiHeartPulse', '#c8423c', 180),
  'images/halvik.png': product('mdiScaleBathroom', '#3d8f7a', 180),
  // The scale's device-list tile (48 points).
  'assets/halvik/halvik.png': product('mdiScaleBathroom', '#3d8f7a', 144),
  'images/tamrel3.png': product(chair, '#8a5a3c', 180),
  'images/brisko_pro.png': product(chair, '#a0522d', 180),
  'images/calverov2_icon.png': product(chair, '#7c4f8f', 180),
  'images/zephrin_sync.png': product('mdiSunglasses', '#6b5ca5', 180),
  // The Zephrin Sync's pairing guide: the massager with its power button ringed (200 × 100 points).
  'images/zephrin-sync/device.png': svg(
    600,
    300,
    `<rect x="40" y="60" width="520" height="180" rx="90" fill="#6b5ca5" fill-opacity="0.18"/>` +
      glyph('mdiSunglasses', 300, 150, 260, '#6b5ca5') +
      `<circle cx="470" cy="150" r="34" fill="none" stroke="${orange}" stroke-width="10"/>` +
      glyph('mdiPower', 470, 150, 40, orange),
  ),
  // Notices: nothing found in reach, a permission refused, a code the app cannot read.
  'images/no_device_found.png': notice('mdiBluetoothOff', 'mdiMagnify'),
  'assets/images/no_device_found.png': notice('mdiBluetoothOff', 'mdiMagnify'),
  'images/bluetooth_denied.png': notice('mdiBluetoothOff', 'mdiLock'),
  'images/camera_denied.png': notice('mdiCameraOff', 'mdiLock'),
  'images/location_denied.png': notice('mdiMapMarkerOff', 'mdiLock'),
  'images/photo_denied.png': notice('mdiImageOff', 'mdiLock'),
  'assets/images/invalid_qr.png': notice('mdiQrcodeRemove', undefined),
  // The empty device list: someone searching with a loupe (200 points).
  'assets/images/search_with_loupe_girl.png': notice('mdiAccountSearch', undefined),
  // The first sleep upload: the user's profile with the arrows of its data moving over (200 points).
  'assets/images/norvik_migration_profile.png': notice('mdiAccountSync', undefined),
  // Pictures the lines' and the tools' pages name.
  'assets/images/fenjo_sync.png': product('mdiHumanHandsdown', '#8f3f5f'),
  'assets/images/miravel_sync.png': product('mdiShoePrint', '#b5651d'),
  'assets/images/trovan_pro.png': product(chair, '#556b2f'),
  'assets/images/vordane.png': product('mdiAirPurifier', '#3f7fbf'),
  'assets/vordane2/Vordane_machine.png': product('mdiAirPurifier', '#2f6fa8'),
  'assets/images/kelvra_logo_splash.png': logo(600),
  // The maker's word mark on the engagement story's bar: dark over its light pages, white over dark ones.
  'assets/images/kelvra_logo.png': wordmark('#514244'),
  'assets/images/kelvra_logo_light.png': wordmark('#ffffff'),
  // The year in review's pictures (300 points square; Hong Kong's 300 × 200).
  [`${recap}img_content_01.png`]: journeyPicture(),
  [`${recap}img_content_02.png`]: momentsPicture(),
  [`${recap}img_top10_chair.png`]: top10ChairPicture(),
  [`${recap}img_content_03.png`]: stressPicture(),
  ...Object.fromEntries(
    Object.keys(personalities).flatMap((name) => [
      [`${recap}img_${name}.png`, personalityPicture(name)],
      [`${recap}img_${name}_share.png`, personalitySharePicture(name)],
    ]),
  ),
  [`${recap}img_heart_box.png`]: heartBoxPicture(),
  [`${recap}img_hk.png`]: hongKongPicture(),
  'assets/images/massage_body.png': bodyMap(3),
  'assets/corvana/program_placeholder.png': banner('mdiSpa', '#9e8a78', 480, 480),
  'assets/arvo-subapp/images/new_spa_series_banner.png': banner('mdiSpa', '#b07a4f'),
};

/** An animation: its size, its colours (the first is the ground, left transparent) and its frames. */
const animations = {
  // The loading dot of the connect page (32 points), growing and fading.
  'assets/images/pulsing_dot.gif': {
    width: 96,
    height: 96,
    delayCs: 8,
    frames: [0.45, 0.6, 0.75, 0.9, 1, 0.9, 0.75, 0.6].map((k) =>
      svg(
        96,
        96,
        `<circle cx="48" cy="48" r="${44 * k}" fill="${tint(orange, 0.4 * (1.2 - k))}"/>` +
          `<circle cx="48" cy="48" r="18" fill="${orange}"/>`,
      ),
    ),
  },
  // The Dralen V2 dashboard's status rings around the seat's picture.
  ...Object.fromEntries(
    [
      ['green', '#2e9d5b'],
      ['orange', orange],
      ['red', '#d0342c'],
    ].map(([name, colour]) => [
      `images/${name}_ring.gif`,
      {
        width: 600,
        height: 600,
        delayCs: 10,
        frames: [0, 1, 2, 3, 4, 5].map((i) =>
          svg(
            600,
            600,
            `<circle cx="300" cy="300" r="270" fill="none" stroke="${tint(colour, 0.25)}" stroke-width="24"/>` +
              `<circle cx="300" cy="300" r="270" fill="none" stroke="${colour}" stroke-width="24" stroke-linecap="round" ` +
              `stroke-dasharray="420 1277" transform="rotate(${i * 60 - 90} 300 300)"/>`,
          ),
        ),
      },
    ]),
  ),
  // A chair or massager back in reach: its picture, with the link's waves coming back one by one.
  ...Object.fromEntries(
    [
      ['assets/images/DralenV2Assets/dralenv2Reconnection.gif', 'mdiSeat', '#00796b'],
      ['assets/images/DralenV2Assets/kettraReconnection.gif', chair, '#5d4037'],
    ].map(([path, icon, colour]) => [path, reconnection(icon, colour)]),
  ),
  // The speaker pairing's "connecting": the speaker's link glyph with three dots in turn.
  'assets/tamrel3/pairing_bt_connecting.gif': {
    width: 600,
    height: 600,
    delayCs: 30,
    frames: [0, 1, 2].map((lit) =>
      svg(
        600,
        600,
        `<circle cx="300" cy="260" r="170" fill="${cream}"/>` +
          glyph('mdiBluetooth', 300, 260, 200, '#2f6fa8') +
          [0, 1, 2]
            .map(
              (i) =>
                `<circle cx="${220 + i * 80}" cy="510" r="22" fill="${i === lit ? orange : '#e6d2c2'}"/>`,
            )
            .join(''),
      ),
    ),
  },
  // The platform music list's mark on the playing track, over its darkened cover: four white sound
  // bars rising and falling out of step.
  'assets/arvo-subapp/images/music_playing.gif': {
    width: 72,
    height: 72,
    delayCs: 12,
    frames: [0, 1, 2, 3, 4, 5].map((step) =>
      svg(
        72,
        72,
        [0, 1, 2, 3]
          .map((i) => {
            const level = [0.35, 0.7, 1, 0.55, 0.85, 0.45][(step + i * 2) % 6];
            const height = 12 + 44 * level;
            return `<rect x="${12 + i * 14}" y="${64 - height}" width="8" height="${height}" rx="3" fill="#ffffff"/>`;
          })
          .join(''),
      ),
    ),
  },
  // The scale's celebration behind its dialog: confetti falling.
  'assets/halvik/confetti.gif': {
    width: 900,
    height: 600,
    delayCs: 12,
    frames: [0, 1, 2, 3, 4, 5].map((step) => {
      const colours = [orange, '#2e9d5b', '#3f7fbf', '#f2b705', '#c8423c'];
      let bits = '';
      for (let i = 0; i < 36; i++) {
        const x = (i * 149) % 900;
        const y = ((i * 97 + step * 100) % 700) - 50;
        const turn = (i * 40 + step * 30) % 180;
        bits += `<rect x="${x}" y="${y}" width="26" height="12" rx="3" fill="${colours[i % colours.length]}" transform="rotate(${turn} ${x + 13} ${y + 6})"/>`;
      }
      return svg(900, 600, bits);
    }),
  },
};

function reconnection(icon, colour) {
  return {
    width: 600,
    height: 600,
    delayCs: 35,
    frames: [0, 1, 2, 3].map((waves) =>
      svg(
        600,
        600,
        `<circle cx="300" cy="330" r="230" fill="${tint(colour, 0.14)}"/>` +
          glyph(icon, 300, 340, 330, colour) +
          [1, 2, 3]
            .map((i) =>
              i <= waves
                ? `<path d="M${300 - 40 * i} ${120 - 14 * i} A ${56 * i} ${56 * i} 0 0 1 ${300 + 40 * i} ${120 - 14 * i}" fill="none" stroke="${orange}" stroke-width="14" stroke-linecap="round"/>`
                : '',
            )
            .join(''),
      ),
    ),
  };
}

/** The RGBA pixels of a drawing, as the browser paints it on a transparent ground. */
async function pixels(page, markup, width, height) {
  const data = await page.evaluate(
    async ({ markup, width, height }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      await image.decode();
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0, width, height);
      return [...context.getImageData(0, 0, width, height).data];
    },
    { markup, width, height },
  );
  return Uint8Array.from(data);
}

async function png(page, markup, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

/** LZW codes of a frame's palette indices, packed as a GIF's image data sub-blocks. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const write = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  write(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    write(prefix);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      write(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  write(prefix);
  write(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  const blocks = [minCodeSize];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return blocks;
}

/**
 * An animated GIF of RGBA frames: colours rounded to 4 bits a channel and the 255 most used kept (index 0
 * is transparent), each pixel drawn in the nearest kept colour.
 */
function gif(frames, width, height, delayCs) {
  const counts = new Map();
  for (const rgba of frames)
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] < 128) continue;
      const key = ((rgba[i] >> 4) << 8) | ((rgba[i + 1] >> 4) << 4) | (rgba[i + 2] >> 4);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  const kept = [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 255)
    .map(([key]) => key);
  const palette = [
    [0, 0, 0],
    ...kept.map((key) => [((key >> 8) & 15) * 17, ((key >> 4) & 15) * 17, (key & 15) * 17]),
  ];
  const nearest = new Map();
  const indexOf = (r, g, b) => {
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    let found = nearest.get(key);
    if (found === undefined) {
      let best = Number.POSITIVE_INFINITY;
      for (let p = 1; p < palette.length; p++) {
        const [pr, pg, pb] = palette[p];
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (d < best) {
          best = d;
          found = p;
        }
      }
      nearest.set(key, found);
    }
    return found;
  };
  while (palette.length < 256) palette.push([0, 0, 0]);
  const bytes = [...Buffer.from('GIF89a')];
  bytes.push(width & 0xff, width >> 8, height & 0xff, height >> 8, 0xf7, 0, 0);
  for (const [r, g, b] of palette) bytes.push(r, g, b);
  // Loop for ever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const rgba of frames) {
    const indices = new Uint8Array(width * height);
    for (let i = 0, p = 0; i < rgba.length; i += 4, p++)
      indices[p] = rgba[i + 3] < 128 ? 0 : indexOf(rgba[i], rgba[i + 1], rgba[i + 2]);
    // Each frame replaces the one before (disposal 2), with index 0 transparent.
    bytes.push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, width & 0xff, width >> 8, height & 0xff, height >> 8, 0);
    bytes.push(...lzw(indices, 8));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

function save(path, bytes) {
  const target = join(publicDir, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Pictures named on the command line are drawn alone; none named draws them all.
  const only = process.argv.slice(2);
  const wanted = (path) => only.length === 0 || only.includes(path);
  for (const [path, markup] of Object.entries(stills)) {
    if (!wanted(path)) continue;
    const size = /width="(\d+)" height="(\d+)"/.exec(markup);
    if (!size) throw new Error(`No size in the drawing of ${path}`);
    const [width, height] = [Number(size[1]), Number(size[2])];
    save(path, await png(page, markup, width, height));
  }
  await page.setContent('<html><body></body></html>');
  for (const [path, { width, height, delayCs, frames }] of Object.entries(animations)) {
    if (!wanted(path)) continue;
    const drawn = [];
    for (const frame of frames) drawn.push(await pixels(page, frame, width, height));
    save(path, gif(drawn, width, height, delayCs));
  }
} finally {
  await browser.close();
}
