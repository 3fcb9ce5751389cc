import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { assetPictureSize } from '../solvey/simulated-solvey-asset-files';
import { simulatedShapesPng } from './simulated-picture';
import { simulatedStandInPicturePng } from './simulated-stand-in-drawing';

/** The palette colours (0xRRGGBB) of a picture's pixels, row by row, read back from its PNG. */
function pixelsOf(png: Uint8Array): { width: number; height: number; rgb: number[] } {
  // The array may be a view into a larger buffer, so its own offset and length are passed on.
  // `DataView` reads big-endian by default, which is the byte order of PNG.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // Skips the eight-byte PNG signature; the chunks follow it.
  let offset = 8;
  let width = 0;
  let height = 0;
  let palette: number[] = [];
  const data: Uint8Array[] = [];
  while (offset < png.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    const body = png.subarray(offset + 8, offset + 8 + length);
    // The header's body opens with the width and then the height, four bytes each.
    if (type === 'IHDR') [width, height] = [view.getUint32(offset + 8), view.getUint32(offset + 12)];
    if (type === 'PLTE')
      palette = Array.from(
        { length: length / 3 },
        (_, i) => (body[i * 3]! << 16) | (body[i * 3 + 1]! << 8) | body[i * 3 + 2]!,
      );
    // The image data may be split over several chunks that form one zlib stream, so they are
    // joined before inflating.
    if (type === 'IDAT') data.push(body);
    // Besides its body a chunk has twelve bytes: four each for the length, the type and the
    // checksum.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const rgb: number[] = [];
  let above = new Uint8Array(width);
  for (let y = 0; y < height; y++) {
    // A row is one filter byte and then one palette index per pixel, hence the stride of `width +
    // 1`. In a picture 4 wide, row 1 has its filter at byte 5 and its pixels at bytes 6 to 9.
    const filter = raw[y * (width + 1)];
    const row = raw.subarray(y * (width + 1) + 1, (y + 1) * (width + 1));
    // Filter 2 stores each byte as its difference from the one above, modulo 256, so the decoded
    // row above is added back; before the first row that is all zeros. Other rows are taken as
    // they are, which fits filter 0, so the encoder must keep to these two.
    const line = filter === 2 ? row.map((value, x) => (value + above[x]!) & 0xff) : Uint8Array.from(row);
    rgb.push(...Array.from(line, (index) => palette[index]!));
    above = line;
  }
  return { width, height, rgb };
}

/**
 * Must equal the orange the drawings use, since the tests look for lit parts by this exact value.
 */
const lit = 0xf37021;

describe('the stand-in pictures', () => {
  it('paints its polygons in order over the ground, row by row', () => {
    const png = simulatedShapesPng(
      { width: 4, height: 3 },
      [0x111111, 0x222222, 0x333333],
      [
        {
          colour: 1,
          polygons: [
            [
              [0, 0],
              [3, 0],
              [3, 3],
              [0, 3],
            ],
          ],
        },
        {
          colour: 2,
          polygons: [
            [
              [2, 1],
              [4, 1],
              [4, 2],
              [2, 2],
            ],
          ],
        },
      ],
    );
    // The first polygon fills x 0 to 2 in all three rows. In the middle row the second one covers
    // x 2 and 3, so it paints over the first at x 2 and over the ground at x 3.
    expect(pixelsOf(png).rgb).toEqual([
      0x222222, 0x222222, 0x222222, 0x111111, 0x222222, 0x222222, 0x333333, 0x333333, 0x222222, 0x222222,
      0x222222, 0x111111,
    ]);
  });

  // The last column says whether the lit orange must appear in the picture.
  it.each([
    ['a chair in its position, nothing lit', 'norvik2_upright', false],
    ['the chair with its footrest lit', 'norvik2_ottoman', true],
    ['the body with its calves lit', 'calf_massage', true],
    ['the guide with its step lit', 'sarvo3_pairing_guide', true],
    ['a music track', 'tamrel3_music_calmWaves', false],
    ['the chair with its backrest lit, beside the backrest slider', 'sarvo3_backrest_highlight', true],
    ['the chair with its footrest lit, beside the footrest slider', 'sarvo3_footrest_highlight', true],
    ['the thumb of a drag control with its arrows lit', 'sarvo3_drag_adjust_left_right', true],
  ])('draws %s at the size it is shown', (_, stem, lights) => {
    const { width, height, rgb } = pixelsOf(
      simulatedStandInPicturePng(stem, 0x3a6a8a, { width: 300, height: 300 }),
    );
    expect([width, height]).toEqual([300, 300]);
    expect(rgb.includes(lit)).toBe(lights);
    // Holds if the given colour is used anywhere or if the picture is not one flat colour.
    expect(rgb.includes(0x3a6a8a) || rgb.some((c) => c !== rgb[0])).toBe(true);
  });

  it('draws each position of the chair differently, and a program as a landscape across its banner', () => {
    const size = { width: 300, height: 300 };
    // Hex strings let the `Set` below compare pictures by content; byte arrays would count as
    // different objects even when equal.
    const drawn = ['norvik2_upright', 'norvik2_comfort', 'norvik2_zero_gravity'].map((stem) =>
      Buffer.from(simulatedStandInPicturePng(stem, 0x3a6a8a, size)).toString('hex'),
    );
    expect(new Set(drawn).size).toBe(3);
    const banner = pixelsOf(
      simulatedStandInPicturePng('campaign_spa_glow', 0x3a6a8a, { width: 390, height: 220 }),
    );
    // The hills reach both edges of the banner's last row.
    const last = banner.rgb.slice(-390);
    expect([last[0], last[389]]).toEqual([0x3a6a8a, 0x3a6a8a]);
  });

  it('draws a speaker pairing step as a speaker and its Bluetooth step as the Bluetooth sign, a guide as the remote', () => {
    const size = { width: 390, height: 390 };
    const drawn = (stem: string) =>
      Buffer.from(simulatedStandInPicturePng(stem, 0x3a6a8a, size)).toString('hex');
    const remote = drawn('remoteControl');
    // Size and colour are the same in both calls, so equal bytes mean that both stems lead to the
    // same motif.
    expect(drawn('pairingGuide')).toBe(remote);
    const speaker = drawn('pairingSpeakerTesting');
    const bluetooth = drawn('pairingBtConnecting');
    expect(new Set([remote, speaker, bluetooth]).size).toBe(3);
    // The sign is white on its badge; the speaker has nothing white, and its waves are lit orange.
    const colours = (stem: string) => new Set(pixelsOf(simulatedStandInPicturePng(stem, 0x3a6a8a, size)).rgb);
    expect(colours('pairingBtConnecting').has(0xffffff)).toBe(true);
    expect([
      colours('pairingSpeakerTesting').has(0xffffff),
      colours('pairingSpeakerTesting').has(lit),
    ]).toEqual([false, true]);
  });
});

/** The alpha (0–255) of a picture's top-left pixel, read back from its palette's transparency chunk. */
function cornerAlphaOf(png: Uint8Array): number {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let offset = 8;
  // Stays empty when the picture has no transparency chunk, and the pixel then counts as opaque.
  let alphas: Uint8Array = new Uint8Array(0);
  const data: Uint8Array[] = [];
  while (offset < png.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'tRNS') alphas = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  // Byte 0 is the first row's filter and byte 1 its first pixel. The filter need not be undone
  // here, as the pixel has no neighbour to the left or above to be added.
  const index = inflateSync(Buffer.concat(data))[1] ?? 0;
  // The chunk may list fewer alphas than the palette has colours; PNG treats the rest as opaque.
  return alphas[index] ?? 255;
}

describe('the stand-in icons a page tints', () => {
  // The icons to be tinted need a clear ground, whereas the picture of the chair itself keeps an
  // opaque one.
  it.each([
    ['norvik_adjust_upright', 0],
    ['norvik_adjust_zero_gravity', 0],
    ['norvik_chair_upright', 255],
    ['sarvo3_drag_adjust_left', 0],
    ['sarvo3_backrest_highlight', 0],
  ])('%s has a ground of alpha %i', (stem, alpha) => {
    expect(cornerAlphaOf(simulatedStandInPicturePng(stem, 0x305a20, { width: 72, height: 72 }))).toBe(alpha);
  });
});

describe('the stand-in layers of a stacked chair picture', () => {
  const size = { width: 160, height: 160 };
  /** Whether the layer covers the pixel at x, y of the 160 square. */
  const covers = (stem: string, x: number, y: number) => {
    const png = simulatedStandInPicturePng(stem, 0x305a20, size);
    const { rgb } = pixelsOf(png);
    // The top-left pixel stands for the ground, so a layer must leave that corner free. A part
    // painted in the ground's own colour would count as not covering.
    const ground = rgb[0];
    return rgb[y * size.width + x] !== ground;
  };

  // The last stem writes its part in camel case, without an underscore, and must still be drawn as
  // a layer.
  it.each(['norvik2_base', 'norvik2s_body', 'sarvo5_footrest', 'norvik2Roof'])(
    '%s lies on a see-through ground with nothing lit',
    (stem) => {
      const png = simulatedStandInPicturePng(stem, 0x305a20, size);
      expect(cornerAlphaOf(png)).toBe(0);
      expect(pixelsOf(png).rgb.includes(lit)).toBe(false);
    },
  );

  it('meet where the page turns them: the seat and the footrest at the knee, the seat and the backrest at the hip', () => {
    // The footrest turns 20 left of and 2 below the centre of the 160 square.
    expect([covers('norvik2_base', 60, 82), covers('norvik2_footrest', 60, 82)]).toEqual([true, true]);
    // The hip lies 12 right of and 5 below the centre at (80, 80).
    expect([covers('norvik2_base', 92, 85), covers('norvik2_body', 92, 85)]).toEqual([true, true]);
    // Each holds its own part alone: the footrest hangs below the knee, where the seat has nothing.
    expect([covers('norvik2_footrest', 60, 110), covers('norvik2_base', 60, 110)]).toEqual([true, false]);
    // Well above the hip there is only the backrest.
    expect([covers('norvik2_body', 105, 40), covers('norvik2_base', 105, 40)]).toEqual([true, false]);
  });

  it('draws a whole chair for a picture whose name only mentions a part', () => {
    // An opaque corner tells the whole chair from a layer, whose corner has alpha 0.
    expect(cornerAlphaOf(simulatedStandInPicturePng('norvik2_ottoman', 0x305a20, size))).toBe(255);
  });
});

describe('the stand-in thumbs of the drag controls', () => {
  // Each pair gives the left arrow and then the right one.
  it.each([
    ['sarvo3_drag_adjust_left', [true, false]],
    ['sarvo3_drag_adjust_right', [false, true]],
    ['sarvo3_drag_adjust_left_right', [true, true]],
  ])('%s points its arrows the ways the rest can move', (stem, ways) => {
    const { rgb } = pixelsOf(simulatedStandInPicturePng(stem, 0x305a20, { width: 100, height: 100 }));
    // The arrows' middles, a third of the way in from either side of the 90 % motif.
    const at = (x: number) => rgb[50 * 100 + x] === lit;
    // In a 100-pixel square the motif spans 5 to 95, so a third of its 90 pixels in from either
    // side is x 35 and x 65, read on the middle row.
    expect([at(35), at(65)]).toEqual(ways);
  });
});

describe('the stand-in preset knobs', () => {
  it('light the face of the limit knob and leave the preset knob’s white, both on a see-through ground', () => {
    const size = { width: 100, height: 100 };
    // Reads the pixel at (50, 50), which lies on the knob's face.
    const centre = (stem: string) =>
      pixelsOf(simulatedStandInPicturePng(stem, 0x305a20, size)).rgb[50 * 100 + 50];
    expect([centre('chair_limit_knob'), centre('chair_position_preset_knob')]).toEqual([lit, 0xffffff]);
    expect(cornerAlphaOf(simulatedStandInPicturePng('chair_limit_knob', 0x305a20, size))).toBe(0);
  });
});

describe('the stand-ins of simple mode', () => {
  const size = { width: 300, height: 300 };
  // The colour and size are fixed, so two results differ only through what the stem selects.
  const hexOf = (stem: string) =>
    Buffer.from(simulatedStandInPicturePng(stem, 0x6a2050, size)).toString('hex');

  it('draws each picture of the introduction, the dashboard and the mode cards as a motif of its own, with a lit part', () => {
    const stems = [
      'norvik2_simple_mode_page1',
      'norvik2_simple_mode_page2',
      'norvik2_simple_mode_full_body_massage',
      'norvik2_simple_mode_manual_massage',
      'norvik2_simple_mode_ai_well_analysis',
      'norvik2_simple_mode_chair_adjustment',
      'norvik2_standard_mode_setting',
      'norvik2_simple_mode_setting',
    ];
    // None is the landscape a name with no motif of its own gets, nor the plain chair.
    const drawn = [...stems, 'norvik2_some_program', 'norvik2_chair'].map(hexOf);
    // The sizes agree only if no two of the ten drawings are the same, which also tells the eight
    // motifs from one another.
    expect(new Set(drawn).size).toBe(drawn.length);
    for (const stem of stems) {
      const { rgb } = pixelsOf(simulatedStandInPicturePng(stem, 0x6a2050, size));
      expect(rgb.includes(lit)).toBe(true);
    }
  });

  // The sizes are in drawn pixels: 132 stands for 44 on the page, and 1170 by 894 for 390 by 298.
  it.each([
    ['norvik2_simple_mode_page1', { width: 1170, height: 894 }],
    ['norvik2_simple_mode_page2', { width: 1170, height: 894 }],
    ['norvik2_simple_mode_full_body_massage', { width: 132, height: 132 }],
    ['norvik2_simple_mode_manual_massage', { width: 132, height: 132 }],
    ['norvik2_simple_mode_ai_well_analysis', { width: 132, height: 132 }],
    ['norvik2_simple_mode_chair_adjustment', { width: 132, height: 132 }],
    ['norvik2_simple_mode_setting', { width: 216, height: 336 }],
    ['norvik2_standard_mode_setting', { width: 216, height: 336 }],
    ['norvik2_simple_mode_chair_background_red', { width: 900, height: 900 }],
  ])('%s is drawn at three times the size its page shows it', (stem, drawnSize) => {
    expect(assetPictureSize(stem)).toEqual(drawnSize);
  });
});
