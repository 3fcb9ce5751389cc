/*
 * Runs InitServices against a dependency container filled with fake repositories, and checks its
 * state and how often each fake was loaded. `session` builds that container and hands back the
 * login flag and the loaders, which a test changes between calls to `init` to play a login, a slow
 * load or a failure. Tests that hold a load open start it without awaiting, look at the state,
 * then settle a Completer and await the first promise. One test puts a real product repository
 * over an in-memory database in place of its fake.
 */
import { Completer, DependencyContainer, type DependencyToken, getEncryptDocumentCodec } from '@kelvra/core';
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { ProductInfo } from '#/model/product-info';
import { ProductRepository } from '#/repository/product-repository';
import { RepositoryTokens } from '#/repository/providers';
import { BackendException } from '#/services/backend/backend-exception';
import type { DevicesAPI } from '#/services/backend/devices-api';
import { DocumentDatabase } from '#/services/database/document-database';
import { AppTokens } from '#/services/providers';
import { SleepTokens } from '#/ui/well-being/providers';
import { InitServices } from './init-services';

/** A repository whose load the test settles. */
class Loader {
  calls = 0;
  /**
   * While null, the load finishes by itself; a Completer set here keeps it pending until the test
   * completes or fails it.
   */
  next: Completer<void> | null = null;
  failure: unknown = null;

  /**
   * An arrow property keeps `this` bound, which `session` needs: it passes `init` on detached,
   * even under other names such as `fetchAllFeatures` and `startSyncing`.
   */
  readonly init = async (): Promise<void> => {
    // Counted before the failure is thrown, so a failed attempt counts as a call too.
    this.calls += 1;
    if (this.failure) throw this.failure;
    if (this.next) await this.next.promise;
  };
}

/**
 * Starts signed in unless told otherwise. A given `productRepository` replaces the product fake,
 * and `loaders.product` then stays at zero calls.
 */
function session(signedIn = true, productRepository?: object) {
  // The container's backend service holds this same object, so setting `isLogin` on it later
  // changes what the next `init` sees.
  const identity = { isLogin: signedIn };
  const loaders = {
    user: new Loader(),
    feature: new Loader(),
    guest: new Loader(),
    bloodPressure: new Loader(),
    weight: new Loader(),
    tension: new Loader(),
    rppg: new Loader(),
    sleep: new Loader(),
    product: new Loader(),
    weightGoal: new Loader(),
    corvana: new Loader(),
  };
  const scope = new DependencyContainer('session');
  // The cast lets a fake carry just the members `init` touches; a repository method newly called
  // there must be added to the fakes below, as the compiler won't report it missing.
  const provide = <T>(token: DependencyToken<T>, value: object) => scope.provideValue(token, value as T);
  provide(AppTokens.backendService, { identity });
  provide(RepositoryTokens.userRepository, { init: loaders.user.init });
  provide(RepositoryTokens.featureRepository, { init: loaders.feature.init });
  provide(LayeredTokens.guestFeatureRepository, { fetchAllFeatures: loaders.guest.init });
  provide(RepositoryTokens.bloodPressureRepository, loaders.bloodPressure);
  provide(RepositoryTokens.weightRepository, loaders.weight);
  provide(RepositoryTokens.tensionRepository, loaders.tension);
  provide(RepositoryTokens.rppgRepository, loaders.rppg);
  provide(SleepTokens.sleepRepository, { startSyncing: loaders.sleep.init });
  provide(RepositoryTokens.productRepository, productRepository ?? { init: loaders.product.init });
  provide(RepositoryTokens.weightGoalRepository, loaders.weightGoal);
  provide(RepositoryTokens.corvanaRepository, loaders.corvana);
  return { scope, identity, loaders };
}

