/*
 * Runs the real chair controller and mood-light view models against a simulated chair, then
 * compares the state inside the chair with what the controller and the settings repository report.
 * Time is faked, so each step issues a request and then advances the clock to let the exchange
 * finish before anything is asserted. The second test covers light and vent requests made back to
 * back, in both orders.
 */
import { MoodLightControlSetOverallBrightnessCommand } from '@kelvra/commands';
import { SimulatedPlatformChair } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyedDebouncer } from '#/utils/keyed-debouncer';
import { setLogOutput } from '#/utils/logger';
import { ProductConfig } from '../config/product-config';
import { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import { simulatedChairProfile } from '../services/simulated-chair-test-fixture';
import { Norvik2ChairController } from '../subapp/norvik2/controllers/norvik2-chair-controller';
import { freshPreferenceRepository } from '../task/arvo-task-test-fixture';
import {
  MoodLightCustomizationViewModel,
  MoodLightSelectionViewModel,
} from './mood-light-selection-view-models';

describe('the mood light on the simulated Norvik 2', () => {
  beforeEach(() => {
    // Must be in place before a controller connects, since the tests move its timing forward by
    // hand.
    vi.useFakeTimers();
    setLogOutput({ write: () => {} });
  });
  afterEach(() => vi.useRealTimers());

  it('powers the light, then shows the last picked colour, and reports each state', async () => {
    const chair = new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', productSN: '4406-SG-0000001' });
    const config = ProductConfig.empty('norvik2');
    const controller = new Norvik2ChairController({ profile: await simulatedChairProfile(chair), config });
    controller.connect();
    // Connecting is not immediate: the clock has to run before isReady holds, and requests are
    // made only after that.
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.isReady).toBe(true);
    const settings = new ArvoMassageSettingRepository(
      controller,
      freshPreferenceRepository('norvik2'),
      config,
    );

    const page = new MoodLightSelectionViewModel(controller, false, settings);
    page.turnMoodLightOn();
    await vi.advanceTimersByTimeAsync(2000);
    expect(chair.responder.state.moodLight.power).toBe('sideOn');
    expect(chair.motorStatus.moodLightState).toBe('idle');
    expect(settings.moodLightPower).toBe('sideOn');

    // Built on the same controller and settings as the page model above, so the settings read
    // below reflect what both models did.
    const colours = new MoodLightCustomizationViewModel(controller, true, settings, new KeyedDebouncer());
    colours.selectMoodLightColor({ hue: 10, saturation: 1, value: 1 });
    // Follows the first pick with no time passing between them, so the debouncer sees two picks in
    // one burst and the final state belongs to hue 230.
    colours.selectMoodLightColor({ hue: 230, saturation: 1, value: 1 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(chair.responder.state.moodLight.state).toBe('staticColor');
    expect(chair.motorStatus.moodLightState).toBe('staticColor');
    expect(settings.colorByte).toBe(81);
    controller.dispose();
  });

  it.each([
    ['a vent chosen while the light is being set', 'lightFirst'],
    ['a light asked for while a vent is being set', 'scentFirst'],
  ] as const)('keeps %s until the next request of its kind, then sends both', async (_, order) => {
    const chair = new SimulatedPlatformChair({ name: 'Norvik.AI_CDC00001', productSN: 'KV4406-SG-0000001' });
    const controller = new Norvik2ChairController({
      profile: await simulatedChairProfile(chair),
      config: ProductConfig.empty('norvik2'),
    });
    controller.connect();
    await vi.advanceTimersByTimeAsync(3000);
    const light = (brightness: number) =>
      controller.adjustMoodLight([new MoodLightControlSetOverallBrightnessCommand(brightness)]);
    const vent = (option: 'upsideRelax' | 'downsideEnergise') => controller.adjustScent(true, option);
    // Reads the chair anew on each call, so the same helper serves before and after a later
    // request.
    const slots = () => {
      const { scentSlot1On, scentSlot2On } = chair.responder.state.mainboard;
      return [scentSlot1On, scentSlot2On];
    };
    // No time passes between the two calls, so the second arrives while the first is still being
    // carried out.
    if (order === 'lightFirst') {
      light(60);
      vent('downsideEnergise');
    } else {
      vent('downsideEnergise');
      light(60);
    }
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.productState).toBe('idle');
    if (order === 'lightFirst') {
      expect(chair.responder.state.moodLight.brightness).toBe(60);
      // The vent request has not reached the chair even after three seconds: time alone does not
      // release it.
      expect(slots()).toEqual([false, false]);
      // The next vent request sends the kept frame first, then its own.
      vent('upsideRelax');
      await vi.advanceTimersByTimeAsync(2000);
      // Only the end state is visible here. Had the kept downside request gone out last, the slots
      // would read [false, true], as in the other branch.
      expect(slots()).toEqual([true, false]);
    } else {
      expect(slots()).toEqual([false, true]);
      // Mirror case: the vent went through and brightness 60 is still held back.
      expect(chair.responder.state.moodLight.brightness).not.toBe(60);
      light(70);
      await vi.advanceTimersByTimeAsync(2000);
      // The new value has to win over the kept 60, so the order of sending matters here too.
      expect(chair.responder.state.moodLight.brightness).toBe(70);
    }
    // Neither order may leave the controller stuck in a busy state.
    expect(controller.productState).toBe('idle');
    controller.dispose();
  });
});
