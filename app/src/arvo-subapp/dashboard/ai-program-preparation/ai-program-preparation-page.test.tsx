/*
 * Checks the preparation page's timing and its event rules by moving a faked clock instead of
 * waiting. The show helper renders the page with callbacks that append to one list, so a test can
 * compare both which events came and in what order. Navigation is replaced by spies, so a pop or a
 * replacement is recorded but does not remove the page; a test that needs the page gone unmounts
 * it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { MassagePreparationRouteArgs } from '../../route-args/arvo-route-args';
import { AiProgramPreparationPage } from './ai-program-preparation-page';

/**
 * The cast goes through unknown because the object carries only an id and a name. A page that
 * starts reading another member of the program needs it added here.
 */
const program = { id: 21, localizedName: () => 'Lifestyle' } as unknown as KelvraMassageProgram;

function show({ strict = false } = {}) {
  // Filled by the callbacks as they run, so the array returned below goes on changing after show
  // has returned.
  const events: string[] = [];
  const page = inAppFrame(
    <AiProgramPreparationPage
      program={program}
      onStarted={() => events.push('started')}
      onAborted={() => events.push('aborted')}
      onCompleted={() => events.push('completed')}
    />,
  );
  const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
  return { events, view };
}

describe('AiProgramPreparationPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The spies sit on the shared AppNavigator; left in place, they would carry over into the next
    // test.
    vi.restoreAllMocks();
  });

  it('walks its three steps and then stands in for the massage preparation flagged as AI-recommended', async () => {
    const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => undefined);
    const { events } = show();
    const page = screen.getByTestId('ai-program-preparation');
    // 20 ms is enough for the first animation frame yet far short of the 1000 ms first step, so
    // the start is out while the step is still 0.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(events).toEqual(['started']);
    expect(page.dataset.step).toBe('0');
    // Each step is advanced in its own act call, because React must commit the new step before
    // that step's effect can start its timer.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(page.dataset.step).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(page.dataset.step).toBe('2');
    const countdown = screen.getByTestId('ai-preparation-countdown');
    expect(countdown.textContent).toBe('3');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(countdown.textContent).toBe('2');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(countdown.textContent).toBe('1');
    expect(replace).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(events).toEqual(['started', 'completed']);
    expect(replace).toHaveBeenCalledOnce();
    const [name, args] = replace.mock.calls[0];
    expect(name).toBe(AppRoute.devices.arvoSubApp.massagePreparation.name);
    expect(args).toEqual(new MassagePreparationRouteArgs(program, undefined, false, true));
  });

  it('closed by its icon pops once and sends neither the completion nor the preparation', async () => {
    const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => undefined);
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const { events, view } = show();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    fireEvent.click(screen.getByTestId('ai-preparation-close'));
    // The mocked pop leaves the page mounted, so the unmount is done here. The 10 seconds that
    // follow would outlast the 5 seconds of all steps if a timer had survived.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(pop).toHaveBeenCalledOnce();
    expect(events).toEqual(['started', 'aborted']);
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['plain', false],
    ['under StrictMode, which runs its effects twice', true],
  ])(
    'reports its start once after the first frame, even when it is closed before that frame (%s)',
    async (_, strict) => {
      vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
      const { events, view } = show({ strict });
      // The clock has not moved yet. The frame requested on mount runs only after the unmount
      // below, and its report must still arrive.
      expect(events).toEqual([]);
      view.unmount();
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(events).toEqual(['started']);
    },
  );

  it('under StrictMode reports its start once while it stays open', async () => {
    vi.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => Promise.resolve(undefined));
    const { events } = show({ strict: true });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(events).toEqual(['started']);
  });

  it('left by the system back sends neither the abort, the completion nor the preparation', async () => {
    const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => undefined);
    const { events, view } = show();
    await act(() => vi.advanceTimersByTimeAsync(4500));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(events).toEqual(['started']);
    expect(replace).not.toHaveBeenCalled();
  });
});
