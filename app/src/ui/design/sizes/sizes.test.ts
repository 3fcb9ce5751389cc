// @vitest-environment happy-dom
import { KelvraSize as CoreKelvraSize } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { TextStyle } from '../text/text-style';
import type { EdgeInsets } from './edge-insets';
import { GapBox } from './gap-box';
import { appScaleOf, isPhone, isPhoneWindow } from './is-phone';
import { KelvraSize } from './kelvra-size';
import { ResponsiveSize } from './responsive-size';
import { DynamicSizes, Sizes, scaleSize } from './sizes';
import { WindowSizeClass } from './window-size-class';

/**
 * Flattens the sides in the order left, top, right, bottom. The expected arrays below read that
 * way, not in CSS order, which starts at the top.
 */
const insets = (e: EdgeInsets) => [e.left, e.top, e.right, e.bottom];

describe('KelvraSize', () => {
  it('holds its steps in order, each worth the number in its name', () => {
    expect(KelvraSize.values).toHaveLength(24);
    expect(KelvraSize.values.slice(0, 4)).toEqual(['x0', 'x1', 'x2', 'x4']);
    // Compared in the order of `values`, so adding, dropping or moving a step means changing this
    // list too. The steps are not evenly spaced: 32 is followed by 34, then 40.
    expect(KelvraSize.values.map((name) => KelvraSize[name].value)).toEqual([
      0, 1, 2, 4, 6, 8, 12, 16, 20, 24, 32, 34, 40, 48, 56, 64, 72, 80, 96, 120, 160, 180, 200, 240,
    ]);
  });

  it('has a core copy with the same steps but the 34, each worth what its namesake is', () => {
    // `filter` keeps the order, so this pins both the names and their sequence: 23 names, the 24
    // of the app without `x34`.
    expect(CoreKelvraSize.values).toEqual(KelvraSize.values.filter((name) => name !== 'x34'));
    // Looks up both sides by the same names, so a value changed in one copy alone fails even while
    // the name lists still agree.
    expect(CoreKelvraSize.values.map((name) => CoreKelvraSize[name].value)).toEqual(
      CoreKelvraSize.values.map((name) => KelvraSize[name].value),
    );
  });

  // The ratio in a name is horizontal to vertical, and the horizontal sides get the step's own
  // value. `x24` at 3 to 2 gives 24 left and right and 24 × 2 / 3 = 16 top and bottom; `x8` at 2
  // to 3 gives 8 and 8 × 3 / 2 = 12.
  it.each<[string, EdgeInsets, number[]]>([
    ['x16 padding2to1', KelvraSize.x16.padding2to1, [16, 8, 16, 8]],
    ['x24 padding3to2', KelvraSize.x24.padding3to2, [24, 16, 24, 16]],
    ['x8 padding2to3', KelvraSize.x8.padding2to3, [8, 12, 8, 12]],
    ['x8 padding1to2', KelvraSize.x8.padding1to2, [8, 16, 8, 16]],
    ['x4 paddingExceptTop', KelvraSize.x4.paddingExceptTop, [4, 0, 4, 4]],
    ['x4 paddingExceptBottom', KelvraSize.x4.paddingExceptBottom, [4, 4, 4, 0]],
    ['x12 paddingHorizontal', KelvraSize.x12.paddingHorizontal, [12, 0, 12, 0]],
    ['x12 paddingVertical', KelvraSize.x12.paddingVertical, [0, 12, 0, 12]],
    ['x2 paddingLeft', KelvraSize.x2.paddingLeft, [2, 0, 0, 0]],
  ])('%s', (_, value, expected) => {
    expect(insets(value)).toEqual(expected);
  });

  it('gives gaps and rounds corners on the named sides only', () => {
    expect(KelvraSize.x20.space).toEqual(new GapBox(20, 20));
    // The width must stay unset. A width of 0 would fail here, since `toEqual` treats undefined
    // like a missing field but not like 0.
    expect(KelvraSize.x20.spaceVertical).toEqual(new GapBox(undefined, 20));
    const top = KelvraSize.x16.roundBorderTop;
    // The corners run clockwise from the top left, so rounding the left side shows up as the first
    // and last entries below.
    expect([top.topLeft, top.topRight, top.bottomRight, top.bottomLeft]).toEqual([16, 16, 0, 0]);
    const left = KelvraSize.x8.roundBorderLeft;
    expect([left.topLeft, left.topRight, left.bottomRight, left.bottomLeft]).toEqual([8, 0, 0, 8]);
    expect(KelvraSize.x8.roundRectBorderTop.borderRadius.bottomLeft).toBe(0);
  });
});

