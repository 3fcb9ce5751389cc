/** The lock that the one tab writing the app's documents holds for as long as it is open. */
const appTabLockName = 'kelvra.documents.writer';

/** What the app needs of the browser's Web Locks. */
export interface TabLocks {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
  request(name: string, callback: (lock: unknown) => Promise<unknown> | unknown): Promise<unknown>;
}

/** Resolves when the page unloads; the lock is held until then. */
const heldForThePage = () => new Promise<void>(() => {});

/**
 * Takes the writer's lock for this tab if no other tab holds it. Two tabs of the browser build each
 * keep the documents in memory and write them whole, so a second tab would overwrite the first one's
 * saves. True when this tab holds the lock (or the browser has no locks, as an app's web view has no
 * second tab); false while another tab holds it.
 */
export function takeAppTabLock(locks: TabLocks | undefined): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(appTabLockName, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : heldForThePage();
      })
      .catch(reject);
  });
}

/** Resolves once this tab holds the writer's lock, after the tab holding it has closed. */
export function waitForAppTabLock(locks: TabLocks): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    locks
      .request(appTabLockName, () => {
        resolve();
        return heldForThePage();
      })
      .catch(reject);
  });
}
