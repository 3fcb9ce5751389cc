/*
 * Checks the init page from the set-up's decisions down to the stores it empties. The view model
 * runs on callbacks that write their names to one shared log, so a test can compare the order of
 * wipes, load, navigation and deep links. The view is rendered over such a model, with fake timers
 * where the delay of its spinner matters. The local wipes and the notification reload are called
 * directly on small dependency containers. Because the model leaves the page in a later timer
 * task, a test has to wait past the end of the set-up before it reads the last steps.
 */
import { Completer, DependencyContainer, valueProvider } from '@kelvra/core';
import { InMemoryDocumentFileSystem, InMemoryKeyValueStore } from '@kelvra/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { testCodec } from '#/repository/repository-test-fixture';
import { UserRepository } from '#/repository/user-repository';
import { BackendException } from '#/services/backend/backend-exception';
import { DocumentDatabase } from '#/services/database/document-database';
import { mainStore } from '#/services/database/document-values';
import { ObjectStoreHandle } from '#/services/database/object-store/object-store-handle';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { vordane2Providers } from '#/subapp/vordane2/providers';
import { inAppFrame } from '../../testing/in-app-frame';
import { InitPageView, localDataWipes, reloadNotificationInbox } from './init-page';
import { type InitPageOptions, InitPageViewModel } from './init-page-view-model';

/**
 * What a test may vary. With nothing given, user-1 is signed in with region SG+65, no earlier
 * login is stored, no route is pending and the load succeeds.
 */
interface Setup {
  account?: string;
  region?: string;
  lastAccount?: string;
  lastRegion?: string;
  cacheURL?: string;
  cacheExtra?: unknown;
  allowed?: (name: string) => boolean | Promise<boolean>;
  load?: () => Promise<void>;
  /**
   * Makes the second wipe reject, after it has logged its name.
   */
  failingWipe?: boolean;
  /**
   * Left out, the model counts the page as on screen, since it compares the answer with false.
   */
  isMounted?: () => boolean;
}

/**
 * Builds a model over a real AppPreference and logging callbacks, without starting it. The last
 * account and region are written only when given, so a test can tell a first start from a later
 * one.
 */
async function setup(options: Setup = {}) {
  const store = new InMemoryKeyValueStore();
  const preference = new AppPreference(store);
  await preference.setRegionCode(options.region ?? 'SG+65');
  if (options.lastAccount !== undefined) await preference.setLastLoginAccount(options.lastAccount);
  if (options.lastRegion !== undefined) await preference.setLastLoginRegion(options.lastRegion);
  // Written beside the preference's own values in the same store, this key shows whether the
  // settings were cleared.
  await store.set('someCache', 'kept until a change');
  const done: string[] = [];
  const pending = {
    cacheURL: options.cacheURL ?? '',
    cacheExtra: options.cacheExtra,
    // Changes the object through `this`, so it has to be called as a method of the pending route,
    // and the test can read the emptied fields from the same object afterwards.
    clearCache() {
      this.cacheURL = '';
      this.cacheExtra = undefined;
    },
  };
  const wipe =
    (name: string, fail = false) =>
    async () => {
      done.push(`wipe ${name}`);
      if (fail) throw new Error(`${name} failed`);
    };
  const viewModelOptions: InitPageOptions = {
    preference,
    loginUuid: () => options.account ?? 'user-1',
    wipes: [wipe('products'), wipe('schedules', options.failingWipe)],
    bindPush: async () => void done.push('bind push'),
    loadSessionData: options.load ?? (async () => void done.push('load')),
    checkVersionUpdate: async () => void done.push('version check'),
    pendingRoute: pending,
    allowsRoute: (name) => options.allowed?.(name) ?? true,
    // The suffix marks a route opened with an argument; the well-being tab is opened without one
    // and so is logged by its name alone.
    goNamed: (name, extra) => void done.push(`go ${name}${extra === undefined ? '' : ' with args'}`),
    startDeeplinks: () => void done.push('deep links'),
    loadNotifications: async () => void done.push('notifications'),
    afterFrame: (action) => setTimeout(action, 0),
    isMounted: options.isMounted,
  };
  const model = new InitPageViewModel(viewModelOptions);
  const run = async () => {
    await model.setupInit();
    // setupInit settles once the leaving is scheduled, not done. This wait lets the zero-delay
    // timer fire and the version check, navigation and deep links follow.
    await new Promise((resolve) => setTimeout(resolve, 5));
  };
  return { model, preference, store, done, pending, run };
}

