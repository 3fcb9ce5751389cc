/*
 * Tests the AI stress analysis screens in three layers: the sorting of backend errors, the
 * Markdown renderer, and the whole progress page. The Markdown tests look at parsed blocks and at
 * the rendered DOM, including what must not appear in it. The page tests run a real view model
 * with stubbed callbacks under fake timers, move time on until the answer is in, and only then
 * render the page, so they see the result view and not the steps.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TensionAiAnalysis } from '#/model/tension-ai-analysis';
import { TensionAnalysisPreference } from '#/model/tension-analysis-preference';
import { TensionMeasurement } from '#/model/tension-measurement';
import { BackendException } from '#/services/backend/backend-exception';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AiStressAnalysisProgressPage, analysisFailure } from './ai-stress-analysis-progress-page';
import { AiStressAnalysisViewModel } from './ai-stress-analysis-view-model';
import { loadEmojiShortCodes, parseMarkdown, StressMarkdownView, withEmoji } from './stress-markdown';

afterEach(cleanup);

describe('analysisFailure', () => {
  // The cases pin the order of the checks: network type first, then a debug message ahead of the
  // detail, and the 'analysis error' text counting only for the type 'failed'.
  it.each([
    ['offline', new BackendException('networkIssue', 'no route'), { kind: 'offline' }],
    [
      'an analysis error in capitals',
      new BackendException('failed', 'AI ANALYSIS ERROR'),
      { kind: 'analysisError' },
    ],
    [
      'the debug message over the detail',
      new BackendException('failed', 'other', { body: { debugMessage: 'Analysis Error: model busy' } }),
      { kind: 'analysisError' },
    ],
    ['another failed detail', new BackendException('failed', 'quota'), { kind: 'server', errorCode: 21000 }],
    [
      'an analysis error of another type',
      new BackendException('internalError', 'analysis error'),
      { kind: 'server', errorCode: 20000 },
    ],
  ])('reads %s', (_, error, expected) => {
    const failure = analysisFailure(error);
    expect(failure.kind).toBe(expected.kind);
    // Both sides are narrowed to 'server' because the other kinds carry no errorCode.
    if (expected.kind === 'server' && failure.kind === 'server')
      expect(failure.errorCode).toBe(error.resultCode);
  });
});

describe('StressMarkdownView', () => {
  // The emoji table is loaded on demand, so it has to be there before the tests expect codes to
  // turn into emoji.
  beforeAll(() => loadEmojiShortCodes());

  // One sample with each block kind once. Its last line holds a script tag, a remote image and a
  // javascript link, which the rendering test expects to come out as mere text.
  const text = [
    '## Your day :sunny:',
    '',
    '| Sign | Value |',
    '| --- | --- |',
    '| Heart | **72** |',
    '',
    '- breathe :unknown_code:',
    '- walk',
    '',
    '---',
    '<script>alert(1)</script> ![tracker](https://example.com/p.png) [site](javascript:alert(1))',
  ].join('\n');

  it('parses headings, tables, lists, rules and paragraphs', () => {
    // The last line follows the rule with no blank line between them and still has to start a
    // paragraph of its own.
    expect(parseMarkdown(text).map((b) => b.kind)).toEqual(['heading', 'table', 'list', 'rule', 'paragraph']);
    // An unknown code stays as typed, colons included.
    expect(withEmoji(':heart: :nope:')).toBe('❤️ :nope:');
    // GitHub's whole table, "+1" and "-1" among them.
    expect(withEmoji(':fire: :+1: :-1: :person_fencing:')).toBe('🔥 👍 👎 🤺');
  });

  it('renders no raw HTML, no image and no link from the analysis', () => {
    const view = render(<StressMarkdownView text={text} styles={{ dividerColor: '#EEE' }} />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Your day ☀️');
    expect(screen.getByRole('table').textContent).toContain('72');
    expect(view.container.querySelector('script, img, a')).toBeNull();
    // The script tag shows as literal characters, the image leaves its alt text "tracker" and the
    // link its label "site".
    expect(view.container.textContent).toContain('<script>alert(1)</script> tracker site');
    expect(view.container.textContent).toContain(':unknown_code:');
  });

  // Each row gives the Markdown, a selector that must match, and the exact text of the first
  // match. An empty text, as for the checkbox, means that the match alone is checked.
  it.each([
    ['a quote', '> Rest **well**\n> tonight', 'blockquote p strong', 'well'],
    [
      'a fenced code block',
      '```\nbreathe in: 4 s\n  hold: 7 s\n```',
      'pre code',
      'breathe in: 4 s\n  hold: 7 s',
    ],
    ['struck-through text', 'Skip ~~coffee~~ tea', 'p del', 'coffee'],
    ['an escaped mark', 'Keep \\*calm\\*', 'p', 'Keep *calm*'],
    ['a task list', '- [x] Walk\n- [ ] Stretch', 'li input[type="checkbox"]:checked', ''],
    [
      'a nested list',
      '1. Breathe\n   - in for 4 s\n   - out for 6 s\n2. Stretch',
      'ol > li > ul > li',
      'in for 4 s',
    ],
    ['an ordered list from its first number', '3. Walk\n4. Rest', 'ol[start="3"]', 'WalkRest'],
  ])('draws %s as GitHub does', (_, markdown, selector, text) => {
    const view = render(<StressMarkdownView text={markdown} styles={{ dividerColor: '#EEE' }} />);
    const element = view.container.querySelector(selector);
    expect(element).not.toBeNull();
    if (text !== '') expect(element?.textContent).toBe(text);
    // No mark may be left over as text: a line starting with a quote, backtick or tilde, a double
    // tilde, an escaped star or a task box. The m flag applies the line-start part to each line,
    // not just the first.
    expect(view.container.textContent).not.toMatch(/^[>`~]|~~|\\\*|\[x\]/m);
  });

  it('keeps a nested list’s second item in the outer list’s count', () => {
    const view = render(
      <StressMarkdownView text={'1. Breathe\n   - in\n2. Stretch'} styles={{ dividerColor: '#EEE' }} />,
    );
    // Had the nested list closed the outer one, "Stretch" would have opened a second ordered list
    // and this count would be 2.
    expect(view.container.querySelectorAll('ol')).toHaveLength(1);
    expect(view.container.querySelectorAll('ol > li')).toHaveLength(2);
  });
});

describe('AiStressAnalysisProgressPage', () => {
  // Puts the real clock back after each test, even one that failed midway.
  afterEach(() => vi.useRealTimers());

  // Builds a view model whose analysis resolves at once with the given answer, with a connection
  // reported and the other callbacks doing nothing.
  function answered(answer: TensionAiAnalysis) {
    return new AiStressAnalysisViewModel({
      measurement: TensionMeasurement.create(40, 72, { productSN: 'NV1', productType: 'norvik' }, 16, 2, 53),
      preference: new TensionAnalysisPreference(true),
      onStartRecommendedProgram: async () => {},
      onRunStressAnalysisAgain: () => {},
      analyze: async () => answer,
      hasInternetConnection: async () => true,
      savePreference: async () => {},
    });
  }

  it('draws a structured answer’s rule in the theme’s divider colour', async () => {
    // Fake timers go in before the model starts, so that the timers it sets are the ones advanced
    // below.
    vi.useFakeTimers();
    const vm = answered(new TensionAiAnalysis('Calm\n\n---\n\nRest', 'deepseek', 'structured'));
    // Not awaited, because the fake clock stands still until the advance on the next line.
    void vm.startAnalyzing();
    // The async advance also lets pending promises settle between timers. After these 4,100 ms the
    // model has to be at 'done', or the result looked up below would not be on the page.
    await act(() => vi.advanceTimersByTimeAsync(4_100));
    render(inAppFrame(<AiStressAnalysisProgressPage model={vm} />));
    // The blank lines around the dashes matter: directly under "Calm" they would make it a heading
    // in Markdown instead of drawing a rule.
    const rule = screen.getByTestId('ai-stress-analysis-result').querySelector<HTMLElement>('hr');
    expect(rule?.style.borderTop).toBe(`1px solid ${AppStyleGuideV3.lightTheme.dividerColor.css}`);
    vm.dispose();
  });

  it('shows the answer with the search picture, and the model name in the title’s own style', async () => {
    vi.useFakeTimers();
    const vm = new AiStressAnalysisViewModel({
      measurement: TensionMeasurement.create(40, 72, { productSN: 'NV1', productType: 'norvik' }, 16, 2, 53),
      preference: new TensionAnalysisPreference(true),
      onStartRecommendedProgram: async () => {},
      onRunStressAnalysisAgain: () => {},
      // The style 'chat' is not 'structured', so the page skips the Markdown view and the "- "
      // stays a plain dash rather than becoming a list item.
      analyze: async () => new TensionAiAnalysis('Breathe slowly:\n  - in for 4 s', 'ChatGPT', 'chat'),
      hasInternetConnection: async () => true,
      savePreference: async () => {},
    });
    void vm.startAnalyzing();
    await act(() => vi.advanceTimersByTimeAsync(4_100));
    render(inAppFrame(<AiStressAnalysisProgressPage model={vm} />));
    const result = screen.getByTestId('ai-stress-analysis-result');
    // Plain text as written: its line breaks and its indents.
    const plain = result.querySelector<HTMLElement>('[data-part="plain-analysis"]');
    expect(plain?.textContent).toBe('Breathe slowly:\n  - in for 4 s');
    // The text check alone would pass without this style, since textContent keeps the break and
    // indent even where the browser would collapse them.
    expect(plain?.style.whiteSpace).toBe('pre-wrap');
    expect(screen.getByTestId('search-ai-picture')).toBeDefined();
    const name = result.querySelector<HTMLElement>('[data-part="ai-model-name"]');
    expect(name?.textContent).toBe('ChatGPT');
    // Compared with the parent title rather than with a fixed weight, so the check holds whatever
    // weight the theme gives the title.
    expect(name?.style.fontWeight).toBe(name?.parentElement?.style.fontWeight);
    vm.dispose();
  });
});
