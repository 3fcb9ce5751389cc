/*
 * Drives the analysis view model with a mocked analyzer, an in-memory connectivity and mocked page
 * actions. The model starts working in its constructor, so a test prepares everything first,
 * builds the model, and then moves a fake clock through the one-second steps and the offline
 * pause. Results are read from the model's fields, the recorded actions and the captured log. The
 * cases cover the timed steps, a stored answer, the offline loop, backend failures and a network
 * lost during a request.
 */
import { InMemoryConnectivity } from '@kelvra/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiHealthAnalysisResult } from '#/model/ai-health-analysis-result';
import { BackendException } from '#/services/backend/backend-exception';
import { setLogOutput } from '#/utils/logger';
import { type AiHealthAnalysisActions, AiHealthAnalysisViewModel } from './ai-health-analysis-view-model';

const measurement = {
  id: 3,
  bodyTensionScore: 55,
  heartRate: 72,
  respirationRate: 15,
  oxygenSaturation: 97,
  systolic: 118,
  diastolic: 76,
};

/**
 * By default the phone is on wifi, nothing is stored and the dialogs that ask a question answer
 * false, so a test overrides only what it studies. The given actions are spread last so that they
 * replace the mocks.
 */
function setUp(
  analyze: () => Promise<AiHealthAnalysisResult>,
  options: {
    stored?: AiHealthAnalysisResult;
    online?: boolean;
    actions?: Partial<AiHealthAnalysisActions>;
  } = {},
) {
  const connectivity = new InMemoryConnectivity(options.online === false ? ['none'] : ['wifi']);
  const analyzer = { analyze: vi.fn(analyze), getPersistedResultForId: () => options.stored };
  const actions: AiHealthAnalysisActions = {
    onStartRecommendedProgram: vi.fn(),
    onNoInternet: vi.fn(async () => false),
    onErrorOccurred: vi.fn(async () => false),
    onServerError: vi.fn(async () => undefined),
    onClose: vi.fn(),
    ...options.actions,
  };
  const model = new AiHealthAnalysisViewModel(analyzer, 'solvey', measurement, true, connectivity, actions);
  return { model, analyzer, actions, connectivity };
}

const answer = new AiHealthAnalysisResult('Relax more.', 'chatgpt', 'Chat');

