/*
 * Checks the arithmetic that turns a bar's section, visibility, scale and lift into the space it
 * takes from each edge, and the styles made from that space. Nothing is rendered: both tables feed
 * in plain values and compare whole objects, so an edge that should stay 0 is checked too.
 */
import { describe, expect, it } from 'vitest';
import {
  floatingBarClearance,
  noClearance,
  rowClearOfTheBar,
  scrollAreaClearOfTheBar,
} from './use-floating-bar-clearance';

describe('floatingBarClearance', () => {
  it.each([
    ['no bar', null, true, 1, 0, noClearance],
    ['a hidden bar on the left', 'left', false, 1, 0, noClearance],
    ['a hidden bar at the bottom', 'bottom', false, 1, 0, noClearance],
    ['a side bar on the left', 'left', true, 1, 0, { left: 72, right: 0, bottom: 0 }],
    ['a side bar on the right of a tablet', 'right', true, 1.5, 0, { left: 0, right: 108, bottom: 0 }],
    ['a bottom bar: its height and its gap of 8', 'bottom', true, 1, 0, { left: 0, right: 0, bottom: 80 }],
    ['a bottom bar lifted by the inset', 'bottom', true, 1, 34, { left: 0, right: 0, bottom: 114 }],
    [
      'a bottom bar of a tablet, lifted above the tab bar',
      'bottom',
      true,
      1.5,
      92,
      { left: 0, right: 0, bottom: 208 },
    ],
  ] as const)(
    'reaches in from the edges by the bar’s size: %s',
    (_case, section, visible, scale, lift, expected) => {
      // 72 is the unscaled side width; the bottom bar has its own height. In the tablet row that
      // height grows to 72 × 1.5 = 108, while the gap of 8 and the lift of 92 are added unscaled:
      // 208.
      expect(floatingBarClearance(section, visible, 72, scale, lift)).toEqual(expected);
    },
  );
});

describe('keeping clear of the bar', () => {
  it.each([
    ['no bar', noClearance, { marginBottom: 0 }, { paddingLeft: 0, paddingRight: 0 }],
    [
      'a bar on the left',
      { left: 72, right: 0, bottom: 0 },
      { marginBottom: 0 },
      { paddingLeft: 72, paddingRight: 0 },
    ],
    [
      'a bar on the right',
      { left: 0, right: 72, bottom: 0 },
      { marginBottom: 0 },
      { paddingLeft: 0, paddingRight: 72 },
    ],
    [
      'a bar at the bottom',
      { left: 0, right: 0, bottom: 80 },
      { marginBottom: 80 },
      { paddingLeft: 0, paddingRight: 0 },
    ],
  ] as const)(
    'the scrolling area ends above a bottom bar, a row moves in beside a side bar: %s',
    (_case, clearance, area, row) => {
      // Each style reads its own edges: a bottom of 80 leaves the row's padding at 0.
      expect(scrollAreaClearOfTheBar(clearance)).toEqual(area);
      expect(rowClearOfTheBar(clearance)).toEqual(row);
    },
  );
});
