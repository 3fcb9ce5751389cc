/*
 * Exercises the two-page tutorial through its view model and its rendered view together. Stubs
 * take the place of the two entry operations the model is given, so no permission is requested and
 * no setting is stored. Most tests call `nextPage` before rendering, so that the view opens on the
 * second page, and then check both the model's page and the text on screen. They cover the delayed
 * back arrow, the ends of the page order, the translated start button and the phone's back.
 */
import type { DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { AppNavigator } from '#/route/app-navigator';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import { RppgTutorialView, RppgTutorialViewModel } from './rppg-tutorial-page';

// No downloaded pictures: the pages keep their boxes empty.
const noAssets = { maybe: () => undefined } as unknown as DependencyReader;

// The first test installs fake timers and the last replaces `AppNavigator.pop`; both are global,
// so without this reset they would carry over into later tests, where the `findBy` queries wait on
// real timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the camera measurement tutorial', () => {
  it('goes back from its second page once a burst of taps on the arrow has rested for 500 ms', async () => {
    const model = new RppgTutorialViewModel({ setFirstTimeAsync: vi.fn(), checkCameraPermission: vi.fn() });
    model.nextPage();
    render(
      inAppFrame(
        <DependencyScope scope={noAssets}>
          <RppgTutorialView model={model} closeLabel="Close" inPosture />
        </DependencyScope>,
      ),
    );
    // Found before the fake timers go in, since `findByRole` polls on a timer and could wait
    // forever once the clock stands still.
    const back = await screen.findByRole('button', { name: 'Back' });
    vi.useFakeTimers();
    fireEvent.click(back);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(back);
    // The second tap came at 300 ms, so this reaches 799 ms: past the 500 ms of the first tap but
    // 1 ms short of the second's. Still being on the second page proves that each tap restarts the
    // wait.
    act(() => vi.advanceTimersByTime(499));
    expect(model.pageType).toBe('howToMeasure');
    expect(screen.getByText('Analysis Using Device Camera')).toBeTruthy();
    // At 800 ms the wait ends, and the two taps together have caused a single step back.
    act(() => vi.advanceTimersByTime(1));
    expect(model.pageType).toBe('aiStressAnalysis');
    expect(screen.getByText('AI Wellness Analysis')).toBeTruthy();
    // The first page has no way back, only the close button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it.each([
    { step: 'next', from: 'howToMeasure' },
    { step: 'previous', from: 'aiStressAnalysis' },
  ] as const)('stays on $from when asked for the $step page past its end', ({ step, from }) => {
    const model = new RppgTutorialViewModel({ setFirstTimeAsync: vi.fn(), checkCameraPermission: vi.fn() });
    if (from === 'howToMeasure') model.nextPage();
    let notified = 0;
    // Added after the model has reached its starting page, so that the setup step is not counted
    // and the expected 0 covers only the refused step.
    model.addListener(() => notified++);
    if (step === 'next') model.nextPage();
    else model.previousPage();
    expect([model.pageType, notified]).toEqual([from, 0]);
  });

  it.each([
    ['en', 'Get Started'],
    ['fr', 'Get Started'],
    ['ko', '시작하기'],
    ['zh', '开始使用'],
    ['zh_Hant', '開始使用'],
    ['zh_Hant_HK', '開始使用'],
  ])('labels the second page’s start button in %s as %j', async (tag, label) => {
    const locale = Locale.parse(tag);
    // The texts are loaded before rendering because `findByTestId` resolves as soon as the button
    // exists, whatever its label, and the label is then compared only once.
    await loadAppLocalizations(locale);
    const model = new RppgTutorialViewModel({ setFirstTimeAsync: vi.fn(), checkCameraPermission: vi.fn() });
    model.nextPage();
    render(
      inAppFrame(
        <DependencyScope scope={noAssets}>
          <RppgTutorialView model={model} closeLabel="Close" inPosture />
        </DependencyScope>,
        locale,
      ),
    );
    expect((await screen.findByTestId('rppg-tutorial-get-started')).textContent).toBe(label);
  });

  it("takes the phone's back and stays on the page it shows", async () => {
    // Replaced by an empty function, so an unwanted pop would be recorded without navigating.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const model = new RppgTutorialViewModel({ setFirstTimeAsync: vi.fn(), checkCameraPermission: vi.fn() });
    // Nothing intercepts the back until the tutorial is shown: the caller would pop the page itself.
    expect(await dispatchSystemBack()).toBe(false);
    model.nextPage();
    render(
      inAppFrame(
        <DependencyScope scope={noAssets}>
          <RppgTutorialView model={model} closeLabel="Close" inPosture />
        </DependencyScope>,
      ),
    );
    await screen.findByText('Analysis Using Device Camera');
    // True means the back was taken, so the caller must not pop. Unlike the arrow, it does not
    // lead to the first page either: the model stays on `howToMeasure`.
    expect(await act(() => dispatchSystemBack())).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    expect(model.pageType).toBe('howToMeasure');
    expect(screen.getByText('Analysis Using Device Camera')).toBeTruthy();
  });
});
