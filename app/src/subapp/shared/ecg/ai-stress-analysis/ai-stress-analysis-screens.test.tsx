import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TensionAiAnalysis } from '#/model/tension-ai-analysis';
import { TensionAnalysisPreference } from '#/model/tension-analysis-preference';
import { TensionMeasurement } from '#/model/tension-measurement';
import { BackendException } from '#/services/backend/backend-exception';
import { AppStyleGuide } from '#/ui/design/theme/app-style-guide';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AiStressAnalysisProgressPage, analysisFailure } from './ai-stress-analysis-progress-page';
import { AiStressAnalysisViewModel } from './ai-stress-analysis-view-model';
import { parseMarkdown, StressMarkdownView, withEmoji } from './stress-markdown';

afterEach(cleanup);

describe('analysisFailure', () => {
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
    if (expected.kind === 'server' && failure.kind === 'server')
      expect(failure.errorCode).toBe(error.resultCode);
  });
});

describe('StressMarkdownView', () => {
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
    expect(parseMarkdown(text).map((b) => b.kind)).toEqual(['heading', 'table', 'list', 'rule', 'paragraph']);
    expect(withEmoji(':heart: :nope:')).toBe('❤️ :nope:');
  });

  it('renders no raw HTML, no image and no link from the analysis', () => {
    const view = render(<StressMarkdownView text={text} styles={{ dividerColor: '#EEE' }} />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Your day ☀️');
    expect(screen.getByRole('table').textContent).toContain('72');
    expect(view.container.querySelector('script, img, a')).toBeNull();
    expect(view.container.textContent).toContain('<script>alert(1)</script> tracker site');
    expect(view.container.textContent).toContain(':unknown_code:');
  });
});

describe('AiStressAnalysisProgressPage', () => {
  afterEach(() => vi.useRealTimers());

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
    vi.useFakeTimers();
    const vm = answered(new TensionAiAnalysis('Calm\n\n---\n\nRest', 'deepseek', 'structured'));
    void vm.startAnalyzing();
    await act(() => vi.advanceTimersByTimeAsync(4_100));
    render(inAppFrame(<AiStressAnalysisProgressPage model={vm} />));
    const rule = screen.getByTestId('ai-stress-analysis-result').querySelector<HTMLElement>('hr');
    expect(rule?.style.borderTop).toBe(`1px solid ${AppStyleGuide.lightTheme.dividerColor.css}`);
    vm.dispose();
  });

  it('shows the answer with the search picture, and the model name in the title’s own style', async () => {
    vi.useFakeTimers();
    const vm = new AiStressAnalysisViewModel({
      measurement: TensionMeasurement.create(40, 72, { productSN: 'NV1', productType: 'norvik' }, 16, 2, 53),
      preference: new TensionAnalysisPreference(true),
      onStartRecommendedProgram: async () => {},
      onRunStressAnalysisAgain: () => {},
      analyze: async () => new TensionAiAnalysis('Breathe slowly.', 'ChatGPT', 'chat'),
      hasInternetConnection: async () => true,
      savePreference: async () => {},
    });
    void vm.startAnalyzing();
    await act(() => vi.advanceTimersByTimeAsync(4_100));
    render(inAppFrame(<AiStressAnalysisProgressPage model={vm} />));
    const result = screen.getByTestId('ai-stress-analysis-result');
    expect(result.textContent).toContain('Breathe slowly.');
    expect(screen.getByTestId('search-ai-picture')).toBeDefined();
    const name = result.querySelector<HTMLElement>('[data-part="ai-model-name"]');
    expect(name?.textContent).toBe('ChatGPT');
    expect(name?.style.fontWeight).toBe(name?.parentElement?.style.fontWeight);
    vm.dispose();
  });
});
