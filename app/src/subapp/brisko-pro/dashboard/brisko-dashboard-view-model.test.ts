import { briskoProStatusFrame } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { BriskoCommandProtocol } from '../ble/brisko-command-protocol';
import { briskoChairOver } from '../brisko-pro-test-fixture';
import { type BriskoChairAnimation, BriskoDashboardViewModel } from './brisko-dashboard-view-model';

beforeEach(() => {
  vi.useFakeTimers();
  installAppLoggers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

const protocol = new BriskoCommandProtocol();

function dashboard() {
  const responses = new Subject<number[]>();
  const repeated: string[][] = [];
  const stopped: string[][] = [];
  const active: string[] = [];
  const queue = {
    responseStream: responses.asObservable(),
    sendActive: (command: { commandName: string }) => active.push(command.commandName),
    sendRepeated: (command: { commandName: string }) => repeated.push([command.commandName]),
    stopRepeated: (commands: readonly { commandName: string }[]) =>
      stopped.push(commands.map((c) => c.commandName)),
  };
  const model = new BriskoDashboardViewModel(briskoChairOver(queue));
  return { model, responses, repeated, stopped, active };
}

function animation(value = 0): BriskoChairAnimation & { calls: string[] } {
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  return {
    value,
    calls,
    forward: () => calls.push('forward'),
    reverse: () => calls.push('reverse'),
    animateTo: (target) => calls.push(`to ${target}`),
    stop: () => calls.push('stop'),
    addListener: (listener) => listeners.add(listener),
    removeListener: (listener) => listeners.delete(listener),
    dispose: () => calls.push('dispose'),
  };
}

describe('the Brisko Pro dashboard’s chair movements', () => {
  it('holding the slider at −0.8 for 1 s holds kRDown once; a release removes every movement key', () => {
    const { model, repeated, stopped } = dashboard();
    model.isChairAdjustmentPageOpen = true;
    model.onChairAdjustmentDrag(-0.8);
    vi.advanceTimersByTime(500);
    model.onChairAdjustmentDrag(-0.9);
    vi.advanceTimersByTime(500);
    expect(repeated).toEqual([[protocol.kRDown.commandName]]);
    model.onDragEnd();
    expect(stopped.at(-1)).toEqual(
      [protocol.kSyunoA, protocol.kComfort, protocol.kLounge, protocol.kRup, protocol.kRDown].map(
        (c) => c.commandName,
      ),
    );
  });

  it.each([
    ['released after 500 ms', true],
    ['the adjustment page closed', false],
  ])('the slider sends nothing when %s', (_case, pageOpen) => {
    const { model, repeated } = dashboard();
    model.isChairAdjustmentPageOpen = pageOpen;
    model.onChairAdjustmentDrag(0.8);
    vi.advanceTimersByTime(pageOpen ? 500 : 1000);
    if (pageOpen) model.onChairAdjustmentDrag(0);
    vi.advanceTimersByTime(1000);
    expect(repeated).toEqual([]);
    expect(model.isAdjusting).toBe(false);
  });

  it('names the reached position only once the chair reports the one the movement headed for', () => {
    const { model, responses } = dashboard();
    model.onComfortTapDown();
    responses.next(briskoProStatusFrame({ position: 'zeroGravity' }));
    expect(model.reachedPosition).toBeUndefined();
    responses.next(briskoProStatusFrame({ position: 'comfort' }));
    expect(model.reachedPosition).toBe('comfort');
    model.onComfortTapCancel();
    expect(model.reachedPosition).toBeUndefined();
  });

  it.each([
    ['upright', { position: 'upright' }, 0],
    ['comfort', { position: 'comfort' }, 0.625],
    ['zero gravity', { position: 'zeroGravity' }, 1],
    ['between upright and comfort', { position: 'none' }, 0.3125],
  ] as const)('a picture lent with the chair at %s starts at %s', (_case, fields, value) => {
    const { model, responses } = dashboard();
    responses.next(briskoProStatusFrame(fields));
    const picture = animation(0.5);
    model.addAnimController(picture);
    expect(picture.value).toBe(value);
  });

  it('the comfort preset runs the picture toward 0.625 from either side; a second picture lent disposes the first, one returned first is left alone', () => {
    const { model } = dashboard();
    const first = animation(0);
    model.addAnimController(first);
    first.value = 0.2;
    model.onComfortTapDown();
    expect(first.calls).toContain('forward');
    model.onComfortTapCancel();
    const second = animation(0);
    model.addAnimController(second);
    second.value = 0.9;
    model.onComfortTapDown();
    expect(second.calls).toContain('reverse');
    expect(first.calls.at(-1)).toBe('dispose');
    model.onComfortTapCancel();
    model.removeAnimController();
    model.addAnimController(animation(0));
    expect(second.calls).not.toContain('dispose');
  });

  it('resets the rollers with one kSyunoU', () => {
    const { model, active } = dashboard();
    model.resetRollers();
    expect(active).toEqual([protocol.kSyunoU.commandName]);
  });
});
