/*
 * Parses one deliberately untidy sample and looks captions up in the result by position.
 */
import { describe, expect, it } from 'vitest';
import { captionAt, parseSubRipCaptions } from './subrip-captions';

/**
 * Covers a leading byte order mark, CRLF line ends, a two-line text, a block without timing, and
 * fractions written with a dot and fewer than three digits: `.5` means 500 ms.
 */
const srt = [
  '\uFEFF1',
  '00:00:01,000 --> 00:00:04,500',
  'Breathe in slowly',
  '',
  '2',
  '00:00:05,250 --> 00:01:02,000',
  'Let your shoulders drop',
  'and relax',
  '',
  'garbage block without timing',
  '',
  '3',
  '01:00:00.5 --> 01:00:03.75',
  'Rest',
  '',
].join('\r\n');

describe('parseSubRipCaptions', () => {
  it('reads numbers, timings in ms and multi-line texts, skipping blocks without timing', () => {
    expect(parseSubRipCaptions(srt)).toEqual([
      { number: 1, start: 1000, end: 4500, text: 'Breathe in slowly' },
      { number: 2, start: 5250, end: 62_000, text: 'Let your shoulders drop\nand relax' },
      { number: 3, start: 3_600_500, end: 3_603_750, text: 'Rest' },
    ]);
    expect(parseSubRipCaptions('')).toEqual([]);
  });

  // Both ends of a caption are inclusive, as 1000 and 62,000 show; 4800 falls in the gap between
  // 4500 and 5250.
  it.each([
    [0, ''],
    [1000, 'Breathe in slowly'],
    [4800, ''],
    [62_000, 'Let your shoulders drop\nand relax'],
  ])('shows at %d ms %j', (position, text) => {
    expect(captionAt(parseSubRipCaptions(srt), position)).toBe(text);
  });
});
