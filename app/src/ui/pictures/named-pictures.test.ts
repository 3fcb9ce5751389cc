/*
 * Reads picture files straight from the public folder and judges them by their bytes, with no
 * browser or image library. SVGs are searched as text for shape tags, PNGs are decoded down to
 * their pixels, and GIFs are read only as far as their colour table. The PNG and GIF readers
 * return the same Drawn record, so one set of checks on size, colours and coverage serves both.
 * The later suites reuse the folder for stricter rules: exact size and ink for the two word marks,
 * a path and no rectangle for the body-map regions. Each file is its own test case, so a missing
 * one fails under its own name.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

// The pictures the screens draw from the app's own files: each is a drawing of its subject, never a
// blank or a lone character. (Pictures the screens draw in place, as SVG elements, are not files here.)
const pictures = [
  'assets/arvo-subapp/images/new_spa_series_banner.png',
  'assets/dralen-v2/dralenv2_pairing_guide.svg',
  'assets/dralen-v2/dralenv2_red_light.svg',
  'assets/dralen-v2/dralenv2_sample_bluetooth_id.svg',
  'assets/dralen-v2/dralenv2_solid_blue_light.svg',
  'assets/engagements/recap_2026/img_auto_massage.png',
  'assets/engagements/recap_2026/img_auto_massage_share.png',
  'assets/engagements/recap_2026/img_balinese.png',
  'assets/engagements/recap_2026/img_balinese_share.png',
  'assets/engagements/recap_2026/img_chinese.png',
  'assets/engagements/recap_2026/img_chinese_share.png',
  'assets/engagements/recap_2026/img_content_01.png',
  'assets/engagements/recap_2026/img_content_02.png',
  'assets/engagements/recap_2026/img_content_03.png',
  'assets/engagements/recap_2026/img_heart_box.png',
  'assets/engagements/recap_2026/img_hk.png',
  'assets/engagements/recap_2026/img_japanese.png',
  'assets/engagements/recap_2026/img_japanese_share.png',
  'assets/engagements/recap_2026/img_manual_massage.png',
  'assets/engagements/recap_2026/img_manual_massage_share.png',
  'assets/engagements/recap_2026/img_thai.png',
  'assets/engagements/recap_2026/img_thai_share.png',
  'assets/engagements/recap_2026/img_top10_chair.png',
  'assets/halvik/halvik.png',
  'assets/images/account_girl.svg',
  'assets/images/app_logo.png',
  'assets/images/browse_barchart_girl.png',
  'assets/images/browse_health_report_girl.png',
  'assets/images/camera_denied_large.png',
  'assets/images/customer_service_avatar.png',
  'assets/images/empty_feedback.svg',
  'assets/images/enable_notification_girl.svg',
  'assets/images/feedback_girl.svg',
  'assets/images/feedback_rating_girl.svg',
  'assets/images/fenjo_sync.png',
  'assets/images/finger_detection_girl.png',
  'assets/images/flashlight_off_brown.png',
  'assets/images/flashlight_on_brown.png',
  'assets/images/flashlight_on_white_brown.png',
  'assets/images/google_health_connect_logo.png',
  'assets/images/huawei_health_logo.png',
  'assets/images/image_placeholder.svg',
  'assets/images/invalid_qr.png',
  'assets/images/irregular_heart.svg',
  'assets/images/kelvra_boy_circle.svg',
  'assets/images/kelvra_logo.png',
  'assets/images/kelvra_logo_light.png',
  'assets/images/kelvra_logo_splash.png',
  'assets/images/lookup_profile_girl.png',
  'assets/images/massage_body.png',
  'assets/images/massage_part_lower_arms.png',
  'assets/images/massage_part_upper_arm.png',
  'assets/images/massage_part_arms.png',
  'assets/images/massage_part_shoulder.png',
  'assets/images/massage_part_back.png',
  'assets/images/massage_part_back_shoulder.png',
  'assets/images/massage_part_back_warm_air.png',
  'assets/images/massage_part_butt.png',
  'assets/images/massage_part_calf.png',
  'assets/images/massage_part_calf_warm_air.png',
  'assets/images/massage_part_foot.png',
  'assets/images/massage_part_foot_vibration.png',
  'assets/images/massage_part_foot_warm_air.png',
  'assets/images/massage_part_calf_foot.png',
  'assets/images/massage_part_body.png',
  'assets/images/massage_part_calf_foot_border.png',
  'assets/images/massage_part_arms.svg',
  'assets/images/massage_part_back.svg',
  'assets/images/massage_part_back_shoulder.svg',
  'assets/images/massage_part_back_warm_air.svg',
  'assets/images/massage_part_body.svg',
  'assets/images/massage_part_butt.svg',
  'assets/images/massage_part_butt_only.svg',
  'assets/images/massage_part_butt_vibration.svg',
  'assets/images/massage_part_calf.svg',
  'assets/images/massage_part_calf_foot.svg',
  'assets/images/massage_part_calf_foot_border.svg',
  'assets/images/massage_part_compound_butt_vibration.svg',
  'assets/images/massage_part_compound_foot_vibration.svg',
  'assets/images/massage_part_extended_back.svg',
  'assets/images/massage_part_extended_back_border.svg',
  'assets/images/massage_part_eye.svg',
  'assets/images/massage_part_foot.svg',
  'assets/images/massage_part_foot_vibration.svg',
  'assets/images/massage_part_foot_warm_air.svg',
  'assets/images/massage_part_foot_with_vibration.svg',
  'assets/images/massage_part_lower_arms.svg',
  'assets/images/massage_part_lumbar_border.png',
  'assets/images/massage_part_lumbar_border.svg',
  'assets/images/massage_part_neck.svg',
  'assets/images/massage_part_neck_border.png',
  'assets/images/massage_part_neck_border.svg',
  'assets/images/norvik_migration_profile.png',
  'assets/images/massage_part_shoulder.svg',
  'assets/images/massage_part_shoulder_border.png',
  'assets/images/massage_part_shoulder_border.svg',
  'assets/images/massage_part_unifiedArm.svg',
  'assets/images/massage_part_upper_arm.svg',
  'assets/images/miravel_sync.png',
  'assets/images/no_device_found.png',
  'assets/images/no_information.svg',
  'assets/images/no_internet.svg',
  'assets/images/no_record.png',
  'assets/images/play_yoga_girl.png',
  'assets/images/pulsing_dot.gif',
  'assets/images/rppg_emoji_elevated.png',
  'assets/images/rppg_emoji_elevated_full.png',
  'assets/images/rppg_emoji_high.png',
  'assets/images/rppg_emoji_high_full.png',
  'assets/images/rppg_emoji_minimal.png',
  'assets/images/rppg_emoji_minimal_full.png',
  'assets/images/rppg_emoji_moderate.png',
  'assets/images/rppg_emoji_moderate_full.png',
  'assets/images/rppg_emoji_very_high.png',
  'assets/images/rppg_emoji_very_high_full.png',
  'assets/images/search_with_loupe_girl.png',
  'assets/images/searching_for_clues_girl.svg',
  'assets/images/server_error.svg',
  'assets/images/sleep_massage_recommend_relaxed_emoji.png',
  'assets/images/sleep_score.svg',
  'assets/images/trovan_pro.png',
  'assets/images/vordane.png',
  'assets/sarvo4/help/troubleshoot_find_bluetooth_id.svg',
  'assets/sarvo4/help/troubleshoot_no_light.svg',
  'assets/sarvo4/help/troubleshoot_solid_blue_light.svg',
  'assets/sarvo4/help/troubleshoot_white_light.svg',
  'assets/tamrel3/pairing_bt_connecting.gif',
  'assets/zephrin-sync/device_with_green_circle.svg',
  'assets/zephrin-sync/device_with_grey_circle.svg',
  'assets/zephrin-sync/device_with_orange_circle.svg',
  'assets/zephrin-sync/device_with_red_circle.svg',
  'assets/zephrin-sync/human_wear_device.svg',
  'assets/zephrin-sync/massage_balance.svg',
  'assets/zephrin-sync/massage_ongoing_bg.svg',
  'images/bluetooth_denied.png',
  'images/brisko/Brisko_chair.png',
  'images/brisko_pro.png',
  'images/calverov2.png',
  'images/calverov2_icon.png',
  'images/calverov3/calverov3_chair_image.png',
  'images/camera_denied.png',
  'images/dralenv2.png',
  'images/green_ring.gif',
  'images/halvik.png',
  'images/kettra.png',
  'images/location_denied.png',
  'images/norvik/Norvik_chair_card.png',
  'images/orange_ring.gif',
  'images/photo_denied.png',
  'images/pimlo.png',
  'images/red_ring.gif',
  'images/sarvo/sarvo3_chair_image.png',
  'images/sarvo4/sarvo4_chair_image.png',
  'images/tamrel3.png',
  'images/zephrin-sync/device.png',
  'images/zephrin-sync/tile_icon.png',
  'images/zephrin_sync.png',
  'lib/arvo_subapp/assets/images/dotted_line_dachangshu.png',
  'lib/arvo_subapp/assets/images/dotted_line_feishu.png',
  'lib/arvo_subapp/assets/images/dotted_line_fengchi.png',
  'lib/arvo_subapp/assets/images/dotted_line_fengshi.png',
  'lib/arvo_subapp/assets/images/dotted_line_ganshu.png',
  'lib/arvo_subapp/assets/images/dotted_line_jianjing.png',
  'lib/arvo_subapp/assets/images/dotted_line_jianwaishu.png',
  'lib/arvo_subapp/assets/images/dotted_line_qihaishu.png',
  'lib/arvo_subapp/assets/images/dotted_line_shenshu.png',
  'lib/arvo_subapp/assets/images/dotted_line_tianzhu.png',
  'lib/arvo_subapp/assets/images/dotted_line_xinshu.png',
  'lib/arvo_subapp/assets/images/dotted_line_zhibian.png',
  'lib/arvo_subapp/assets/images/dotted_line_zhongdu.png',
  'lib/arvo_subapp/assets/images/human_body_acupoints.png',
  'lib/arvo_subapp/assets/images/massage_body.png',
  'lib/subapp/brisko/assets/images/massage_beauty.svg',
  'lib/subapp/brisko/assets/images/massage_energize.svg',
  'lib/subapp/brisko/assets/images/massage_full_body.svg',
  'lib/subapp/brisko/assets/images/massage_immune_booster.svg',
  'lib/subapp/brisko/assets/images/massage_lumbar_thighs.svg',
  'lib/subapp/brisko/assets/images/massage_neck_shoulder.svg',
  'lib/subapp/brisko/assets/images/massage_sleep.svg',
  'lib/subapp/brisko/assets/images/massage_sports.svg',
];

/**
 * The trailing slash matters: relative paths resolve inside public/ because of it. Without it, URL
 * resolution would replace the last segment and look beside the folder.
 */
