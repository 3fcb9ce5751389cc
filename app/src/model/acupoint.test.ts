/*
 * Checks the text keys built from a point's name and the label offsets on both sides of each index
 * boundary.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { Acupoint } from './acupoint';

/**
 * Answers a property read with the property's own name, so the assertions see which key was looked
 * up.
 */
const keys = new Proxy({}, { get: (_, key) => String(key) }) as AppLocalizations;

describe('Acupoint', () => {
  it('reads the product texts named after the point', () => {
    expect(Acupoint.localizeName('fengchi', keys)).toBe('product_Fengchi');
    expect(Acupoint.localizeDescription('zhongdu', keys)).toBe('product_ZhongduDescription');
  });

  it.each([
    ['jianwaishu', { x: 0, y: -0.5 }],
    ['feishu', { x: 0, y: 0 }],
    ['dachangshu', { x: 0, y: 0 }],
    ['zhibian', { x: 0, y: 1 }],
  ] as const)('aligns the label of %s', (point, expected) => {
    expect(Acupoint.alignment(point)).toEqual(expected);
  });
});
