/*
 * Drives the queue with tasks that stay open until the test ends them, so that a log shows which
 * task started while another was still running. Failures are checked in two ways: they reach only
 * their own caller, and they do not let a later task overtake the ones already queued.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one-at-a-time';

/** A task that ends when told to, recording its start and end in `log`. */
function heldTask(log: string[], name: string, fails = false) {
  // Replaced at once, since the Promise constructor runs its callback synchronously.
  let end: () => void = () => {};
  const ended = new Promise<void>((resolve) => {
    end = resolve;
  });
  const task = async () => {
    log.push(`${name} starts`);
    await ended;
    log.push(`${name} ends`);
    if (fails) throw new Error(`${name} failed`);
    return name;
  };
  return { task, end: () => end() };
}

/**
 * A timer fires only after the pending promise callbacks have run, so a task free to start has
 * logged its start by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('tasks run one at a time', () => {
  it('starts a task only once the one before has ended, in the order asked', async () => {
    const log: string[] = [];
    const runs = new OneAtATime();
    const first = heldTask(log, 'first');
    const second = heldTask(log, 'second');
    const firstResult = runs.run(first.task);
    const secondResult = runs.run(second.task);
    await settle();
    expect(log).toEqual(['first starts']);
    // Releases the second task before it has started; the log must stay as it is, since its turn
    // depends on the first task ending.
    second.end();
    await settle();
    expect(log).toEqual(['first starts']);
    first.end();
    await expect(firstResult).resolves.toBe('first');
    await expect(secondResult).resolves.toBe('second');
    expect(log).toEqual(['first starts', 'first ends', 'second starts', 'second ends']);
  });

  it.each([
    ['a task that rejects', (name: string) => Promise.reject(new Error(`${name} failed`))],
    [
      'a task that throws as it starts',
      (name: string) => {
        throw new Error(`${name} failed`);
      },
    ],
  ])('fails only the caller of %s, and the next task runs', async (_case, failing) => {
    const runs = new OneAtATime();
    const failed = runs.run(() => failing('first'));
    const next = runs.run(async () => 'second');
    await expect(failed).rejects.toThrow('first failed');
    await expect(next).resolves.toBe('second');
  });

  it('lets a task asked for after a failure wait for the tasks still running', async () => {
    const log: string[] = [];
    const runs = new OneAtATime();
    const failing = heldTask(log, 'failing', true);
    const failed = runs.run(failing.task);
    const held = heldTask(log, 'held');
    const heldResult = runs.run(held.task);
    failing.end();
    await expect(failed).rejects.toThrow('failing failed');
    // Asked for after one task failed but while `held` is still running, so it must queue behind
    // `held`.
    const last = runs.run(async () => log.push('last runs'));
    await settle();
    expect(log).toEqual(['failing starts', 'failing ends', 'held starts']);
    held.end();
    await heldResult;
    await last;
    expect(log).toEqual(['failing starts', 'failing ends', 'held starts', 'held ends', 'last runs']);
  });
});
