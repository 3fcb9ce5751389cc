/*
 * Checks that the dotted-line picture path lower-cases the name it is given, so `ZHONGDU` leads to
 * `dotted_line_zhongdu.png`, whatever capitals the caller uses.
 */
import { describe, expect, it } from 'vitest';
import { ArvoLocalAsset } from './arvo-local-asset';

describe('ArvoLocalAsset.acupointDottedLine', () => {
  it.each([
    ['feishu', 'lib/arvo_subapp/assets/images/dotted_line_feishu.png'],
    ['Fengchi', 'lib/arvo_subapp/assets/images/dotted_line_fengchi.png'],
    ['ZHONGDU', 'lib/arvo_subapp/assets/images/dotted_line_zhongdu.png'],
  ])('names %s by its lower-case name', (name, path) => {
    expect(ArvoLocalAsset.acupointDottedLine(name)).toBe(path);
  });
});
