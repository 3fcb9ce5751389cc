import { describe, expect, it, vi } from 'vitest';
import { getLogger, setLogOutput } from '../../utils/logger';
import { AiHealthAnalyzer } from './ai-health-analyzer';
import { freshPreferenceRepository } from './arvo-task-test-fixture';

describe('AiHealthAnalyzer', () => {
  it('shares the request in flight for a key, and starts afresh after cleanup', async () => {
    setLogOutput({ write: () => {} });
    const analyzer = new AiHealthAnalyzer(getLogger('AiHealthAnalyzer'), freshPreferenceRepository());
    const settles: ((value: string) => void)[] = [];
    const request = vi.fn(() => new Promise<string>((resolve) => settles.push(resolve)));

    const first = analyzer.analyse('m1', request);
    const shared = analyzer.analyse('m1', request);
    expect(request).toHaveBeenCalledTimes(1);

    analyzer.cleanup();
    expect(analyzer.inflightCount).toBe(0);
    const fresh = analyzer.analyse('m1', request);
    expect(request).toHaveBeenCalledTimes(2);

    settles[0]('old');
    expect(await Promise.all([first, shared])).toEqual(['old', 'old']);
    // The old request settling after cleanup does not drop the entry of the fresh one.
    expect(analyzer.inflightCount).toBe(1);
    settles[1]('new');
    expect(await fresh).toBe('new');
    expect(analyzer.inflightCount).toBe(0);
  });
});
