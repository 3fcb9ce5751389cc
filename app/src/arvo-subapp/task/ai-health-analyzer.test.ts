/*
 * Checks how AiHealthAnalyzer shares, stores and forgets requests, using a fake store and a fake
 * backend call. The map of pending requests belongs to the module and not to an instance, so both
 * tests use the same one; each must let its requests settle, or the next test with measurement 7
 * would join a leftover promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AiHealthAnalysisResult } from '#/model/ai-health-analysis-result';
import { getLogger, setLogOutput } from '#/utils/logger';
import { AiHealthAnalyzer } from './ai-health-analyzer';

const measurement = {
  id: 7,
  bodyTensionScore: 42,
  heartRate: 70,
  respirationRate: 14,
  oxygenSaturation: 98,
  systolic: 120,
  diastolic: 80,
};

/**
 * Saving writes to the same Map that the analyzer reads, so a stored answer is found again.
 */
function store() {
  const results = new Map<string, AiHealthAnalysisResult>();
  return {
    preference: { aiHealthAnalysisResults: results },
    saveAiHealthAnalysisResult: vi.fn(
      (key: string, result: AiHealthAnalysisResult) => void results.set(key, result),
    ),
  };
}

describe('AiHealthAnalyzer', () => {
  setLogOutput({ write: () => {} });

  it('sends the vital signs once per measurement and language, shares the pending request and stores the answer', async () => {
    // Collects the resolvers, so the request stays pending until the test settles it by hand.
    const settles: ((value: { content: string; model: string; style: string }) => void)[] = [];
    const request = vi.fn(
      () =>
        new Promise<{ content: string; model: string; style: string }>((resolve) => settles.push(resolve)),
    );
    const preferences = store();
    const one = new AiHealthAnalyzer(getLogger('AiHealthAnalyzer'), preferences, request);
    // A second instance proves that sharing works across analyzers.
    const other = new AiHealthAnalyzer(getLogger('AiHealthAnalyzer'), preferences, request);
    const first = one.analyze(measurement, 'solvey');
    const shared = other.analyze(measurement, 'solvey');
    expect(request).toHaveBeenCalledOnce();
    expect(request).toHaveBeenCalledWith({
      productType: 'solvey',
      tensionScore: 42,
      heartRate: 70,
      respirationRate: 14,
      spo2: 98,
      systolicBP: 120,
      diastolicBP: 80,
    });
    settles[0]({ content: '## Fine', model: 'ChatGPT', style: 'STRUCTURED' });
    const [a, b] = await Promise.all([first, shared]);
    expect(a).toBe(b);
    expect(preferences.saveAiHealthAnalysisResult).toHaveBeenCalledWith('7:en-SG', a);
    expect(one.inflightCount).toBe(0);
    // Nothing is pending any more, so this answer can come only from the store.
    expect(await one.analyze(measurement, 'solvey')).toBe(a);
    expect(request).toHaveBeenCalledOnce();
    expect(one.getPersistedResultForId(7)?.analysisStyle).toBe('structured');
    expect(one.getPersistedResultForId(8)).toBeUndefined();
  });

  it('forgets a failed request, so the next asking sends again', async () => {
    // Fails once and then answers, which is why two calls are expected below.
    const request = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ content: 'ok', model: '', style: '' });
    const analyzer = new AiHealthAnalyzer(getLogger('AiHealthAnalyzer'), store(), request);
    await expect(analyzer.analyze(measurement, 'solvey')).rejects.toThrow('offline');
    expect((await analyzer.analyze(measurement, 'solvey')).analysis).toBe('ok');
    expect(request).toHaveBeenCalledTimes(2);
  });
});