// A test left on fake timers would stall the later ones, which wait on real timeouts.
afterEach(() => {
  vi.useRealTimers();
});

describe('InitPageViewModel', () => {
  it('wipes the local data on the first start, then loads the session and opens the well-being tab', async () => {
    const { run, done, preference, store } = await setup();
    await run();
    // The notifications come before the version check because the run continues as soon as the
    // set-up returns, while the leaving waits for its timer.
    expect(done).toEqual([
      'wipe products',
      'wipe schedules',
      'bind push',
      'load',
      'notifications',
      'version check',
      'go /wellBeing',
      'deep links',
    ]);
    // The region is stored without its dialling code: SG+65 becomes SG.
    expect([preference.lastLoginAccount, preference.lastLoginRegion]).toEqual(['user-1', 'SG']);
    expect(store.get('someCache')).toBeUndefined();
    // The region code survives the clearing; the set-up needs it afterwards to store the last
    // region.
    expect(preference.regionCode).toBe('SG+65');
  });

  it('stores the empty account of a signed-out start', async () => {
    const { run, preference } = await setup({ account: '' });
    await run();
    expect(preference.lastLoginAccount).toBe('');
  });

  // Regions are compared by being China or not, so MY after SG wipes nothing while CN after SG
  // does. A row without a fifth value gets user-1 as last account, the one signed in, which leaves
  // the region as the sole difference.
  it.each([
    ['the same account and region', 'SG+65', 'SG', false],
    ['another account', 'SG+65', 'SG', true, 'user-2'],
    ['a switch to China', 'CN+86', 'SG', true],
    ['a switch from China', 'MY+60', 'CN', true],
    ['a switch between two regions outside China', 'MY+60', 'SG', false],
  ])('wipes on %s: %s', async (_, region, lastRegion, wiped, lastAccount = 'user-1') => {
    const { run, done, store } = await setup({ region, lastRegion, lastAccount });
    await run();
    expect(done.includes('wipe products')).toBe(wiped);
    expect(store.get('someCache') === undefined).toBe(wiped);
  });

  it('opens the route a push message asked for instead of the well-being tab, with its argument', async () => {
    const args = { id: '42' };
    const { run, done, pending } = await setup({
      lastAccount: 'user-1',
      lastRegion: 'SG',
      cacheURL: '/profile',
      cacheExtra: args,
    });
    await run();
    expect(done).toContain('go /profile with args');
    expect(done).not.toContain('go /wellBeing');
    expect([pending.cacheURL, pending.cacheExtra]).toEqual(['', undefined]);
  });

  it('leaves only from a page on screen: not after it went during the load, once when it came straight back', async () => {
    for (const [comesBack, expected] of [
      [false, ['load']],
      [true, ['load', 'version check', 'go /wellBeing', 'deep links']],
    ] as const) {
      let onScreen = true;
      let loaded = () => {};
      // The load is logged when it completes, not when it starts, and the test holds it open until
      // it calls loaded().
      const load = () =>
        new Promise<void>((resolve) => {
          loaded = () => resolve(void done.push('load'));
        });
      // The matching last account matters: with no wipe to wait for, setupInit reaches the load
      // synchronously, so `loaded` is already the real resolver when the page goes off screen.
      const { model, done } = await setup({ lastAccount: 'user-1', load, isMounted: () => onScreen });
      const running = model.setupInit();
      onScreen = false;
      if (comesBack) {
        onScreen = true;
        // Joins the run under way. A second run would load again and replace `loaded`, and the log
        // would no longer hold each step once.
        void model.setupInit();
      }
      loaded();
      await running;
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(done.filter((step) => step !== 'bind push' && step !== 'notifications')).toEqual(expected);
    }
  });

  it('refuses a pending route outside links may not open, and goes to the well-being tab', async () => {
    const { run, done, pending } = await setup({
      cacheURL: 'devicesNowhere',
      allowed: (name) => name !== 'devicesNowhere',
    });
    await run();
    expect(done).toContain('go /wellBeing');
    expect(pending.cacheURL).toBe('');
  });

  // A rejected check differs from a refusal: the route is not opened but stays stored for a later
  // try, and the deep links start all the same.
  it('keeps a pending route it could not check (its check failed to arrive) and goes to the well-being tab', async () => {
    const { run, done, pending } = await setup({
      cacheURL: '/profile',
      allowed: () => Promise.reject(new Error('offline')),
    });
    await run();
    expect(done.slice(-2)).toEqual(['go /wellBeing', 'deep links']);
    expect(pending.cacheURL).toBe('/profile');
  });

  it('stops with the error when the data cannot be loaded, and goes on after a retry', async () => {
    let attempts = 0;
    const { run, done, model } = await setup({
      load: async () => {
        attempts += 1;
        if (attempts === 1) throw new BackendException('networkIssue', 'offline');
      },
    });
    // Resolves despite the failing load, because the model catches the error and keeps it as its
    // state.
    await run();
    expect(model.state).toBe('failed');
    expect(done.filter((step) => step.startsWith('go') || step === 'deep links')).toEqual([]);
    await model.retry();
    await new Promise((resolve) => setTimeout(resolve, 5));
    // There is no state for success: a finished set-up stays 'working' until the page is left.
    expect(model.state).toBe('working');
    expect(done.at(-2)).toBe('go /wellBeing');
  });

  it('finishes every wipe before failing, and stores no account when one failed', async () => {
    const { run, done, model, preference } = await setup({ failingWipe: true });
    await run();
    // The full comparison also proves that a failed wipe stops the set-up before push messages are
    // bound or data is loaded.
    expect(done).toEqual(['wipe products', 'wipe schedules']);
    expect(model.state).toBe('failed');
    // The '-' is what the preference gives when no account was stored. It still differs from
    // user-1, so the next run wipes again.
    expect(preference.lastLoginAccount).toBe('-');
  });
});

