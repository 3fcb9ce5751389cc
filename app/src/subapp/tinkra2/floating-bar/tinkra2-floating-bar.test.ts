/*
 * Feeds scripted device states to the combo's floating bar and checks the events it emits, the
 * last one being what the bar shows. The callbacks carried by those events are then called as the
 * page would call them, to follow a stop or a tap through to the service, the session and the
 * route. Sessions and navigation are mocks, and the tap test runs on fake timers because opening
 * the page involves waiting.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductType } from '#/model/product-type';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import type { FloatingBarEvent } from '#/ui/widgets/floating-bar/models/floating-bar-event';
import { setLogOutput } from '#/utils/logger';
import { Tinkra2Preference } from '../preference/tinkra2-preference';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import {
  loadCorvanaMembers,
  type ScriptedAdapter,
  ScriptedComboTask,
  scriptedAdapter,
} from '../testing/tinkra2-test-fixture';
import { Tinkra2FloatingBar } from './tinkra2-floating-bar';
import '../route/tinkra2-route-nodes';

const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });
let logged: string[] = [];

beforeAll(loadCorvanaMembers);
beforeEach(() => {
  logged = [];
  // The function looks up the variable at each write, so lines go to the current test's array even
  // though it is replaced before every test.
  setLogOutput({ write: (lines) => logged.push(...lines.map(String)) });
});
// Runs after a failed test as well, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

function bar(types: ProductType[] = ['fenjoSync', 'miravelSync']) {
  const adapters = types.map((type) => scriptedAdapter(type));
  const task = new ScriptedComboTask(combo, adapters);
  const settings = new AppPreference(new InMemoryKeyValueStore({}));
  const tasks = new Map<string, SubAppTask>();
  // Starting a session resolves to false unless a test changes it, so a tap without a running
  // session ends in the failure path.
  const sessions = { getTask: (id: string) => tasks.get(id), start: vi.fn(async () => false) };
  const goNamed = vi.fn();
  const adapter = new Tinkra2FloatingBar('C', task.controllerService, {
    sessions,
    settings,
    ppgProgramPicture: () => undefined,
    goNamed,
  });
  const events: FloatingBarEvent[] = [];
  adapter.event.subscribe((event) => events.push(event));
  // Tests that use the second device need at least two types; with one it would be undefined
  // despite the cast.
  const [first, second] = adapters as unknown as [ScriptedAdapter, ScriptedAdapter];
  return { adapter, task, first, second, events, settings, sessions, goNamed, tasks };
}

const kinds = (events: FloatingBarEvent[]) => events.map((event) => event.constructor.name);

describe('the combo’s floating bar', () => {
  // Where the two devices differ, the expected event follows the first: its pause shows as paused,
  // and its idle or reconnecting state as stopped, although the second is running.
  it.each([
    ['no device connected', 'notConnect', 'connectFailed', 'MassageStopped'],
    ['the first paused, the second running', 'pauseMassage', 'runningMassage', 'MassagePaused'],
    ['the first running', 'runningMassage', 'idle', 'MassageRunning'],
    ['the first idle, the second running', 'idle', 'runningMassage', 'MassageStopped'],
    ['the first reconnecting, the second running', 'reconnect', 'runningMassage', 'MassageStopped'],
  ] as const)('shows %s as %s', (_case, firstState, secondState, shown) => {
    const { first, second, events } = bar();
    // The second device reports first, so the last event is emitted when both states are in place.
    second.report({ state: secondState });
    first.report({ state: firstState });
    expect(kinds(events).at(-1)).toBe(shown);
  });

  it('draws the placeholder picture for a massage that is no combo program', () => {
    const { first, events } = bar();
    // No current program is reported, so there is no combo program whose picture could be drawn.
    first.report({ state: 'runningMassage' });
    const running = events.at(-1) as unknown as { programIcon: ReactElement<{ children: ReactElement }> };
    expect(running.programIcon.props.children.props).toEqual({
      image: expect.stringMatching(/assets\/corvana\/program_placeholder\.png$/),
    });
  });

  it('shows the combo’s minutes left and the program’s name, and its stop forgets the pulse record first', async () => {
    const { first, second, events, settings, task } = bar();
    // A saved record is needed beforehand, or its absence at the stop would prove nothing.
    const record = Tinkra2Preference.read(settings);
    record.lastPpgMeasurement = '{"stress":1}';
    record.lastPpgProgramTimestampMilliseconds = 5;
    await record.save(settings);
    const program = Tinkra2HarmonyProgram.harmonyDestress;
    first.report({
      state: 'runningMassage',
      remainingTime: 10,
      currentProgram: program.programs.get('fenjoSync'),
    });
    second.report({
      state: 'runningMassage',
      remainingTime: 13,
      currentProgram: program.programs.get('miravelSync'),
    });
    const running = events.at(-1) as unknown as {
      remainingMins: number;
      massageName: string;
      stopMassage: () => void;
    };
    // The devices have 10 and 13 minutes left; 12 matches their mean of 11.5 rounded up and is
    // neither device's own value.
    expect(running.remainingMins).toBe(12);
    expect(running.massageName).toBe('De-stress');
    // The check sits inside the mocked stop, so it sees the settings at the very moment the
    // service is called; a record cleared afterwards would fail.
    const stop = vi.spyOn(task.controllerService, 'stopMassage').mockImplementation(() => {
      expect(Tinkra2Preference.read(settings).lastPpgMeasurement).toBeUndefined();
    });
    running.stopMassage();
    // Without this count, a stop that is not passed on would skip the check inside the mock and
    // still pass.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('leads to the massage page only for a combo program, restarting the session where it ended', async () => {
    // Switched on before the first tap, so that the waits it sets off run on the fake clock.
    vi.useFakeTimers();
    const { first, second, events, sessions, goNamed, tasks } = bar();
    first.report({ state: 'runningMassage' });
    const tap = (events.at(-1) as unknown as { floatingBarOnTap: () => void }).floatingBarOnTap;
    tap();
    await vi.runAllTimersAsync();
    expect([sessions.start.mock.calls.length, goNamed.mock.calls.length]).toEqual([0, 0]);

    const program = Tinkra2HarmonyProgram.harmonyDestress;
    // Both devices must report their own part of De-stress for the combo program to be recognised.
    first.report({ state: 'runningMassage', currentProgram: program.programs.get('fenjoSync') });
    second.report({ state: 'runningMassage', currentProgram: program.programs.get('miravelSync') });
    // Taken from the newest event, as the earlier callback belongs to a massage without a combo
    // program.
    const onTap = (events.at(-1) as unknown as { floatingBarOnTap: () => void }).floatingBarOnTap;
    onTap();
    await vi.runAllTimersAsync();
    // The task map is still empty, so the tap tries to start the session; the mock answers false,
    // which is logged and opens no page.
    expect(sessions.start).toHaveBeenCalledWith('C', 'corvana');
    expect(goNamed).not.toHaveBeenCalled();
    expect(logged.join('\n')).toContain('Failed to start TaskManagerService');

    // A running session whose pages never mount is waited for five times 50 ms, then the page opens anyway.
    tasks.set('C', { isMounted: false } as unknown as SubAppTask);
    onTap();
    // Four waits of 50 ms have passed at 200 ms; the fifth ends at 250 ms, and the page opens
    // then.
    await vi.advanceTimersByTimeAsync(200);
    expect(goNamed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(goNamed).toHaveBeenCalledWith(AppRoute.devices.tinkra2.dashboard.massageOngoing.name);
  });

  it('stops following the combo when disposed, and a second dispose changes nothing', () => {
    const { adapter, first, events } = bar();
    adapter.dispose();
    adapter.dispose();
    first.report({ state: 'runningMassage' });
    // Also shows that subscribing alone delivers no event: the list fills from reports made while
    // the bar still follows the combo.
    expect(events).toEqual([]);
  });
});