const publicFolder = new URL('../../../public/', import.meta.url);

/**
 * What the PNG and GIF readers both hand back, so the picture checks need not know which format
 * they hold.
 */
interface Drawn {
  readonly width: number;
  readonly height: number;
  /** The colours of its visible pixels, as 0xRRGGBB. */
  readonly colours: ReadonlySet<number>;
  /** The share of the visible pixels' bounding box that they cover: 1 for a plain box. */
  readonly fill: number;
}

/** Reads an 8-bit, non-interlaced PNG (grey, RGB, grey with alpha or RGBA) down to its pixels' colours. */
function png(bytes: Buffer): Drawn {
  // The signature's first byte is not ASCII, so the comparison starts at the second.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk comes first in a PNG, which fixes its fields: 8 signature bytes, 4 of length
  // and 4 of type put the width at byte 16 and the height at 20, both big-endian.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // Maps the header's colour type to bytes per pixel. A type outside the map, such as a palette
  // image, gives undefined and fails the next expectation rather than being decoded wrongly.
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[bytes[25]];
  // Bit depth 8 and interlace method 0 are preconditions of the loops below, which take one byte
  // per channel and rows in plain top-to-bottom order.
  expect([bytes[24], channels !== undefined, bytes[28]]).toEqual([8, true, 0]);
  const data: Buffer[] = [];
  // Walks the chunks from just after the signature. Other chunks are stepped over, and checksums
  // are not compared.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.subarray(at + 4, at + 8).toString('latin1') === 'IDAT')
      data.push(bytes.subarray(at + 8, at + 8 + length));
    // Length, type and checksum take 4 bytes each besides the data. The 13-byte header chunk at 8
    // therefore leads to the next chunk at 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream, cut at arbitrary points, so they have to be
  // joined in file order before inflating.
  const raw = inflateSync(Buffer.concat(data));
  // Bytes of pixel data in a row. A 240-pixel RGBA row has 960, and takes 961 in the inflated data
  // because a filter byte precedes it.
  const stride = width * channels;
  const rows: Uint8Array[] = [];
  // Rows must be restored from the top down, since a row's filter may refer to the finished bytes
  // of the row above.
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    // The first row has nothing above it and is predicted from zeros, as the format prescribes.
    const up = rows[y - 1] ?? new Uint8Array(stride);
    const row = new Uint8Array(stride);
    for (let x = 0; x < stride; x += 1) {
      // The neighbours are the same channel one pixel to the left (a), above (b) and above left
      // (c). Stepping back by channels rather than by 1 keeps red compared with red; left of the
      // edge they count as 0.
      const a = x >= channels ? row[x - channels] : 0;
      const b = up[x];
      const c = x >= channels ? up[x - channels] : 0;
      const p = a + b - c;
      // The Paeth choice: whichever neighbour lies closest to a + b - c, ties going to a, then b.
      // With a = 10, b = 20 and c = 12, p is 18, the distances are 8, 2 and 6, and b wins.
      const nearest =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter byte picks the prediction by position: none, left, above, average of left and
      // above, Paeth. Reordering this array would garble the pixels.
      const predicted = [0, a, b, (a + b) >> 1, nearest][filter];
      // Filtered bytes are differences modulo 256, so the sum wraps: 200 + 100 is stored as 44.
      row[x] = (line[x] + predicted) & 0xff;
    }
    rows.push(row);
  }
  const colours = new Set<number>();
  // The bounds start inside out, so the first visible pixel sets all four. If none is visible,
  // fill is reported as 1 and the colour set stays empty, which fails the picture checks.
  let [visible, left, top, right, bottom] = [0, width, height, -1, -1];
  rows.forEach((row, y) => {
    for (let x = 0; x < stride; x += channels) {
      const grey = channels < 3;
      // Alpha, where the format has it, is the pixel's last channel; grey and RGB images count as
      // fully opaque.
      const alpha = channels === 2 || channels === 4 ? row[x + channels - 1] : 255;
      // Pixels less than about half opaque count as background, which keeps faint edge pixels out
      // of both the colours and the coverage.
      if (alpha < 128) continue;
      const [r, g, b] = grey ? [row[x], row[x], row[x]] : [row[x], row[x + 1], row[x + 2]];
      // Packs the channels into one number so the set can compare colours by value: 0x51, 0x42,
      // 0x44 becomes 0x514244.
      colours.add((r << 16) | (g << 8) | b);
      visible += 1;
      // x counts bytes, so it is divided by channels to get a pixel column.
      [left, top] = [Math.min(left, x / channels), Math.min(top, y)];
      [right, bottom] = [Math.max(right, x / channels), Math.max(bottom, y)];
    }
  });
  // The bounds are inclusive, hence the + 1: columns 2 to 5 are four wide. A solid rectangle gives
  // a fill of 1, thin strokes far less.
  const box = (right - left + 1) * (bottom - top + 1);
  return { width, height, colours, fill: visible > 0 ? visible / box : 1 };
}

