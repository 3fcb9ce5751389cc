/*
 * Checks which blocks the preparation step draws as the bottom bar reports a chair reset. A fake
 * bar reaches the step through a dependency scope, a test changes the bar's flags, and the
 * notification makes the mounted step draw again. The result is read back as `key:text` strings in
 * document order, so a missing, extra or moved block fails the comparison.
 */
import { ChangeNotifier, type DependencyReader } from '@kelvra/core';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { WidgetTokens } from '#/ui/widgets/providers';
import { SimpleModePreparationStep } from './simple-mode-preparation';

afterEach(cleanup);

/** The part of the app-wide bottom bar a step reads: shown on this route, and a stoppable reset running. */
class FakeBar extends ChangeNotifier {
  isBarVisible = true;
  isRollerResetting = false;

  set(changes: Partial<Pick<FakeBar, 'isBarVisible' | 'isRollerResetting'>>): void {
    // The changes land before the one notification, so a listener that reads the bar when called
    // sees the new flags together.
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

/**
 * Absent actions stay undefined instead of becoming an empty span, because the step draws its
 * actions block for anything that is not undefined.
 */
function renderStep(step: { title?: string; description?: string; actions?: string }, bar: FakeBar) {
  const scope = {
    get: () => {
      throw new Error('not in this test');
    },
    maybe: (token: unknown) => (token === WidgetTokens.bottomControlBarViewModel ? bar : undefined),
  } as unknown as DependencyReader;
  const { container } = render(
    inAppFrame(
      <DependencyScope scope={scope}>
        <SimpleModePreparationStep
          illustration={<span>chair</span>}
          title={step.title}
          description={step.description}
          actions={step.actions === undefined ? undefined : <span>{step.actions}</span>}
        />
      </DependencyScope>,
    ),
  );
  // Queries the container again on each call, so one render can be compared before, during and
  // after a reset. Title and description sit in one block and join without a space, as in `Chair
  // AdjustmentKeep clear`.
  const blocks = () =>
    [...container.querySelectorAll('[data-key]')].map(
      (block) => `${(block as HTMLElement).dataset.key}:${block.textContent}`,
    );
  return { blocks };
}

describe('SimpleModePreparationStep', () => {
  it.each([
    [
      'title and instructions',
      { title: 'Chair Adjustment', description: 'Keep clear', actions: 'Hold' },
      [
        'simplePreparationIllustration:chair',
        'simplePreparationInstructions:Chair AdjustmentKeep clear',
        'simplePreparationActions:Hold',
      ],
      [
        'simplePreparationIllustration:chair',
        'simplePreparationInstructions:Chair Adjustment',
        'simplePreparationActions:Hold',
      ],
    ],
    [
      'instructions without a title',
      { description: 'Keep clear' },
      ['simplePreparationIllustration:chair', 'simplePreparationInstructions:Keep clear'],
      ['simplePreparationIllustration:chair'],
    ],
    [
      'only the illustration',
      {},
      ['simplePreparationIllustration:chair'],
      ['simplePreparationIllustration:chair'],
    ],
  ])(
    'with %s keeps only its title while a stoppable chair reset runs, and all again after',
    (_, step, before, during) => {
      const bar = new FakeBar();
      const { blocks } = renderStep(step, bar);
      expect(blocks()).toEqual(before);
      act(() => bar.set({ isRollerResetting: true }));
      expect(blocks()).toEqual(during);
      act(() => bar.set({ isRollerResetting: false }));
      expect(blocks()).toEqual(before);
    },
  );

  it('keeps its instructions during a reset while the bottom bar is not shown on the route', () => {
    const bar = new FakeBar();
    // Set before the render, so the step has to read the flags on its first draw, with no
    // notification to prompt it.
    bar.set({ isBarVisible: false, isRollerResetting: true });
    const { blocks } = renderStep({ title: 'Chair Adjustment', description: 'Keep clear' }, bar);
    expect(blocks()).toContain('simplePreparationInstructions:Chair AdjustmentKeep clear');
  });
});
