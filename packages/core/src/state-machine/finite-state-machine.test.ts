/*
 * Runs a two-state machine and checks the order of its hooks, its notifications, its log lines and
 * its handling of failures. State hooks push to an `events` list, while a replaced static logger
 * collects log lines in `records`. Actions are posted with `run` and finish later, so tests wait
 * with `flush`, a real delay or advanced fake timers before they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogLevel } from '../logging/log-level';
import { Logger, type LogRecord } from '../logging/logger';
import { FiniteState } from './finite-state';
import { FiniteStateMachine } from './finite-state-machine';

const records: { level: LogLevel; text: string }[] = [];
const original = FiniteStateMachine.logger;

beforeEach(() => {
  // Emptied in place, because the writer below and the tests share this one array.
  records.length = 0;
  FiniteStateMachine.logger = new Logger(
    { shouldLog: () => true },
    { print: (record: LogRecord) => [String(record.message)] },
    { write: (lines, level) => records.push(...lines.map((text) => ({ level, text }))) },
  );
});

afterEach(() => {
  // The logger is static, so without this the collecting one would stay in place for later
  // machines.
  FiniteStateMachine.logger = original;
  vi.useRealTimers();
});

/**
 * A zero timer fires after the pending promise callbacks have run, which is enough for hooks that
 * do not wait. It needs real timers: under fake ones it would not resolve until they are advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** idle --start--> running --stop--> idle; running --again--> running. */
function machine(
  events: string[],
  options: { slowExit?: boolean; idleTimeout?: number; onTimeout?: () => void } = {},
) {
  const idle = new FiniteState('idle', {
    // `void` drops the number that `push` returns, so the hook returns nothing.
    onEnter: () => void events.push('enter idle'),
    onExit: async () => {
      if (options.slowExit) await new Promise((resolve) => setTimeout(resolve, 5));
      events.push('exit idle');
    },
    timeout: options.idleTimeout,
    onTimeout: options.onTimeout,
  });
  const running = new FiniteState('running', {
    onEnter: () => void events.push('enter running'),
    onExit: () => void events.push('exit running'),
  });
  // The states refer to each other, so transitions are added once both exist.
  idle.transitions.set('start', running);
  running.transitions.set('stop', idle);
  running.transitions.set('again', running);
  return { fsm: new FiniteStateMachine<string>('Chair', idle), idle, running };
}

