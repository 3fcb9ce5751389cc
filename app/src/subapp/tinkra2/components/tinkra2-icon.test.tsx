/*
 * Pins down which layers make up a combo's picture and in what order, then how the rendered
 * picture is sized. The layer cases compare names alone, bottom layer first, because a later layer
 * is painted over an earlier one. The last case renders the component and reads its inline styles
 * and image attributes.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ProductType } from '#/model/product-type';
import { Tinkra2Icon, tinkra2IconLayers } from './tinkra2-icon';

const batteries = { eye: <span>eye battery</span>, seat: <span>seat battery</span> };
/**
 * Both batteries are offered in each call through this helper, so a missing battery layer comes
 * from the rules and not from the input.
 */
const layersOf = (types: readonly ProductType[], isProductTile = true) =>
  tinkra2IconLayers(types, isProductTile, batteries).map((layer) => layer.name);

describe('Tinkra2Icon', () => {
  // The chair outline appears when the leg massager is missing, or when there is neither a back
  // massager nor a seat. The eye slot is filled in each case, by the massager or by its frame.
  it.each<[string, readonly ProductType[], readonly string[]]>([
    [
      'the eye and leg massagers: the chair outline stands in',
      ['zephrinSync', 'miravelSync'],
      ['miravelSync', 'zephrinSync', 'chairFrame'],
    ],
    [
      'the Tinkra 2 set: no outline',
      ['zephrinSync', 'fenjoSync', 'miravelSync'],
      ['miravelSync', 'zephrinSync', 'fenjoSync'],
    ],
    [
      'the leg massager and the seat: the seat is drawn, no chair outline',
      ['miravelSync', 'dralenV2'],
      ['miravelSync', 'eyeFrame', 'dralenV2'],
    ],
    [
      'a back massager and a seat without the leg massager: the outline on top',
      ['fenjoSync', 'dralenV2'],
      ['eyeFrame', 'fenjoSync', 'dralenV2', 'chairFrame'],
    ],
    ['the Kettra set', ['zephrinSync', 'kettra', 'miravelSync'], ['miravelSync', 'zephrinSync', 'kettra']],
  ])('on the device list, draws %s', (_case, types, expected) => {
    expect(layersOf(types)).toEqual(expected);
  });

  it('shows the battery states only outside the device list, where there are batteries to show', () => {
    // Each battery comes directly before its own device in the list, so the device's picture is
    // drawn over it.
    expect(layersOf(['zephrinSync', 'dralenV2', 'miravelSync'], false)).toEqual([
      'miravelSync',
      'eyeBattery',
      'zephrinSync',
      'seatBattery',
      'dralenV2',
    ]);
    // No eye massager, no seat: no battery, whatever is offered.
    expect(layersOf(['fenjoSync', 'miravelSync'], false)).toEqual(['miravelSync', 'eyeFrame', 'fenjoSync']);
    // A running back massager that is no seat offers no seat battery.
    expect(tinkra2IconLayers(['kettra', 'miravelSync'], false, {}).map((layer) => layer.name)).toEqual([
      'miravelSync',
      'eyeFrame',
      'kettra',
    ]);
  });

  it('places each picture at its scale and offsets, in a box scaled to the size asked', () => {
    // A size of 105 against the box's own 210 gives a scale of 0.5.
    const { container } = render(<Tinkra2Icon productType={['zephrinSync', 'fenjoSync']} size={105} />);
    const fenjo = container.querySelector('[data-layer="fenjoSync"]') as HTMLElement;
    // The offsets stay unscaled, since the transform on the box around the layers shrinks them
    // along with the pictures.
    expect(fenjo.style.top).toBe('32px');
    expect(fenjo.style.right).toBe('15px');
    const picture = fenjo.querySelector('img') as HTMLImageElement;
    // Written as the component's own division, width over asset scale, so that any floating-point
    // rounding is the same on both sides.
    expect(picture.getAttribute('width')).toBe(String(318 / 5.3));
    expect(picture.getAttribute('src')).toContain('assets/corvana/back_massager.svg');
    // The outer box carries the scaled size itself, because a CSS transform does not change the
    // space an element takes in the layout.
    const box = container.querySelector('[data-testid="tinkra2-icon"]') as HTMLElement;
    expect(box.style.width).toBe('105px');
    // 190 high below its top margin of 8, both halved.
    expect(box.style.height).toBe('99px');
  });
});
