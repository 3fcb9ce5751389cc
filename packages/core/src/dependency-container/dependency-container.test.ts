/*
 * Exercises the life of a dependency scope: registering providers, creating objects on read or at
 * start, looking things up in a parent and disposing. Most cases let `Probe` objects write to a
 * shared log, so the order of creation and disposal can be compared as a list. Asynchronous
 * entries get their own group, because they start at registration and cannot be read until they
 * settle. The last group covers `waitAll`, which `allReady` relies on to wait for those entries.
 */
import { describe, expect, it } from 'vitest';
import { DependencyContainer, factoryProvider, valueProvider } from './dependency-container';
import { DependencyToken } from './dependency-token';
import { waitAll } from './wait-all';

/**
 * Records its creation and disposal in the log it is given. Probes that share one array show their
 * relative order; without one, each probe gets an array of its own.
 */
class Probe {
  disposed = false;
  constructor(
    readonly label: string,
    readonly log: string[] = [],
  ) {
    log.push(`create ${label}`);
  }

  dispose(): void {
    this.disposed = true;
    this.log.push(`dispose ${this.label}`);
  }
}

/**
 * Containers look entries up by the token object itself, so these can be shared by all cases: the
 * registrations live in each container, not in the token. The name serves the error messages.
 */
const first = new DependencyToken<Probe>('First');
const second = new DependencyToken<Probe>('Second');
const third = new DependencyToken<Probe>('Third');
const settings = new DependencyToken<{ readonly region: string }>('Settings');

