/*
 * Checks which icon view `programIcon` picks for a program, and with which glyph, colours or
 * picture. The table row's program and optional customised program go through `programIcon`, and
 * `shape` reduces the returned element to a plain object for comparison. Nothing is rendered: the
 * element's type and props are read directly.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import { BottomControlBarUtils, type IconProgram } from './bottom-control-bar-utils';

const picture = new AssetFile('solvey/signature.png', { basePath: 'assets/solvey' }, 4, '0'.repeat(32));
const customized = { customizedProgramId: 'c-1', icon: 0xe9a1 };

/** The view type and the props that decide what the icon draws. */
function shape(element: ReactElement) {
  // Only the outer element is read. A prop passed as undefined, like both colours of a customised
  // program, is dropped, so the result holds just what was really set.
  const { icon, color, backgroundColor, image } = element.props as Record<string, unknown>;
  const name = (element.type as { displayName?: string }).displayName;
  return {
    name,
    ...Object.fromEntries(
      Object.entries({ icon, color, backgroundColor, image }).filter(([, v]) => v !== undefined),
    ),
  };
}

describe('BottomControlBarUtils.programIcon', () => {
  // The last two rows both carry an `image` key. `pictureOf` tests for the key and not its value,
  // so `image: undefined` still hides `imageFile`, and the glyph on the program colours is
  // expected. Removing the key would bring the picture file back.
  it.each<[string, IconProgram, typeof customized | undefined, object]>([
    [
      'no program (id 0), whatever customised one',
      { id: 0 },
      customized,
      { name: 'BottomControlBarEmptyIcon' },
    ],
    [
      'a customised program',
      { id: 300, icon: 0xe889 },
      customized,
      { name: 'BottomControlBarIconWithBackground', icon: 0xe9a1 },
    ],
    [
      'a program without a picture',
      { id: 16, icon: 0xe8de },
      undefined,
      {
        name: 'BottomControlBarIconWithBackground',
        icon: 0xe8de,
        backgroundColor: '#e9ddcf',
        color: '#a76d35',
      },
    ],
    [
      'a program with its picture file',
      { id: 16, icon: 0xe8de, imageFile: picture },
      undefined,
      { name: 'BottomControlBarImageIcon', image: picture },
    ],
    [
      'a downloadable program with its catalogue picture',
      { id: 295, icon: 0xe8de, image: { url: 'https://img/1.png' }, imageFile: picture },
      undefined,
      { name: 'BottomControlBarImageIcon', image: 'https://img/1.png' },
    ],
    [
      'a downloadable program without a catalogue picture',
      { id: 295, icon: 0xe8de, image: undefined, imageFile: picture },
      undefined,
      {
        name: 'BottomControlBarIconWithBackground',
        icon: 0xe8de,
        backgroundColor: '#e9ddcf',
        color: '#a76d35',
      },
    ],
  ])('for %s', (_case, program, custom, expected) => {
    expect(shape(BottomControlBarUtils.programIcon(program, custom))).toEqual(expected);
  });
});
