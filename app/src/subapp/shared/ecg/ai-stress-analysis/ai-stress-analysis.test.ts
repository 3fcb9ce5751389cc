/*
 * Runs the stress analysis model on fake timers with answers completed by hand, so a case can
 * place an answer before, during or after the one-second steps. The model helper builds the view
 * model and hands back the pending answers, the recorded steps, errors and saved preferences, and
 * seconds moves the clock. Fake timers have to be installed before a model is built, because its
 * constructor and its steps both call setTimeout. A shorter block at the end checks the edges of
 * the tension score bands and their fading.
 */
import { Completer } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TensionAiAnalysis } from '#/model/tension-ai-analysis';
import { TensionAnalysisPreference } from '#/model/tension-analysis-preference';
import { TensionMeasurement } from '#/model/tension-measurement';
import { BackendException } from '#/services/backend/backend-exception';
import { setLogOutput } from '#/utils/logger';
import { AiStressAnalysisViewModel } from './ai-stress-analysis-view-model';
import { TensionScoreLevel } from './tension-score-level';

/**
 * The request in the first test has to carry 72, 16 and 53 as heart rate, respiration rate and
 * tension score.
 */
const measurement = TensionMeasurement.create(40, 72, { productSN: 'NV1', productType: 'norvik' }, 16, 2, 53);

function model(preference = new TensionAnalysisPreference(true)) {
  const answers: Completer<TensionAiAnalysis>[] = [];
  // Every call queues its own completer, so answers[0] settles the first request and answers[1]
  // the second, in whatever order a test likes.
  const analyze = vi.fn(() => {
    const answer = new Completer<TensionAiAnalysis>();
    answers.push(answer);
    return answer.promise;
  });
  const saved: TensionAnalysisPreference[] = [];
  const vm = new AiStressAnalysisViewModel({
    measurement,
    preference,
    onStartRecommendedProgram: async () => {},
    onRunStressAnalysisAgain: () => {},
    analyze,
    hasInternetConnection: async () => true,
    savePreference: async (p) => void saved.push(p),
  });
  const errors: BackendException[] = [];
  vm.onError = (e) => errors.push(e);
  const steps: string[] = [];
  // The model also notifies without changing the step, for instance when an answer lands early, so
  // a step equal to the last recorded one is dropped.
  vm.addListener(() => steps.at(-1) !== vm.currentStep && steps.push(vm.currentStep));
  return { vm, analyze, answers, errors, steps, saved };
}

const answer = (modelName = 'ChatGPT', style = 'STRUCTURED') =>
  new TensionAiAnalysis('# Calm', modelName, style);