describe('InitServices', () => {
  it('skips the load while nobody is signed in, and loads once someone is', async () => {
    const { scope, identity, loaders } = session(false);
    const initServices = new InitServices();
    await initServices.init(scope);
    expect(initServices.state).toBe('skipped');
    expect(loaders.feature.calls).toBe(0);
    identity.isLogin = true;
    // `skipped` doesn't block a further call, unlike `initializing` and `initialized`, so the same
    // instance can load after the login.
    await initServices.init(scope);
    expect(initServices.state).toBe('initialized');
    // Eleven loaders, one call each: the skipped run has loaded nothing and the second run has
    // left none out.
    expect(Object.values(loaders).map((loader) => loader.calls)).toEqual(Array(11).fill(1));
  });

  it('fetches the signed-in session’s repositories first, only once someone is signed in, and again after a failed fetch', async () => {
    const { scope, identity, loaders } = session(false);
    const fetched: string[] = [];
    let failNext = true;
    const initServices = new InitServices(async () => {
      fetched.push(identity.isLogin ? 'signed in' : 'signed out');
      if (failNext) {
        failNext = false;
        // Thrown on the first fetch only, so the next `init` gets past this step.
        throw new BackendException('networkIssue', 'A part of the app could not be fetched');
      }
    });
    await initServices.init(scope);
    expect(fetched).toEqual([]);
    identity.isLogin = true;
    await expect(initServices.init(scope)).rejects.toMatchObject({ type: 'networkIssue' });
    // The fetch comes ahead of the repository loads, so its failure leaves the feature and weight
    // goal loaders untouched.
    expect([initServices.state, loaders.feature.calls, loaders.weightGoal.calls]).toEqual(['failed', 0, 0]);
    await initServices.init(scope);
    // Two entries for three calls of `init`: the signed-out one returned before fetching, the
    // failed one and its retry each added one.
    expect(fetched).toEqual(['signed in', 'signed in']);
    expect([initServices.state, loaders.weightGoal.calls]).toEqual(['initialized', 1]);
  });

  it('loads once per session: a call during or after a load returns at once', async () => {
    const { scope, loaders } = session();
    loaders.product.next = new Completer();
    const initServices = new InitServices();
    // Not awaited: `init` sets `initializing` before its first await, so the state is already in
    // place when the next line calls it again.
    const first = initServices.init(scope);
    // Were this call to start a load of its own, it would wait on the same pending product load
    // and the test would hang here.
    await initServices.init(scope);
    expect(initServices.state).toBe('initializing');
    loaders.product.next.complete();
    await first;
    await initServices.init(scope);
    expect([initServices.state, loaders.user.calls]).toEqual(['initialized', 1]);
  });

  it('goes on with the cached user data when the profile refresh fails', async () => {
    const { scope, loaders } = session();
    // A plain Error is not one of the four error classes `init` treats as program faults, so it is
    // logged and the load continues.
    loaders.user.failure = new Error('network');
    const initServices = new InitServices();
    await initServices.init(scope);
    expect(initServices.state).toBe('initialized');
  });

  it('reaches the product list over a stored product record that cannot be read', async () => {
    const database = await DocumentDatabase.open(new InMemoryDocumentFileSystem(), 'arvoAppDB.db', {
      codec: getEncryptDocumentCodec('test-only-phrase'),
    });
    // Lacks most fields of the served product below and holds a string in `access`, where that one
    // has a number.
    const damaged = { productSN: 'K9', access: 'admin' };
    await database.put('productInfo', 'K9', damaged);
    const served = ProductInfo.fromJson({
      productSN: 'AB12',
      access: 3,
      createdAt: '2024-03-01T08:30:00.000Z',
      cdcType: 1,
      productName: 'Norvik',
      productId: 'p-1',
      productType: '4401',
      deviceAlias: 'Chair',
    });
    const devices = { getUserProducts: async () => [served] } as unknown as DevicesAPI;
    const products = new ProductRepository(database, devices, { trackDeleteProduct: async () => {} });
    const { scope } = session(true, products);
    const initServices = new InitServices(async () => undefined);

    await initServices.init(scope);

    expect(initServices.state).toBe('initialized');
    // Polls until the list is filled instead of expecting it as soon as `init` resolves. Exactly
    // `AB12` also shows that the stored `K9` did not get into the list.
    await vi.waitFor(() =>
      expect(products.productList.map((product) => product.productSN)).toEqual(['AB12']),
    );
  });

  it('fails the load when the session provides no data loader it reads, before any loading', async () => {
    const scope = new DependencyContainer('session');
    const user = new Loader();
    const feature = new Loader();
    scope.provideValue(AppTokens.backendService, { identity: { isLogin: true } } as never);
    scope.provideValue(RepositoryTokens.userRepository, { init: user.init } as never);
    // The last value provided: the next lookup in `init`, the guest feature repository, is the one
    // that throws.
    scope.provideValue(RepositoryTokens.featureRepository, { init: feature.init } as never);
    const initServices = new InitServices(async () => undefined);
    await expect(initServices.init(scope)).rejects.toThrow(/GuestFeatureRepository/);
    // `init` looks up every repository before it loads the first, so a missing one shows with both
    // counters still at zero.
    expect([initServices.state, user.calls, feature.calls]).toEqual(['failed', 0, 0]);
  });

  it('fails on a fault of the program in the user load', async () => {
    const { scope, loaders } = session();
    loaders.user.failure = new TypeError('undefined is not a function');
    const initServices = new InitServices();
    await expect(initServices.init(scope)).rejects.toThrow(TypeError);
    // The user load runs before the feature load, so a TypeError passed on from it leaves the
    // feature loader at zero.
    expect([initServices.state, loaders.feature.calls]).toEqual(['failed', 0]);
  });

  it('fails after all parallel loads have finished, and tries the whole load again next time', async () => {
    const { scope, loaders } = session();
    loaders.weight.failure = new Error('store closed');
    // Holds one parallel load open while the weight load fails, to show that the failure is not
    // reported early.
    loaders.corvana.next = new Completer();
    const initServices = new InitServices();
    const load = initServices.init(scope);
    await Promise.resolve();
    let settled = false;
    // The `catch` gives this branch a handler of its own, so the expected rejection doesn't
    // surface as unhandled; `load` itself still rejects for the assertion below.
    load.catch(() => undefined).finally(() => (settled = true));
    // A timer turn lets the queued promise callbacks run first, so a load that had already settled
    // would have set the flag.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    loaders.corvana.next.complete();
    await expect(load).rejects.toThrow('store closed');
    expect(initServices.state).toBe('failed');
    loaders.weight.failure = null;
    await initServices.init(scope);
    // The user loader reaches 2 because the retry starts from the beginning, not from the weight
    // load that failed.
    expect([initServices.state, loaders.user.calls]).toEqual(['initialized', 2]);
  });

  it('never lets a load begun before a reset mark the new account’s data loaded', async () => {
    const { scope, loaders } = session();
    const oldLoad = new Completer<void>();
    loaders.product.next = oldLoad;
    const initServices = new InitServices();
    const stale = initServices.init(scope);
    await Promise.resolve();
    // The running load remembers generation 0 and the reset moves the counter to 1; that mismatch
    // is what keeps its end from touching the state.
    initServices.reset();
    expect(initServices.state).toBe('uninitialized');

    oldLoad.complete();
    // The outdated load still resolves normally; it merely leaves the state alone.
    await stale;
    expect(initServices.state).toBe('uninitialized');

    // The next init page loads the new account's data.
    loaders.product.next = null;
    await initServices.init(scope);
    // Two user loads, one from the outdated run and one from the new account's.
    expect([initServices.state, loaders.user.calls]).toEqual(['initialized', 2]);
  });

  it('keeps a failure of a load begun before a reset from marking the state failed', async () => {
    const { scope, loaders } = session();
    const oldLoad = new Completer<void>();
    loaders.product.next = oldLoad;
    const initServices = new InitServices();
    const stale = initServices.init(scope);
    await Promise.resolve();
    initServices.reset();
    oldLoad.completeError(new Error('old account gone'));
    // The caller of the outdated load still receives its error; the reset only keeps that error
    // out of the state.
    await expect(stale).rejects.toThrow('old account gone');
    expect(initServices.state).toBe('uninitialized');
  });
});