describe('FiniteStateMachine', () => {
  it('enters the initial state at construction and has no previous state', () => {
    const events: string[] = [];
    const { fsm } = machine(events);
    expect(events).toEqual(['enter idle']);
    expect(fsm.current.value).toBe('idle');
    expect(fsm.previous).toBeUndefined();
  });

  it('runs back-to-back actions in posting order, exit before enter, one at a time', async () => {
    const events: string[] = [];
    const { fsm } = machine(events, { slowExit: true });
    const seen: string[] = [];
    fsm.addListener(() => seen.push(`${fsm.previous?.value}->${fsm.current.value}`));

    // All three are posted while `idle` is current, and `idle` has no transition for `again` or
    // `stop`. They succeed because each is matched against the state that is current when its turn
    // comes.
    fsm.run('start');
    fsm.run('again');
    fsm.run('stop');
    // Outlasts the 5 ms that the slow exit of `idle` takes.
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(events).toEqual([
      'enter idle',
      'exit idle',
      'enter running',
      'exit running',
      'enter running',
      'exit running',
      'enter idle',
    ]);
    // A listener is called when both `previous` and `current` have moved on, and a change from a
    // state to itself notifies too.
    expect(seen).toEqual(['idle->running', 'running->running', 'running->idle']);
    expect(records.map((r) => r.text)).toEqual([
      'Chair : action start state change idle -> running',
      'Chair : action again state change running -> running',
      'Chair : action stop state change running -> idle',
    ]);
    expect(records.every((r) => r.level === 'info')).toBe(true);
  });

  it('ignores an action without a transition: no exit, no notification, no log line', async () => {
    const events: string[] = [];
    const { fsm } = machine(events);
    const listener = vi.fn();
    fsm.addListener(listener);
    fsm.run('unknown');
    // `running` has a transition for `stop`, but the machine is in `idle`, so this is ignored like
    // the unknown action.
    fsm.run('stop');
    await flush();
    expect(events).toEqual(['enter idle']);
    expect(listener).not.toHaveBeenCalled();
    expect(records).toEqual([]);
  });

  it('stays put and logs the error line when onExit throws, then goes on with the queue', async () => {
    const events: string[] = [];
    const { fsm, idle } = machine(events);
    let fail = true;
    // Throws on the first exit only, so that the second `start` shows whether the queue still
    // runs.
    idle.onExit = () => {
      if (fail) {
        fail = false;
        throw new Error('motor busy');
      }
    };
    const listener = vi.fn();
    fsm.addListener(listener);
    fsm.run('start');
    fsm.run('start');
    await flush();
    expect(records[0]).toEqual({
      level: 'error',
      text: 'Chair :  idle error on action start : Error: motor busy',
    });
    // The failed change notifies nobody; the one call comes from the second `start`.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fsm.current.value).toBe('running');
  });

  // For these three values `isProgrammingError` answers true: two built-in faults and a value that
  // is no `Error`. The plain `Error` of the test above is logged instead.
  it.each([
    ['a type error', new TypeError("Cannot read properties of undefined (reading 'stop')")],
    ['a range error', new RangeError('Invalid array length')],
    ['a thrown text', 'not an exception'],
  ])('lets %s out of the runner unlogged, and runs the actions posted after it', async (_, thrown) => {
    // Vitest fails a run on an unhandled rejection: the one this test expects is taken off its hands.
    const vitestListeners = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    const escaped: unknown[] = [];
    process.on('unhandledRejection', (reason) => escaped.push(reason));
    try {
      const events: string[] = [];
      const { fsm, idle } = machine(events);
      let fail = true;
      idle.onExit = () => {
        if (fail) {
          fail = false;
          throw thrown;
        }
      };
      fsm.run('start');
      await flush();
      expect(escaped).toEqual([thrown]);
      expect(records).toEqual([]);
      // The throw came from the exit hook, before the state changed.
      expect(fsm.current.value).toBe('idle');

      fsm.run('start');
      await flush();
      expect(fsm.current.value).toBe('running');
    } finally {
      // Puts the runner's own listeners back even when an expectation fails; otherwise later
      // unhandled rejections would land in this test's list.
      process.removeAllListeners('unhandledRejection');
      for (const listener of vitestListeners) process.on('unhandledRejection', listener);
    }
  });

  it('fires a state time-out only while the state lasts, and re-arms it on re-entry', async () => {
    // Must come before the machine is made, since entering `idle` at construction arms its
    // time-out.
    vi.useFakeTimers();
    const onTimeout = vi.fn();
    const { fsm } = machine([], { idleTimeout: 3000, onTimeout });
    // Leaves `idle` after 1000 of its 3000 ms; the next 5000 ms pass the old deadline without a
    // call.
    await vi.advanceTimersByTimeAsync(1000);
    fsm.run('start');
    await vi.advanceTimersByTimeAsync(5000);
    expect(onTimeout).not.toHaveBeenCalled();

    fsm.run('stop');
    // The count starts anew on re-entry: nothing at 2999 ms, then the call at 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(onTimeout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    expect(fsm.current.value).toBe('idle');
  });

  it('keeps changing state after dispose but notifies nobody', async () => {
    const events: string[] = [];
    const { fsm } = machine(events);
    const listener = vi.fn();
    fsm.addListener(listener);
    fsm.dispose();
    // Checked without waiting: `dispose` runs the exit hook of the current state during the call.
    expect(events).toEqual(['enter idle', 'exit idle']);
    fsm.run('start');
    await flush();
    expect(fsm.current.value).toBe('running');
    expect(listener).not.toHaveBeenCalled();
  });
});