/**
 * Reads only the header and the global colour table; the frames are not decompressed.
 */
function gif(bytes: Buffer): Drawn {
  expect(bytes.subarray(0, 3).toString('latin1')).toBe('GIF');
  // The global colour table stands for what the frames paint.
  const table = bytes[10] & 0x80 ? 2 ** ((bytes[10] & 7) + 1) : 0;
  // A set merges repeated table entries, so padding a table with one colour does not count as
  // variety. A GIF without a global table yields no colours and fails the picture check.
  const colours = new Set<number>();
  // The table begins right after the 13 header bytes, three bytes an entry. Reading them
  // big-endian gives the same 0xRRGGBB form as png().
  for (let i = 0; i < table; i += 1) colours.add(bytes.readUIntBE(13 + i * 3, 3));
  // GIF sizes are little-endian, unlike PNG's. Coverage is not measured, and the fixed 0 leaves
  // the decision to the colour count: one distinct colour is enough here.
  return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8), colours, fill: 0 };
}

/** The shapes an SVG draws, and whether it stands on text alone. */
function svgShapes(text: string): { readonly shapes: number; readonly textOnly: boolean } {
  // Counts opening tags wherever they stand, definitions included. The word boundary keeps
  // <linearGradient from passing as <line, and a text without a match gives null, hence the
  // fallback to 0.
  const shapes = text.match(/<(path|circle|ellipse|rect|polygon|polyline|line|image|use)\b/g)?.length ?? 0;
  return { shapes, textOnly: shapes === 0 && /<text\b/.test(text) };
}