describe('DependencyContainer', () => {
  it('creates lazy entries on first read, once, and disposes them newest first', async () => {
    const log: string[] = [];
    const scope = new DependencyContainer('session')
      .provide(first, () => new Probe('first', log), { dispose: (probe) => probe.dispose() })
      .provide(second, (reader) => new Probe(`second after ${reader.get(first).label}`, log), {
        dispose: (probe) => probe.dispose(),
      })
      .provide(third, () => new Probe('third', log), { dispose: (probe) => probe.dispose() });

    expect(log).toEqual([]);
    // Reading `second` runs its factory, which reads `first`, so `first` is finished and recorded
    // before `second`. Disposal walks that record backwards, so an object goes before the ones it
    // was built from. The repeated read shows the factory runs once.
    expect(scope.get(second)).toBe(scope.get(second));
    await scope.dispose();
    // The third entry was never read, so it was never created nor disposed.
    expect(log).toEqual([
      'create first',
      'create second after first',
      'dispose second after first',
      'dispose first',
    ]);
    expect(() => scope.get(first)).toThrow('The scope session has been disposed');
  });

  it('creates the entries that are not lazy when the scope starts', () => {
    const log: string[] = [];
    const scope = new DependencyContainer('app')
      .provide(first, () => new Probe('first', log))
      .provide(second, () => new Probe('second', log), { lazy: false });
    expect(log).toEqual([]);
    scope.start();
    expect(log).toEqual(['create second']);
  });

  // `first` has index 0 and its reader refuses any entry of the same scope with an index of 0 or
  // more, so `second` at index 1 is out of reach even though it is registered by the time of the
  // read.
  it('lets a factory read only the entries before it', () => {
    const scope = new DependencyContainer('session')
      .provide(first, (reader) => new Probe(reader.get(second).label))
      .provide(second, () => new Probe('second'));
    expect(() => scope.get(first)).toThrow('First reads Second, which is provided after it');
    expect(() => scope.get(new DependencyToken<Probe>('Missing'))).toThrow(
      'Nothing provides Missing to session',
    );
  });

  // Only objects a scope created itself are on its disposal list. The app object is on the list of
  // `app`, even when read through `session`, and a provided value is on neither.
  it('reads the parent scope for what it does not provide, and never disposes values or parent objects', async () => {
    const app = new DependencyContainer('app')
      .provideValue(settings, { region: 'SG' })
      .provide(first, () => new Probe('app object'), { dispose: (probe) => probe.dispose() });
    const session = app.createScope('session', [
      factoryProvider(
        second,
        (reader) => new Probe(`${reader.get(first).label} in ${reader.get(settings).region}`),
      ),
    ]);
    const appObject = app.get(first);
    expect(session.get(second).label).toBe('app object in SG');
    expect(session.get(first)).toBe(appObject);
    await session.dispose();
    expect(appObject.disposed).toBe(false);
    expect(app.get(settings)).toEqual({ region: 'SG' });
  });

  // A provider is only a recipe; the created object is kept in an entry that each container makes
  // for itself. A value provider carries the object, so both scopes hand out the same one.
  it('gives every scope built from one provider list its own objects', () => {
    const providers = [
      valueProvider(settings, { region: 'KR' }),
      factoryProvider(first, () => new Probe('p')),
    ];
    const one = DependencyContainer.fromProviders('one', providers);
    const two = DependencyContainer.fromProviders('two', providers);
    expect(one.get(first)).not.toBe(two.get(first));
    expect(one.get(settings)).toBe(two.get(settings));
  });

  // A factory that throws puts its entry back to idle, so the error is not remembered. An
  // asynchronous entry differs: it stays failed and throws its stored error on later reads.
  it('tries a failed creation again on the next read', () => {
    let attempts = 0;
    const scope = new DependencyContainer('session').provide(first, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return new Probe('ok');
    });
    expect(() => scope.get(first)).toThrow('not yet');
    expect(scope.get(first).label).toBe('ok');
  });

  // `second` is newer and so is disposed first. Its error is held back until `first` has been
  // disposed too, and only then rejects the promise.
  it('runs every disposal even when one fails, then reports the failure', async () => {
    const log: string[] = [];
    const scope = new DependencyContainer('session')
      .provide(first, () => new Probe('first', log), { dispose: (probe) => probe.dispose() })
      .provide(second, () => new Probe('second', log), {
        dispose: () => {
          throw new Error('cannot close');
        },
      });
    scope.get(first);
    scope.get(second);
    await expect(scope.dispose()).rejects.toThrow('cannot close');
    expect(log).toContain('dispose first');
  });

  it('refuses a second provider of one token', () => {
    const scope = new DependencyContainer('app').provideValue(settings, { region: 'SG' });
    expect(() => scope.provideValue(settings, { region: 'KR' })).toThrow(
      'Settings is already provided in app',
    );
  });

  describe('asynchronously created entries', () => {
    it('are started at registration and readable once ready', async () => {
      let resolve!: (probe: Probe) => void;
      const scope = new DependencyContainer('locator').provideAsync(
        first,
        () => new Promise<Probe>((done) => (resolve = done)),
      );
      // The factory runs in a microtask queued at registration. Waiting one turn lets it run and
      // assign `resolve`, which would otherwise still be undefined when called below.
      await Promise.resolve();
      expect(scope.isReady(first)).toBe(false);
      expect(() => scope.get(first)).toThrow('First is not ready yet');
      const ready = scope.allReady();
      resolve(new Probe('store'));
      await ready;
      expect(scope.get(first).label).toBe('store');
    });

    // One failed entry does not spoil the others: `first` stays readable after `allReady` has
    // rejected.
    it('report a failed creation through allReady', async () => {
      const scope = new DependencyContainer('locator')
        .provideAsync(first, async () => new Probe('fine'))
        .provideAsync(second, async () => {
          throw new Error('store locked');
        });
      await expect(scope.allReady()).rejects.toThrow('store locked');
      expect(scope.get(first).label).toBe('fine');
    });

    // `unregister` awaits the disposer, so once it settles the old object is closed and the token
    // is free. Registering the token again without it would throw as already provided.
    it('can be replaced: the old object is disposed before the registration is gone', async () => {
      const scope = new DependencyContainer('locator').provideAsync(
        first,
        async () => new Probe('old'),
        (probe) => probe.dispose(),
      );
      const old = await scope.getAsync(first);
      await scope.unregister(first);
      expect(old.disposed).toBe(true);
      scope.provideAsync(first, async () => new Probe('new'));
      expect((await scope.getAsync(first)).label).toBe('new');
    });
  });
});

describe('waitAll', () => {
  it('gives the results in order', async () => {
    await expect(waitAll([Promise.resolve(1), Promise.resolve('two')])).resolves.toEqual([1, 'two']);
  });

  // The earliest failure is meant in time, not in list order: `early` is last in the list but
  // already rejected, while `late` rejects after 10 ms. The entry "slow", written at 20 ms, proves
  // that the rejection was held until everything had settled.
  it('fails with the earliest failure, only after every operation has finished', async () => {
    const finished: string[] = [];
    const slow = new Promise<void>((resolve) =>
      setTimeout(() => {
        finished.push('slow');
        resolve();
      }, 20),
    );
    const late = new Promise<void>((_, reject) => setTimeout(() => reject(new Error('late')), 10));
    const early = Promise.reject(new Error('early'));
    await expect(waitAll([slow, late, early])).rejects.toThrow('early');
    expect(finished).toEqual(['slow']);
  });
});
