import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { simulatedStandInSet, standInPictureSize } from './simulated-stand-in-set';
import { standInTable, withStandIns } from './stand-in-table';

const catalogue = [
  ['spaBanner', 'line/banner/spa_banner_0123456789abcdef0123456789abcdef.png', 61_956],
  ['spaIcon', 'line/icon/spa_icon_00112233445566778899aabbccddeeff.png', 161_660],
  ['spa', 'line/data/spa_ffeeddccbbaa99887766554433221100.dat', 1589],
  ['chairDashboard', 'line/images/chair_dashboard_0f0f0f0f0f0f0f0f0f0f0f0f0f0f0f0f.png', 90_000],
] as const;

/** Width and height from a PNG's header. */
function sizeOf(bytes: Uint8Array): [number, number] {
  // The bytes may be a view into a larger buffer, so the offset must go along. A PNG's width
  // follows its 8-byte signature and the header chunk's length and type, 4 bytes each, hence
  // offset 16.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('a line set of stand-ins', () => {
  it.each([
    ['spa_banner', [1170, 660]],
    ['beauty_mum_icon', [216, 216]],
    ['sarvo3_chair_dashboard', [900, 900]],
    ['kettra_chair_card', [600, 600]],
    ['fenjo_tutorial_step2_shoulder', [600, 600]],
    ['music_playing', [144, 144]],
    ['remote_control', [1170, 660]],
    ['deep_tissue', [1170, 660]],
  ])('draws a picture named %s at %j', (stem, [width, height]) => {
    // The first matching kind wins and its points are tripled: "dashboard" gives 300 × 3 = 900.
    // "deep_tissue" matches no kind and falls back to 390 × 220 points.
    expect(standInPictureSize(stem)).toEqual({ width, height });
  });

  it('draws nothing before its first use, then each file once, named by its own MD5', () => {
    let asked = 0;
    const set = simulatedStandInSet(catalogue, {
      hue: 20,
      // Overrides the 900 by 900 that the stem would give.
      pictureSize: (member) => (member === 'chairDashboard' ? { width: 600, height: 600 } : undefined),
      content: ([, , size], stem) => {
        asked++;
        return new TextEncoder().encode(`${stem}:${size}`);
      },
    });
    expect(set.folders).toEqual(['line/banner', 'line/icon', 'line/data', 'line/images']);
    expect(asked).toBe(0);
    const files = set.files();
    expect(set.files()).toBe(files);
    // Only the `.dat` entry asks for content; the three PNGs are drawn as pictures.
    expect(asked).toBe(1);
    for (const file of files) {
      expect(file.md5).toBe(bytesToHex(md5(file.bytes)));
      expect(file.relativePath).toMatch(new RegExp(`_${file.md5}\\.(png|dat)$`));
      // The size is that of the drawn bytes, so the data file counts the 8 of "spa:1589", not the
      // catalogue's 1589.
      expect(file.size).toBe(file.bytes.length);
    }
    const [banner, icon, data, dashboard] = files;
    expect([sizeOf(banner!.bytes), sizeOf(icon!.bytes), sizeOf(dashboard!.bytes)]).toEqual([
      [1170, 660],
      [216, 216],
      [600, 600],
    ]);
    expect(new TextDecoder().decode(data!.bytes)).toBe('spa:1589');
    // Each picture has a colour of its own.
    expect(new Set(files.map((file) => file.md5)).size).toBe(files.length);
  });

  it('keeps one stand-in for the files the catalogue lists as one', () => {
    const placeholder = '99999999999999999999999999999999';
    const set = simulatedStandInSet(
      [
        ['program1', `line/images/program_1_${placeholder}.png`, 700],
        ['program2', `line/images/program_2_${placeholder}.png`, 700],
        ['program3', 'line/images/program_3_0123456789abcdef0123456789abcdef.png', 700],
      ],
      { hue: 0 },
    );
    const [first, second, third] = set.files().map((file) => file.md5);
    // The second entry finds the first one's bytes under the shared MD5 and takes no hue step, so
    // the third is drawn at hue 47.
    expect(first).toBe(second);
    expect(third).not.toBe(first);
  });

  it('lets a catalogue name its stand-ins from their table, without drawing them', () => {
    const set = simulatedStandInSet(catalogue, { hue: 200 });
    const table = standInTable(set.files());
    expect(withStandIns(catalogue, `\n${table}\n`)).toEqual(
      set.files().map((file) => [file.member, file.relativePath, file.size]),
    );
    // Without its first row the table would shift every MD5 by one entry, so a differing row count
    // must throw.
    expect(() => withStandIns(catalogue, table.split('\n').slice(1).join('\n'))).toThrow(
      'The stand-in table lists 3 files, the catalogue 4',
    );
  });
});
