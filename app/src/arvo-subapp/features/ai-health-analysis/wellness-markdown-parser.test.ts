/*
 * Pins how an analysis text is split into header, sections and footer, including texts that lack
 * some of these parts.
 */
import { describe, expect, it } from 'vitest';
import { WellnessMarkdownParser } from './wellness-markdown-parser';

describe('WellnessMarkdownParser', () => {
  it('takes the header line, each section without its bullets, and nothing as footer when a section ends the text', () => {
    // The Intro line lies between the header and the first section, so it appears in no field of
    // the result.
    const text = '## Your day\nIntro\n### Sleep\n- rest more\n - go to bed early\n### Move\nwalk daily';
    expect(WellnessMarkdownParser.parse(text)).toEqual({
      header: '## Your day',
      sections: ['### Sleep\nrest more\ngo to bed early', '### Move\nwalk daily'],
      footer: '',
    });
  });

  // The closing level-2 heading ends the section and stays part of the footer.
  it('makes the text from a final level-2 heading on the footer', () => {
    const parsed = WellnessMarkdownParser.parse('## Top\n### Only\nbody\n## Closing words\nTake care.');
    expect(parsed.sections).toEqual(['### Only\nbody']);
    expect(parsed.footer).toBe('## Closing words\nTake care.');
  });

  it('without any section has neither sections nor footer', () => {
    expect(WellnessMarkdownParser.parse('## Only a header\nand text')).toEqual({
      header: '## Only a header',
      sections: [],
      footer: '',
    });
    expect(WellnessMarkdownParser.parse('plain').header).toBe('');
  });
});