describe('InitPageView', () => {
  function view(model: InitPageViewModel, width?: number) {
    render(inAppFrame(<InitPageView model={model} />, 'en', width));
  }

  it.each([
    [390, '56px'],
    [800, '84px'],
  ])(
    'on a window %i wide shows only its bar, %s high, with the word mark for the first second, then the progress indicator',
    async (width, barHeight) => {
      // Set before the view is rendered, so that the timer its effect starts is a fake one. The
      // load is never completed, which keeps the model at work.
      vi.useFakeTimers();
      const load = new Completer<void>();
      const { model } = await setup({ load: () => load.promise });
      view(model, width);
      void model.setupInit();
      expect(screen.getByRole('img', { name: 'Kelvra' })).toHaveTextContent('KELVRA');
      expect(screen.getByTestId('init-page-bar').style.height).toBe(barHeight);
      // The spinner is due at 1000 ms: nothing at 999, shown one millisecond later.
      act(() => vi.advanceTimersByTime(999));
      expect(screen.queryByRole('progressbar')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
    },
  );

  it('shows a failed load with a retry instead of spinning on', async () => {
    let attempts = 0;
    const { model } = await setup({
      load: async () => {
        attempts += 1;
        if (attempts === 1) throw new BackendException('networkIssue', 'offline');
      },
    });
    view(model);
    await act(() => model.setupInit());
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The async act lets the retried load settle and the view render again before the alert is
    // looked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(attempts).toBe(2);
  });
});

describe('the local data wipes', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { case: 'a store this device has', databases: ['objectstore'], emptied: true },
    { case: 'a store never made on this device', databases: ['arvoAppDB'], emptied: false },
  ])(
    'empty $case through the app-wide sync-record store and leave it running, opening no other',
    async ({ databases, emptied }) => {
      // The list of database names decides the case: with 'objectstore' in it the records are
      // cleared once, without it the wipe returns early.
      vi.stubGlobal('indexedDB', { databases: async () => databases.map((name) => ({ name, version: 1 })) });
      let cleared = 0;
      let disposed = false;
      let openings = 0;
      const syncRecords = {
        clearAllObjectStoreData: async () => {
          cleared += 1;
        },
        dispose: async () => {
          disposed = true;
        },
      };
      // An empty object will do as the document database, since building the list of wipes just
      // fetches it and the one wipe run here does not use it.
      const scope = new DependencyContainer('app')
        .provideValue(AppTokens.documentDatabase, {} as never)
        .provideValue(
          AppTokens.objectStore,
          new ObjectStoreHandle(async () => {
            openings += 1;
            throw new Error('only the sync-record store reaches the store');
          }),
        )
        .provideValue(AppTokens.syncRecordDB, syncRecords as never);

      // Relies on the object store's wipe being first in the list.
      await localDataWipes(scope)[0]();

      expect(cleared).toBe(emptied ? 1 : 0);
      // The shared sync-record store must stay undisposed because the rest of the app's run goes
      // on using it.
      expect([disposed, openings]).toEqual([false, 0]);
    },
  );

  it('empty every store of the account’s data, and only those', async () => {
    const database = await DocumentDatabase.open(new InMemoryDocumentFileSystem(), 'arvoAppDB.db', {
      codec: testCodec,
    });
    const emptied = [
      'productInfo',
      'corvanaCombo',
      'schedulerInfo',
      'CustomizedProgram',
      'ArvoCustomizedProgram',
    ];
    // The extra appVersion store is the control: it holds no account data and has to keep its
    // record.
    for (const store of [...emptied, 'appVersion']) await database.put(store, 'k', { store });
    for (const key of ['user_profile', 'user_preference', 'user_preference_pending'])
      await database.put(mainStore, key, { key });
    const preference = new AppPreference(new InMemoryKeyValueStore());
    // With no object store registered, the first wipe returns at once and the others work on the
    // document database.
    const scope = new DependencyContainer('app')
      .provideValue(AppTokens.documentDatabase, database)
      .provideValue(AppTokens.backendService, { scheduler: {} } as never)
      .provideValue(RepositoryTokens.userRepository, new UserRepository(preference, {} as never, database));
    // The purifier line's entries, whose schedule repository empties its store before its code was fetched.
    for (const provider of vordane2Providers({ platformServices: {}, permissions: {} } as never))
      scope.register(provider);

    for (const wipe of localDataWipes(scope)) await wipe();

    // Lists the keys still in a store, so a failure names the records left behind.
    const left = async (store: string) => (await database.find(store)).map((record) => record.key);
    expect(await Promise.all(emptied.map(left))).toEqual(emptied.map(() => []));
    expect(await left('appVersion')).toEqual(['k']);
    expect(await database.get(mainStore, 'user_profile')).toBeUndefined();
    expect(await database.get(mainStore, 'user_preference')).toBeUndefined();
  });
});

describe('the notification reload after the set-up', () => {
  // One loadNotifications call covers both tabs. The sign-in state varies to show that the reload
  // does not depend on it.
  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('reloads both tabs of the inbox %s', async (_, isLogin) => {
    let loads = 0;
    const scope = DependencyContainer.fromProviders('test', [
      valueProvider(AppTokens.backendService, { identity: { isLogin } } as never),
      valueProvider(LayeredTokens.revampedNotificationRepository, {
        loadNotifications: async () => {
          loads += 1;
        },
      } as never),
    ]);
    await reloadNotificationInbox(scope);
    expect(loads).toBe(1);
  });
});
