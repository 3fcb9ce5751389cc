/*
 * Renders each banner on its own and compares the sizes and colours in its inline styles with
 * literal values. `drawn` gathers those styles into one object, and the cases match only the parts
 * that matter to their banner. Expected colours are written as ARGB numbers and go through `css`,
 * so both sides are spelled by the same `Color` class.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '../design/colors/color';
import {
  CircleIconBanner,
  GeneralIconBanner,
  GreyCircleIconBanner,
  IphoneIconBanner,
} from './dialog-banners';

afterEach(cleanup);

const glyph = 0xe897;

/** The banner's disc (diameter and fill) and its glyph (size and colour), as drawn. */
function drawn(banner: ReactNode) {
  const { container } = render(banner);
  const glyphView = container.querySelector('[data-glyph]') as HTMLElement | null;
  // The nearest div around the glyph, not the outermost one. For the circle banner that is the
  // white 112 circle and not the 144 halo, the same element as `inner`.
  const disc = glyphView?.closest('[data-banner] div') as HTMLElement | null;
  const inner = glyphView?.parentElement as HTMLElement | null;
  return {
    disc: disc ? [disc.style.width, disc.style.background] : undefined,
    inner: inner ? [inner.style.width, inner.style.background] : undefined,
    glyph: glyphView ? [glyphView.style.width, glyphView.style.color] : undefined,
  };
}

const css = (argb: number) => new Color(argb).css;

describe('dialog banners', () => {
  it.each([
    ['error', 0xffcc1e1e, 0xfff5e5e2],
    ['info', 0xff0072bc, 0xffdce6f5],
    ['success', 0xff00ae4d, 0xffe5f1d4],
    ['primary', 0xfff37021, 0xfffee2cd],
    ['mDefault', 0xff514244, 0xffe5e5e5],
  ] as const)('the %s banner is a 120 disc in its container colour round a 75 glyph', (type, icon, disc) => {
    expect(drawn(<IphoneIconBanner icon={glyph} iconType={type} />)).toMatchObject({
      disc: ['120px', css(disc)],
      glyph: ['75px', css(icon)],
    });
  });

  it('takes the given colours only without a type, and the glyph over a view given beside it', () => {
    const given = { iconColor: new Color(0xff123456), backgroundColor: new Color(0xff654321) };
    expect(drawn(<IphoneIconBanner icon={glyph} {...given} />).glyph?.[1]).toBe(css(0xff123456));
    // The type's red wins over the given 0xff123456.
    expect(drawn(<IphoneIconBanner icon={glyph} {...given} iconType="error" />).glyph?.[1]).toBe(
      css(0xffcc1e1e),
    );
    // The earlier renders are still in the page and would mix with the queries below.
    cleanup();
    const both = render(<IphoneIconBanner icon={glyph} iconWidget={<i data-testid="view" />} />);
    expect(both.queryByTestId('view')).toBeNull();
    expect(both.container.querySelector('[data-glyph]')).not.toBeNull();
  });

  // Here `primary` shares the dark glyph of `mDefault`, whereas the banner above draws it in
  // orange.
  it.each([
    ['error', 0xffcc1e1e],
    ['info', 0xff0072bc],
    ['success', 0xff00ae4d],
    ['primary', 0xff514244],
    ['mDefault', 0xff514244],
  ] as const)('the %s circle banner holds a 70 glyph on a white 112 circle', (type, icon) => {
    expect(drawn(<CircleIconBanner icon={glyph} iconType={type} />)).toMatchObject({
      inner: ['112px', css(0xffffffff)],
      glyph: ['70px', css(icon)],
    });
  });

  it('draws the general banner as a grey 120 disc round its dark 75 notice glyph', () => {
    // Rendered separately first because `drawn` does not report which glyph was used.
    const { container } = render(<GeneralIconBanner.mDefault />);
    expect(container.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e897');
    cleanup();
    expect(drawn(<GeneralIconBanner.mDefault />)).toMatchObject({
      disc: ['120px', css(0xffebecec)],
      glyph: ['75px', css(0xff353a3e)],
    });
  });

  // Undefined falls back to the default glyph size of 60, so the circle is 60 + 20 = 80; a glyph
  // of 80 gives 100.
  it.each([
    [undefined, '80px', '60px'],
    [80, '100px', '80px'],
  ])('a grey circle banner with a glyph of %s is 20 wider than its glyph', (iconSize, circle, size) => {
    expect(drawn(<GreyCircleIconBanner icon={glyph} iconSize={iconSize} />)).toMatchObject({
      disc: [circle, css(0xffebecec)],
      glyph: [size, css(0xff353a3e)],
    });
  });
});