describe('the named pictures', () => {
  it.each(pictures)('%s is a drawing', (file) => {
    const bytes = readFileSync(new URL(file, publicFolder));
    if (file.endsWith('.svg')) {
      const drawn = svgShapes(bytes.toString('utf8'));
      // Checked before the count so that a lone character fails as text, apart from a file with
      // nothing drawn at all.
      expect(drawn.textOnly).toBe(false);
      expect(drawn.shapes).toBeGreaterThanOrEqual(1);
      return;
    }
    // Any name that is neither .svg nor .gif is taken for a PNG, and the signature check there
    // rejects other formats.
    const drawn = file.endsWith('.gif') ? gif(bytes) : png(bytes);
    // The shorter side decides, so a long sliver fails as a tiny square does.
    expect(Math.min(drawn.width, drawn.height)).toBeGreaterThanOrEqual(16);
    // More than a plain box of one colour: two colours at least, or one colour in a shape of its own.
    expect(drawn.colours.size >= 2 || (drawn.colours.size === 1 && drawn.fill < 0.9)).toBe(true);
  });
});

describe('the word marks of the story bar', () => {
  it.each([
    ['assets/images/kelvra_logo.png', 0x514244],
    ['assets/images/kelvra_logo_light.png', 0xffffff],
  ])('%s draws letters in one ink on a clear ground', (file, ink) => {
    // The decoder drops pixels under half opacity, so the clear ground and the faintest edges
    // never reach the ink check.
    const drawn = png(readFileSync(new URL(file, publicFolder)));
    expect([drawn.width, drawn.height]).toEqual([240, 64]);
    // Every visible pixel in the ink, give or take the rounding of the strokes' softened edges.
    const channels = (colour: number) => [colour >> 16, (colour >> 8) & 0xff, colour & 0xff];
    // The distance between two colours is their largest channel difference: 0x554244 against
    // 0x514244 is 4, within the limit of 8.
    const off = (colour: number) =>
      Math.max(...channels(colour).map((channel, i) => Math.abs(channel - (channels(ink)[i] ?? 0))));
    // With no visible pixels the maximum is minus infinity and this passes; the fill of 1 then
    // fails the coverage check below.
    expect(Math.max(...[...drawn.colours].map(off))).toBeLessThanOrEqual(8);
    // Strokes of letters, not a filled badge.
    expect(drawn.fill).toBeLessThan(0.5);
  });
});

// The regions of the platform chairs' body maps, each drawn in its state's tint over the seated figure.
const regionPictures = [
  'back',
  'back_shoulder',
  'back_warm_air',
  'butt',
  'calf',
  'calf_foot',
  'compound_foot_vibration',
  'foot',
  'foot_vibration',
  'foot_warm_air',
  'foot_with_vibration',
  'lower_arms',
  'shoulder',
  'unifiedArm',
  'upper_arm',
].map((name) => `assets/images/massage_part_${name}.svg`);

// Stricter than the general picture check, which would accept a single rectangle as a drawing.
describe('the body-map region pictures', () => {
  it.each(regionPictures)('%s draws its region’s shape, not a plain box', (file) => {
    const text = readFileSync(new URL(file, publicFolder)).toString('utf8');
    expect(text).toMatch(/<path\b/);
    // Refuses a rectangle anywhere in the file, even as a background or inside a clip path.
    expect(text).not.toMatch(/<rect\b/);
  });
});
