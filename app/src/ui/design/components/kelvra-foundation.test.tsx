/*
 * Pins the design system's base values: colour tokens, elevation shadows and the sizes and colours
 * of text. Colours and shadows are checked as plain data, while text is rendered inside the theme
 * provider at a phone or tablet window size and read back from the element's inline style. The
 * expected numbers are written out here, so a deliberate change of a design value has to be made
 * in these tables too.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from '../colors/color';
import { KelvraColorScheme, kelvraColorTokens } from '../colors/kelvra-color-scheme';
import { KelvraThemeProvider } from '../theme';
import { KelvraElevation, shadowsCss } from '../theme/kelvra-elevation';
import { KelvraThemeWrapper } from '../theme/kelvra-theme-wrapper';
import { KelvraText } from './kelvra-text';

// Unmounts after each test, because `getByText` throws on two matches and the text "shown" is
// rendered anew by six cases.
afterEach(cleanup);

const phone = { width: 390, height: 844 };
/**
 * Wide enough to scale text up: `labelMedium` goes from 12px on the phone to 18px here, a factor
 * of 1.5.
 */
const tablet = { width: 800, height: 1280 };
const themed = (node: ReactNode, windowSize = phone) => (
  <KelvraThemeProvider windowSize={windowSize}>{node}</KelvraThemeProvider>
);
const scheme = KelvraColorScheme.light;

describe('colour tokens', () => {
  it('holds forty tokens in order, each the same colour as the scheme name at its place', () => {
    expect(kelvraColorTokens).toHaveLength(40);
    // Compares by identity and by index, so two entries swapped in either list fail even when both
    // hold the right colours.
    expect(kelvraColorTokens.map((token, i) => scheme[token] === scheme.named[i][1])).not.toContain(false);
    expect(scheme.orange.argb).toBe(0xfff37021);
    expect(scheme.neutral900.argb).toBe(0xff514244);
    expect(scheme.frostedWhite.argb).toBe(0x57fafaf5);
    expect(scheme.primary).toBe(scheme.orange);
    // The alpha is a fraction, compared to ten decimals because floating-point results need not be
    // exact.
    expect(scheme.white.step(30).alpha).toBeCloseTo(0.3, 10);
  });
});

describe('KelvraElevation', () => {
  it('has no shadows for none, a fresh list each time', () => {
    const first = KelvraElevation.shadowBox('none');
    expect(first).toEqual([]);
    // Alters the returned list on purpose: were it shared between calls, the next line would find
    // this card shadow under `none`.
    first.push(KelvraElevation.shadowBox('elevatedCards')[0]);
    expect(KelvraElevation.shadowBox('none')).toEqual([]);
    expect(KelvraElevation.boxShadow('none')).toBe('none');
  });

  it.each([
    [
      'elevatedDefault',
      [
        [0x0f000000, 6, 6, 36, false],
        [0xffffffff, -4, -4, 13, false],
        [0x12000000, 4, 4, 7, false],
      ],
    ],
    ['elevatedCards', [[0x14000000, 0, 4, 8, false]]],
    [
      'elevatedCombo',
      [
        [0x1a00ae4d, -2, -2, 10, false],
        [0x2600ae4d, 2, 4, 8, false],
      ],
    ],
    [
      'elevatedBT',
      [
        [0x400072bc, 4, 2, 8, false],
        [0x26007aff, -2, -2, 10, false],
      ],
    ],
    ['elevatedOrange50', [[0x80f37021, 0, 0, 10, false]]],
    ['elevatedOrange100', [[0xfff37021, 0, 0, 3, false]]],
    [
      'concaveDefault',
      [
        [0x3842536b, 0, 5.28, 15.83, true],
        [0x17514244, 7.92, 7.92, 15.83, false],
        [0x40ffffff, -7.92, -7.92, 26.39, false],
      ],
    ],
    [
      'concaveChart',
      [
        [0x66d1cab5, 4.01, 2, 8.02, true],
        [0xfff9f9f9, -2, -2, 10.02, true],
      ],
    ],
  ] as const)('%s has the shadows of its table', (elevation, expected) => {
    const shadows = KelvraElevation.shadowBox(elevation);
    // Turns each shadow into a row in the table's column order. The alpha is first rounded to a
    // whole step of 255, since a fraction such as 0.08 gives 20.4, which becomes 20, the 0x14 of a
    // table colour.
    expect(
      shadows.map((s) => [
        s.color.withOpacity(Math.round(s.color.alpha * 255) / 255).argb,
        s.offsetX,
        s.offsetY,
        s.blurRadius,
        s.inset,
      ]),
    ).toEqual(expected);
    // Spread has no column in the table, so it is checked here for the whole list.
    expect(shadows.every((s) => s.spreadRadius === 0)).toBe(true);
  });

  it('paints inset shadows inside the box', () => {
    // The fourth length is the spread, and `.*` skips the colour's text. The second `inset` proves
    // that both shadows keep the keyword and their order.
    expect(KelvraElevation.boxShadow('concaveChart')).toMatch(/^inset 4.01px 2px 8.02px 0px .*, inset -2px/);
    expect(shadowsCss([])).toBe('none');
  });
});

describe('KelvraText', () => {
  it('draws a typed text in neutral900 unless told otherwise, and an untyped one in the surrounding colour', () => {
    render(
      themed(
        <div style={{ color: 'rgb(1, 2, 3)' }}>
          <KelvraText text="typed" type="bodyMedium" />
          <KelvraText text="coloured" type="bodyMedium" color={scheme.red} />
          <KelvraText text="plain" color={scheme.red} />
          <KelvraText text="item" type="bodySmall" bullet />
        </div>,
      ),
    );
    // Compares with the style as the DOM gives it back, so `Color.css` has to be in that same
    // form.
    expect(screen.getByText('typed').style.color).toBe(new Color(0xff514244).css);
    expect(screen.getByText('coloured').style.color).toBe(scheme.red.css);
    // Red was passed here too, but without a type no inline colour is set, so the element inherits
    // from the div around it.
    expect(screen.getByText('plain').style.color).toBe('');
    expect(screen.getByText('• item')).toBeTruthy();
  });

  it('scales the text theme on a tablet but keeps the extra-large display at 75', () => {
    render(
      themed(
        <>
          <KelvraText text="body" type="bodyMedium" />
          <KelvraText text="huge" type="displayExtraLarge" />
        </>,
        tablet,
      ),
    );
    expect(screen.getByText('body').style.fontSize).toBe('24px');
    expect(screen.getByText('huge').style.fontSize).toBe('75px');
  });

  // The established screens' theme sets eleven slots; the other four take the fallback sizes.
  it.each([
    ['displaySmall', phone, '48px', '400'],
    ['headlineLarge', phone, '40px', '400'],
    ['titleSmall', phone, '14px', '500'],
    ['labelMedium', phone, '12px', '400'],
    ['labelMedium', tablet, '18px', '400'],
    ['bodyMedium', phone, '16px', '400'],
  ] as const)(
    'gives %s a size of its own under the established screens’ theme (%o)',
    (type, size, px, weight) => {
      render(
        themed(
          <KelvraThemeWrapper>
            <KelvraText text="shown" type={type} />
          </KelvraThemeWrapper>,
          size,
        ),
      );
      const text = screen.getByText('shown');
      expect([text.style.fontSize, text.style.fontWeight]).toEqual([px, weight]);
      expect(text.style.fontFamily).not.toBe('');
    },
  );
});