/**
 * The async variant lets pending promises settle too, which is why seconds(0) is enough to deliver
 * a completed answer.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1_000);

describe('AiStressAnalysisViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setLogOutput({ write: () => {} });
  });
  afterEach(() => vi.useRealTimers());

  it('shows all four steps for an early answer and the answer at 4 s, then sends nothing more', async () => {
    const { vm, analyze, answers, steps } = model();
    // Not awaited: the returned promise settles after the last step, and the steps move only when
    // the test advances the clock.
    void vm.startAnalyzing();
    expect(analyze).toHaveBeenCalledWith({
      productType: 'norvik',
      heartRate: 72,
      respirationRate: 16,
      tensionScore: 53,
    });
    // The answer lands during the first step, where analyzeStress leaves the step alone. The
    // sequence still runs its four seconds, and startAnalyzing then sets 'done' at 4 s.
    answers[0].complete(answer());
    await seconds(3.9);
    expect(vm.currentStep).toBe('almostReady');
    await seconds(0.2);
    expect(steps).toEqual(['bodyTensionScore', 'heartRate', 'respiratoryRate', 'almostReady', 'done']);
    expect([vm.analysis, vm.aiModel, vm.aiStyle]).toEqual(['# Calm', 'chatgpt', 'structured']);
    await vm.startAnalyzing();
    expect(analyze).toHaveBeenCalledOnce();
  });

  it('holds "Almost Ready" for a late answer and shows it as it arrives', async () => {
    const { vm, answers } = model();
    void vm.startAnalyzing();
    await seconds(10);
    expect(vm.currentStep).toBe('almostReady');
    // By now the steps have run out, so analyzeStress itself moves 'almostReady' to 'done'. The
    // two unknown names come out as 'deepseek' and 'chat'.
    answers[0].complete(answer('other', 'odd'));
    await seconds(0);
    expect([vm.currentStep, vm.aiModel, vm.aiStyle]).toEqual(['done', 'deepseek', 'chat']);
  });

  it('sends a new request when the page is left and entered again before the answer', async () => {
    const { vm, analyze, answers } = model();
    void vm.startAnalyzing();
    await seconds(1.5);
    vm.stopAnalyzing();
    expect(vm.currentStep).toBe('bodyTensionScore');
    // The answer is stored, but the step is back at the first one, so it does not become 'done'
    // and the next start sends a second request.
    answers[0].complete(answer());
    await seconds(5);
    expect(vm.currentStep).toBe('bodyTensionScore');
    void vm.startAnalyzing();
    expect(analyze).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['left and entered again', (vm: AiStressAnalysisViewModel) => vm.stopAnalyzing()],
    [
      'retried after a failure',
      (_: AiStressAnalysisViewModel, failed: Completer<TensionAiAnalysis>) =>
        failed.completeError(new BackendException('failed', 'AI analysis error')),
    ],
  ])('restarts the steps once, a second each, when %s within the second', async (_, interrupt) => {
    const { vm, answers, steps } = model();
    void vm.startAnalyzing();
    await seconds(1.5);
    interrupt(vm, answers[0]);
    await seconds(0.2);
    // Emptied in place, because the listener keeps pushing into this same array.
    steps.length = 0;
    // The restart comes at 1.7 s, while the first sequence still waits until 2 s. By then
    // isAnalyzing is true and hasError false again, so the newer sequence number alone stops it.
    void vm.startAnalyzing();
    // Index 0 is the moment of the restart and index n is n tenths of a second later, so shown[9]
    // is still the first step and shown[10] the second.
    const shown: string[] = [vm.currentStep];
    for (let tenth = 0; tenth < 35; tenth++) {
      await seconds(0.1);
      shown.push(vm.currentStep);
    }
    expect(steps).toEqual(['bodyTensionScore', 'heartRate', 'respiratoryRate', 'almostReady']);
    expect([shown[9], shown[10], shown[20], shown[30]]).toEqual([
      'bodyTensionScore',
      'heartRate',
      'respiratoryRate',
      'almostReady',
    ]);
  });

  it('on a backend failure stops the steps at the next second and reports it once', async () => {
    const { vm, answers, errors, steps } = model();
    void vm.startAnalyzing();
    await seconds(1.5);
    answers[0].completeError(new BackendException('failed', 'AI analysis error'));
    await seconds(5);
    // The failure at 1.5 s finds 'heartRate' on screen. The sequence checks hasError before its
    // next step at 2 s, so 'respiratoryRate' does not appear.
    expect(steps).toEqual(['bodyTensionScore', 'heartRate']);
    expect(errors.map((e) => e.type)).toEqual(['failed']);
    expect(vm.hasError).toBe(true);
  });

  it('passes a failure that is not the backend’s on to its caller, reporting none: the steps go on', async () => {
    const { vm, answers, errors, steps } = model();
    void vm.startAnalyzing();
    await seconds(1.5);
    const failure = new TypeError('"content" is not a text');
    // Called directly because startAnalyzing discards the promise of its own request. That first
    // request stays open, and this one takes answers[1].
    const request = vm.analyzeStress();
    answers[1].completeError(failure);
    await expect(request).rejects.toBe(failure);
    await seconds(5);
    expect(steps).toEqual(['bodyTensionScore', 'heartRate', 'respiratoryRate', 'almostReady']);
    expect([errors, vm.hasError, vm.isAnalysisReady]).toEqual([[], false, false]);
  });

  it('prompts the tutorial after 500 ms until it was shown, and stores that it was', async () => {
    const first = model(new TensionAnalysisPreference(false));
    const shown = vi.fn();
    // Assigning after construction is early enough, since the timer looks the callback up when it
    // fires.
    first.vm.onShowTutorial = shown;
    await vi.advanceTimersByTimeAsync(500);
    expect(shown).toHaveBeenCalledOnce();
    first.vm.markTutorialAsShown();
    expect(first.saved[0].hasAiHealthAnalysisTutorialBeenShown).toBe(true);
    const again = model(new TensionAnalysisPreference(true));
    again.vm.onShowTutorial = shown;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shown).toHaveBeenCalledOnce();
  });
});

describe('TensionScoreLevel', () => {
  // Scores outside the scale fall into the end bands; 10 and 11 as well as 90 and 91 lie on either
  // side of a band edge.
  it.each([
    [-3, 'low1'],
    [10, 'low1'],
    [11, 'low2'],
    [80, 'aboveAverage2'],
    [90, 'high1'],
    [91, 'high2'],
    [150, 'high2'],
  ])('puts %i in %s', (score, level) => {
    expect(TensionScoreLevel.of(score)).toBe(level);
  });

  it('fades every band but the measured one, and every label outside its pair', () => {
    expect(TensionScoreLevel.range('low1')).toEqual([0, 10]);
    expect(TensionScoreLevel.range('high2')).toEqual([91, 100]);
    // The two bands differ but form one pair, so the colour is faded while the label stays opaque.
    expect(TensionScoreLevel.stressColor('aboveAverage2', 'aboveAverage1').alpha).toBeLessThan(1);
    expect(TensionScoreLevel.stressLabelColor('aboveAverage2', 'aboveAverage1').alpha).toBe(1);
  });
});