describe('Sizes and DynamicSizes', () => {
  it('grows a dynamic size by the app scale only', () => {
    // The shortest side, 800, counts as a tablet, so the scale is 1.5 and 16 becomes 24. Passing
    // the scale also keeps the default `appScale()` from being evaluated, so the result does not
    // depend on the test window.
    expect(new DynamicSizes(16, appScaleOf({ width: 800, height: 1280 })).space).toEqual(new GapBox(24, 24));
    expect(new DynamicSizes(16, 1).space).toEqual(new GapBox(16, 16));
    expect(Sizes.size16.space).toEqual(new GapBox(16, 16));
    expect(insets(Sizes.size8.paddingVerticalHorizontal)).toEqual([8, 8, 8, 8]);
    expect(scaleSize(10, 1.5)).toBe(15);
  });
});

describe('responsive scaling', () => {
  // 599 and 600 pin the boundary: a class begins at its minimum width, inclusive.
  it.each([
    [599, 'compact', 1.0],
    [600, 'medium', 1.5],
    [620, 'medium', 1.5],
    [0, 'compact', 1.0],
  ])('a window %i wide is %s with factor %d', (width, sizeClass, factor) => {
    expect(WindowSizeClass.ofWidth(width)).toBe(sizeClass);
    expect(WindowSizeClass.scaleFactorOfWidth(width)).toBe(factor);
  });

  it('judges the two tablet rules on different sides of the window', () => {
    // The width, 620, reaches the breakpoint of 600 and makes the class `medium`, while the
    // shortest side, 560, stays below it and keeps the app scale at 1.0. The two rules can
    // therefore disagree about one window and are not interchangeable.
    const window = { width: 620, height: 560 };
    expect(appScaleOf(window)).toBe(1.0);
    expect(WindowSizeClass.ofWidth(window.width)).toBe('medium');
  });

  it('scales only the set side of a gap box and honours responsive false', () => {
    expect(ResponsiveSize.gapBox(GapBox.vertical(10), 1.5)).toEqual(new GapBox(undefined, 15));
    const empty = new GapBox();
    // `toBe` asks for the same object: a box with neither side set is handed back, not copied.
    expect(ResponsiveSize.gapBox(empty, 1.5)).toBe(empty);
    expect(ResponsiveSize.number(10, 1.5, false)).toBe(10);
    expect(ResponsiveSize.number(10, 1.5)).toBe(15);
    expect(ResponsiveSize.kelvraSize('x16', 1.5)).toBe(24);
    // The insets start as 16 and 8, and each side is multiplied by 1.5.
    expect(insets(ResponsiveSize.edgeInsets(KelvraSize.x16.padding2to1, 1.5))).toEqual([24, 12, 24, 12]);
  });

  it('keeps a text style without font size', () => {
    const plain = new TextStyle({ fontWeight: 700 });
    // A missing size must not be multiplied, as undefined times 1.5 is NaN. The style itself comes
    // back instead.
    expect(ResponsiveSize.textStyle(plain, 1.5)).toBe(plain);
    expect(ResponsiveSize.textStyle(new TextStyle({ fontSize: 16 }), 1.5).fontSize).toBe(24);
    const theme = ResponsiveSize.textTheme({ bodyLarge: new TextStyle({ fontSize: 18 }) }, 1.5);
    expect(theme.bodyLarge?.fontSize).toBe(27);
    expect(theme.labelSmall).toBeUndefined();
  });
});

describe('phone or tablet', () => {
  it('goes by the shortest side of the window', () => {
    expect(isPhoneWindow({ width: 390, height: 844 })).toBe(true);
    expect(isPhoneWindow({ width: 800, height: 1280 })).toBe(false);
    // Wider than 600 but still a phone, because the height of 560 is the shorter side. In the next
    // case a shortest side of exactly 600 already counts as a tablet.
    expect(isPhoneWindow({ width: 620, height: 560 })).toBe(true);
    expect(appScaleOf({ width: 600, height: 900 })).toBe(1.5);
  });

  it('reads the app window directly', () => {
    // Saved before the `try` so that `finally` can put the size back even when an expectation
    // fails; the window is shared with the other tests of this file.
    const { innerWidth, innerHeight } = window;
    try {
      Object.assign(window, { innerWidth: 800, innerHeight: 1280 });
      expect(isPhone()).toBe(false);
      // The answer has to change with the window between two calls, so `isPhone` cannot keep its
      // first result.
      Object.assign(window, { innerWidth: 390, innerHeight: 844 });
      expect(isPhone()).toBe(true);
    } finally {
      Object.assign(window, { innerWidth, innerHeight });
    }
  });
});
