/*
 * Checks that the mount test gives a retrying download a fresh answer before each attempt. A map
 * of fake tasks plays the sessions and a three-attempt loop plays the download, so the number of
 * requests shows when the answer turned false.
 */
import { describe, expect, it } from 'vitest';
import { FakeTask } from '#/services/task-manager/task-manager-test-fixture';
import { type RunningTasks, sleepDownloadMountTest } from './sleep-download-mount-test';

describe('sleepDownloadMountTest', () => {
  class Sessions implements RunningTasks {
    readonly tasks = new Map<string, FakeTask>();
    getTask(productSN: string) {
      return this.tasks.get(productSN);
    }
  }

  /** The download's loop: asks before every attempt, at most three, and stops at the first false. */
  function download(isMounted: () => boolean, betweenAttempts: () => void = () => {}): number {
    let requests = 0;
    for (let attempt = 0; attempt < 3; attempt++) {
      if (!isMounted()) break;
      requests += 1;
      // Runs after the request is counted, so a change made here can affect the next attempt but
      // not this one.
      betweenAttempts();
    }
    return requests;
  }

  it('answers from the sessions as they are at each call', () => {
    const sessions = new Sessions();
    sessions.tasks.set('SN-N1', new FakeTask('SN-N1'));
    const test = sleepDownloadMountTest('SN-N1', () => sessions);
    // Attempt 0 finds SN-N1, counts 1 and deletes the task; attempt 1 gets undefined and stops. An
    // answer remembered from the first call would give 3.
    expect(download(test, () => sessions.tasks.delete('SN-N1'))).toBe(1);
  });

  it.each([
    ['the task has already ended', () => new Sessions()],
    ['the sessions are not there', () => undefined],
  ])('sends no request when %s', (_, locate) => {
    expect(download(sleepDownloadMountTest('SN-N1', locate))).toBe(0);
  });

  it('keys by the serial number taken when the chair connected', () => {
    const sessions = new Sessions();
    sessions.tasks.set('SN-OTHER', new FakeTask('SN-OTHER'));
    expect(sleepDownloadMountTest('SN-N1', () => sessions)()).toBe(false);
  });
});
