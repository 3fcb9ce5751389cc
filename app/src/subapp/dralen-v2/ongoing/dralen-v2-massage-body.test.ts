/*
 * Tests how the body figure derives the state of each massage part. A small notifier stands in for
 * the running massage, and the view model listens to it. On the ongoing screen the state follows
 * the reported mode and the parts being massaged, while on the adjustment screen it follows only
 * the part chosen in the view model.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import type { MassagePart } from '../../shared/massage/massage-part';
import { DralenV2MassageBodyViewModel } from './dralen-v2-massage-body';

/** The running massage as the figure reads it. */
class Massage extends ChangeNotifier {
  readonly massagePartMapping = new Map<MassagePart, boolean>([
    ['back', false],
    ['shoulder', false],
    ['butt', false],
  ]);
  readonly autoMassageParts: readonly MassagePart[] = ['shoulder', 'back'];
  readonly controller = {
    deviceInfoStatus: { isRunningAuto: false, shoulderPosition: undefined as 'pos3' | undefined },
  };

  /**
   * Sets the mode and both parts before notifying, so a listener never reads a half-updated
   * report. The butt entry stays false throughout.
   */
  report(auto: boolean, backMassaged: boolean): void {
    this.controller.deviceInfoStatus.isRunningAuto = auto;
    this.massagePartMapping.set('back', backMassaged);
    this.massagePartMapping.set('shoulder', backMassaged);
    this.notifyListeners();
  }
}

describe('DralenV2MassageBodyViewModel', () => {
  // With auto on, the massaged flag makes no difference; it decides between the two canControl
  // states only when auto is off.
  it.each([
    // An auto program drives the back and the shoulders by itself, whatever the techniques say.
    [true, true, 'noControlCanMassage'],
    [true, false, 'noControlCanMassage'],
    [false, true, 'canControlCanMassage'],
    [false, false, 'canControlNoMassage'],
  ] as const)('on the ongoing screen, auto %s and massaged %s: %s', (auto, massaged, state) => {
    const massage = new Massage();
    // Created before the report, so the expected states must reflect a change made after
    // construction.
    const body = new DralenV2MassageBodyViewModel(massage);
    massage.report(auto, massaged);
    expect(body.getMassagePartState('back', 'ongoingMassage')).toBe(state);
    expect(body.getMassagePartState('shoulder', 'ongoingMassage')).toBe(state);
  });

  it.each([
    [undefined, { back: 'unselected', shoulder: 'unselected', butt: 'unselected' }],
    // The back and the shoulders are one region: choosing either selects both.
    ['back', { back: 'selected', shoulder: 'selected', butt: 'unselected' }],
    ['shoulder', { back: 'selected', shoulder: 'selected', butt: 'unselected' }],
    ['butt', { back: 'unselected', shoulder: 'unselected', butt: 'selected' }],
  ] as const)('on the adjustment screen with %s chosen: %j', (chosen, states) => {
    const body = new DralenV2MassageBodyViewModel(new Massage());
    // The undefined row skips the selection and so checks the initial state.
    if (chosen) body.selectPart(chosen);
    for (const [part, state] of Object.entries(states))
      expect(body.getMassagePartState(part as MassagePart, 'adjustmentMassage')).toBe(state);
    body.removePartSelection();
    expect(body.getMassagePartState('back', 'adjustmentMassage')).toBe('unselected');
  });

  it('follows the massage until disposed', () => {
    const massage = new Massage();
    const body = new DralenV2MassageBodyViewModel(massage);
    massage.report(false, true);
    expect(body.getMassagePartState('back', 'ongoingMassage')).toBe('canControlCanMassage');
    body.dispose();
    // An empty listener list shows that dispose detached the view model from a massage that
    // outlives it.
    expect(massage.hasListeners).toBe(false);
  });
});