describe('AiHealthAnalysisViewModel', () => {
  beforeEach(() => {
    setLogOutput({ write: () => {} });
    // Fake timers must be in place before setUp, because building the model already leads to the
    // first timed step.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Replaces the silent output of beforeEach, so it has to be called before the model is built to
  // catch the first lines.
  function capturedLog(): string[] {
    const lines: string[] = [];
    setLogOutput({ write: (written) => void lines.push(...written) });
    return lines;
  }

  it('shows every step for a second even when the answer comes at once, and the answer after four seconds', async () => {
    const { model } = setUp(async () => answer);
    const seen: string[] = [];
    // The listener is added in time for the first step, since init awaits the connectivity check
    // before it changes anything. Notifications that leave the step as it was, like the one when
    // the answer arrives, are not recorded.
    model.addListener(() => {
      if (seen.at(-1) !== model.step) seen.push(model.step);
    });
    // Four steps of 1000 ms end at 4000, so one millisecond earlier the model still shows the last
    // step although it already holds the answer.
    await vi.advanceTimersByTimeAsync(3999);
    expect(model.step).toBe('almostReady');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['bodyTensionScore', 'heartRate', 'respiratoryRate', 'almostReady', 'done']);
    expect([model.analysis, model.model, model.style]).toEqual(['Relax more.', 'chatgpt', 'chat']);
  });

  it('logs each step, the model and style of the answer, never its text', async () => {
    const log = capturedLog();
    setUp(async () => answer);
    await vi.advanceTimersByTimeAsync(4000);
    const text = log.join('\n');
    // The style is logged as received, Chat, while the model exposes it as chat.
    for (const line of [
      'Initial connectivity: wifi',
      'Starting AI health analysis for solvey',
      'Step: bodyTensionScore',
      'Step: almostReady',
      'Model: chatgpt',
      'Style: Chat',
    ]) {
      expect(text).toContain(line);
    }
    expect(text).not.toContain('Relax more.');
  });

  it('opens a stored analysis at once, without a request', async () => {
    const { model, analyzer } = setUp(async () => answer, {
      stored: new AiHealthAnalysisResult('Kept', 'gpt-x', 'odd'),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(model.step).toBe('done');
    // Names that are not known fall back: gpt-x reads as deepseek and odd as chat.
    expect([model.analysis, model.model, model.style]).toEqual(['Kept', 'deepseek', 'chat']);
    expect(analyzer.analyze).not.toHaveBeenCalled();
  });

  it('offline: asks to refresh until the network is back, then analyses; dismissed, the page closes', async () => {
    let refreshes = 0;
    const made = setUp(async () => answer, {
      online: false,
      actions: {
        onNoInternet: async () => {
          refreshes += 1;
          // The network returns while the second dialog is open, so the check that follows it
          // finds wifi and ends the loop.
          if (refreshes === 2) made.connectivity.change(['wifi']);
          return true;
        },
      },
    });
    // The second dialog comes after a 500 ms pause and four steps follow, so the analysis is done
    // at about 4500 ms, within the 5000 advanced.
    await vi.advanceTimersByTimeAsync(5000);
    expect(refreshes).toBe(2);
    expect(made.analyzer.analyze).toHaveBeenCalledOnce();
    expect(made.model.step).toBe('done');

    const dismissed = setUp(async () => answer, { online: false });
    await vi.advanceTimersByTimeAsync(100);
    expect(dismissed.actions.onClose).toHaveBeenCalledOnce();
    expect(dismissed.analyzer.analyze).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the service’s analysis error offers try again',
      new BackendException('failed', 'AI analysis error', { errorCode: 21000 }),
      'error',
    ],
    [
      'another result code shows the server error with the code of its kind, not the envelope’s error code',
      BackendException.fromResultCode(12000, 'Service unavailable', { resultCode: 12000, errorCode: 0 }, 0),
      'server:12000',
    ],
    [
      'a result code outside the table shows the server error with the unknown kind’s code',
      BackendException.fromResultCode(99000, 'boom', undefined, 7),
      'server:22000',
    ],
    [
      'a failure without a code shows the server error without one',
      new BackendException('requireLogin', 'login'),
      'server:none',
    ],
    [
      'a dropped connection leads to the network flow',
      new BackendException('networkIssue', 'Network Error'),
      'offline',
    ],
  ])('%s', async (_, failure, expected) => {
    // Collects the dialogs in order, so one comparison proves both that the right one opened and
    // that no second one did.
    const shown: string[] = [];
    const { actions } = setUp(async () => Promise.reject(failure), {
      actions: {
        onErrorOccurred: async () => {
          shown.push('error');
          return false;
        },
        onServerError: async (code) => void shown.push(`server:${code ?? 'none'}`),
        onNoInternet: async () => {
          shown.push('offline');
          return false;
        },
      },
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(shown).toEqual([expected]);
    // No dialog here asks for another try, so each route ends by closing the page once.
    expect(actions.onClose).toHaveBeenCalledOnce();
  });

  it('a lost network drops the answer of the request under way and asks to refresh', async () => {
    // Receives the promise's resolver when the model calls analyze, which lets the test answer
    // after the network is gone.
    let settle: (value: AiHealthAnalysisResult) => void = () => undefined;
    const log = capturedLog();
    const { model, connectivity, actions } = setUp(() => new Promise((resolve) => (settle = resolve)));
    await vi.advanceTimersByTimeAsync(500);
    connectivity.change(['none']);
    settle(answer);
    await vi.advanceTimersByTimeAsync(5000);
    expect(actions.onNoInternet).toHaveBeenCalled();
    // The answer did arrive, but the loss had marked the run as canceled, so its text was never
    // taken over.
    expect(model.analysis).toBe('');
    expect(log.join('\n')).toContain('Connectivity changed: wifi -> none');
  });
});
