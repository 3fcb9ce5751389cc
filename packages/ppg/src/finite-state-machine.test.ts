/*
 * Checks how the state machine orders its queued actions, its enter actions and its notifications,
 * and which failures stop it. The tests share a ring of three states that logs each entry and each
 * notified state, with b's enter action held open until a test releases it. Actions are handled
 * asynchronously, so a test queues them, lets the microtasks run out, and then compares the logs.
 */
import { describe, expect, it } from 'vitest';
import { FiniteState, FiniteStateMachine } from './finite-state-machine';

type S = 'a' | 'b' | 'c';

/** a → b on 'b', b → c on 'c', c → a on 'a'; entering b waits until `openB` is called. */
function machine() {
  const entered: S[] = [];
  let openB = () => {};
  const a = new FiniteState<S>('a', async () => {
    entered.push('a');
  });
  const b = new FiniteState<S>('b', async () => {
    entered.push('b');
    await new Promise<void>((resolve) => {
      openB = resolve;
    });
    // The cast puts a marker that is no state into the log, so a finished enter action can be told
    // from a started one.
    entered.push('b done' as S);
  });
  const c = new FiniteState<S>('c', async () => {
    entered.push('c');
  });
  a.transitions.set('b', b);
  b.transitions.set('c', c);
  c.transitions.set('a', a);
  const m = new FiniteStateMachine<S>(a);
  const seen: S[] = [];
  m.addListener(() => seen.push(m.current.value));
  // The wrapper looks openB up when called: b's enter action replaces it later, and returning the
  // variable itself would hand out the initial empty function.
  return { m, entered, seen, openB: () => openB() };
}

const settle = async () => {
  // The machine waits on promises alone, with no timers, so ten microtask turns are enough for the
  // few actions queued here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("the engine's state machine", () => {
  it('enters its first state at once and takes a queued action while an enter action still waits', async () => {
    const { m, entered, seen, openB } = machine();
    expect(entered).toEqual(['a']);
    m.run('b');
    m.run('c');
    await settle();
    // b's enter action has not finished, yet the machine has gone on to c.
    expect(m.current.value).toBe('c');
    expect(entered).toEqual(['a', 'b', 'c']);
    expect(seen).toEqual(['b', 'c']);
    openB();
    await settle();
    expect(entered).toEqual(['a', 'b', 'c', 'b done']);
  });

  it('drops an action its current state does not map, without a notification', async () => {
    const { m, seen } = machine();
    // State a maps just 'b', so both actions are dropped and the machine stays where it began.
    m.run('c');
    m.run('a');
    await settle();
    expect(m.current.value).toBe('a');
    expect(seen).toEqual([]);
  });

  it('swallows a failure while switching and goes on, but lets a fault of the program through', async () => {
    const { m, seen } = machine();
    let fail: Error | undefined = new Error('listener gave up');
    m.addListener(() => {
      // A plain Error thrown out of the notification is swallowed by the queue loop, which then
      // takes 'c'.
      if (fail) throw fail;
    });
    m.run('b');
    m.run('c');
    await settle();
    // The failure came after b was made current; the next action was still taken.
    expect(m.current.value).toBe('c');
    expect(seen).toEqual(['b', 'c']);

    fail = new TypeError('a bug');
    // run discards the promise of runQueue, so the test calls runQueue itself to see the
    // rejection. The action is pushed straight onto the queue because run would start working on
    // it at once.
    const queue = (m as unknown as { runQueue(): Promise<void> }).runQueue.bind(m);
    (m as unknown as { queue: S[] }).queue.push('a');
    await expect(queue()).rejects.toThrow(TypeError);
    fail = undefined;
    // The state is switched before listeners are told, so the move from c to a stands although the
    // notification threw.
    expect(m.current.value).toBe('a');
  });

  it('notifies no one once disposed, and a failing enter action leaves it in its state', async () => {
    const bad = new FiniteState<S>('a', async () => {
      throw new Error('no camera');
    });
    const next = new FiniteState<S>('b', async () => {});
    bad.transitions.set('b', next);
    const m = new FiniteStateMachine<S>(bad);
    await settle();
    expect(m.current.value).toBe('a');
    let told = 0;
    m.addListener(() => told++);
    m.dispose();
    // The action still moves the machine to b after disposal; what the flag holds back is the
    // notification.
    m.run('b');
    await settle();
    expect(told).toBe(0);
    expect(m.disposed).toBe(true);
  });
});
