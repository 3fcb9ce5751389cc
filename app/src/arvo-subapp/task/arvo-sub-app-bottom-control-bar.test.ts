/*
 * Drives a fake chair through a run, a pause, an idle report and a disposal, and checks that its
 * five changes lead to just three published events.
 */
import { describe, expect, it } from 'vitest';
import { KelvraAutoMassageProgram } from '../model/kelvra-massage-program';
import { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import { ArvoSubAppBottomControlBar, type BottomControlBarEvent } from './arvo-sub-app-bottom-control-bar';
import { FakeArvoController, freshPreferenceRepository } from './arvo-task-test-fixture';

describe('ArvoSubAppBottomControlBar', () => {
  it('publishes each change of what the bar shows, once, and nothing after disposal', () => {
    const controller = new FakeArvoController();
    const program = new KelvraAutoMassageProgram({ id: 16, programCode: 'QX4409-16' });
    controller.currentRunningProgram = program;
    const settings = new ArvoMassageSettingRepository(controller, freshPreferenceRepository(), {} as never);
    const bar = new ArvoSubAppBottomControlBar(controller, settings, () => 'dashboard', { stop: () => {} });
    const events: BottomControlBarEvent[] = [];
    bar.events.subscribe((event) => events.push(event));

    controller.change({ isMassageRunning: true, state: 'massageRunning' });
    // The kind and the program object equal those of the last event, so this report is dropped.
    controller.change({ isMassageRunning: true, state: 'massageRunning' });
    // The running flag must still be true from the earlier change; otherwise the bar would read as
    // hidden, not as paused.
    controller.change({ state: 'pauseMassage' });
    controller.change({ isMassageRunning: false, state: 'idle' });
    bar.dispose();
    // A repeated disposal has to be harmless, and the change after it must reach no subscriber.
    bar.dispose();
    controller.change({ isMassageRunning: true, state: 'massageRunning' });

    expect(events).toEqual([
      { kind: 'massageRunning', massageProgram: program },
      { kind: 'massagePaused', massageProgram: program },
      { kind: 'hidden' },
    ]);
  });
});
