// @vitest-environment happy-dom
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureControl } from '#/model/feature-control';
import type { ProductTypeTexts } from '#/model/product-type-texts';
import { UserPreference } from '#/model/user-preference';
import { UserProfile } from '#/model/user-profile';
import type { UserWeightGoal } from '#/model/user-weight-goal';
import { BackendException, type JsonObject } from '#/services/backend/backend-exception';
import { createLayeredTestContext, type LayeredTestContext, releaseRulesFor } from '../layered-test-fixture';
import { SmartShoulderPosition } from '../models/smart-shoulder-position';
import { DevicesAPI } from '../services/devices-api';
import { FeatureControlAPI } from '../services/feature-control-api';
import { WellBeingAPI } from '../services/well-being-api';
import { FeatureRepository, type FeatureSettings } from './feature-repository';
import {
  InMemoryProductInfoStore,
  InMemoryUserStore,
  InMemoryWeightGoalStore,
} from './in-memory-record-stores';
import { ProductRepository } from './product-repository';
import {
  type LoginSource,
  type PreferenceChange,
  preferenceDiff,
  UserRepository,
  type UserService,
} from './user-repository';
import { WeightGoalRepository } from './weight-goal-repository';

/**
 * The server starts without handlers of its own, so `resetHandlers` after a test leaves none
 * behind. That is why the context is built anew on it before each test.
 */
const server = setupServer();
let context: LayeredTestContext;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Three products share one type, which the alias test needs to get past the first numbered name.
  context = await createLayeredTestContext(server, [
    { productSN: 'SN4405A', productType: '4405', productName: 'Sarvo 4', productId: 'p-1' },
    { productSN: 'SN4405B', productType: '4405', productName: 'Sarvo 4', productId: 'p-2' },
    { productSN: 'SN4405C', productType: '4405', productName: 'Sarvo 4', productId: 'p-3' },
  ]);
});
afterEach(() => server.resetHandlers());

/**
 * Answers "Sarvo 4" for the one text the tests need and the key itself for any other, so a lookup
 * of the wrong text shows up by name in a failed assertion.
 */
const texts = new Proxy({} as ProductTypeTexts, {
  get: (_, key) => (key === 'product_sarvo4' ? 'Sarvo 4' : String(key)),
});

describe('ProductRepository', () => {
  let products: ProductRepository;
  let store: InMemoryProductInfoStore;
  beforeEach(() => {
    store = new InMemoryProductInfoStore();
    products = new ProductRepository(
      new DevicesAPI(context.preference, context.tokenStorage, releaseRulesFor(['sarvo4'])),
      store,
    );
  });

  // The first product finds "Sarvo 4" free. The second finds it taken and gets "(1)"; the third
  // finds both taken and gets "(2)". The later calls come within 120 s of the first sync, so they
  // compare against the cache that `smartRegisterProduct` itself has filled.
  it('names products of one type "(1)", "(2)" and registers a serial number upper-cased', async () => {
    const first = await products.smartRegisterProduct('sn4405a', 'BT-A', texts);
    const second = await products.smartRegisterProduct('SN4405B', 'BT-B', texts);
    const third = await products.smartRegisterProduct('SN4405C', 'BT-C', texts);
    expect([first.productSN, first.deviceAlias, second.deviceAlias, third.deviceAlias]).toEqual([
      'SN4405A',
      'Sarvo 4',
      'Sarvo 4(1)',
      'Sarvo 4(2)',
    ]);
    // The alias is set locally before it is sent, so the service's own record is checked as well.
    expect(context.devices.productJson('SN4405C', 'user-1')).toMatchObject({ deviceAlias: 'Sarvo 4(2)' });
    expect(products.isRegistered('BT-B')).toBe(true);
    expect(products.isRegistered('BT-X')).toBe(false);
    // A `Map` lists its keys in insertion order, so this checks the order of registration along
    // with the upper-cased serial number.
    expect([...store.records.keys()]).toEqual(['SN4405A', 'SN4405B', 'SN4405C']);
  });

  it('marks a product seen on the service first, then locally; a failure changes nothing', async () => {
    const product = await products.smartRegisterProduct('SN4405A', 'BT-A', texts);
    // The second `markAsSeen` below is expected to succeed, so this refusal has to cover one call
    // only.
    context.devices.refuse('PATCH', '/devices/api/v1.0/devices/user/firstaccess', {
      resultCode: 21000,
      detail: 'down',
    });
    await expect(products.markAsSeen(product)).rejects.toBeInstanceOf(BackendException);
    // `product` is the very object held in the cache, so an early change of the flag would be
    // visible here.
    expect(product.isFirstTimeAccess).toBe(true);
    await products.markAsSeen(product);
    // The store receives a copy made through JSON, not the cached object, so this value proves
    // that the change was written after the service accepted it.
    expect(store.records.get('SN4405A')?.isFirstTimeAccess).toBe(false);
  });

  it('loads local products, keeps what only the phone knows across a sync, and forgets all on request', async () => {
    // Registered directly on the service, so the repository can learn of the product only through
    // a sync.
    context.devices.register('SN4405A', 'user-1', { blueToothCDCSN: 'BT-A', isPaired: true });
    await products.syncUserProducts({ ignoreTimeout: true });
    const [product] = products.userProducts;
    await products.pairA2dpMacAddress('AA:BB:CC:DD:EE:FF', product);
    // Without `ignoreTimeout` this call would fall within 120 s of the last sync and return the
    // cache untouched, and the speaker address would survive without the merge being tested.
    await products.syncUserProducts({ ignoreTimeout: true });
    expect(products.getTypedProducts('sarvo4')[0].a2dpMacAddress).toBe('AA:BB:CC:DD:EE:FF');

    // A second repository over the same store stands for an app restart: its cache is empty until
    // `init` reads the store.
    const reloaded = new ProductRepository(
      new DevicesAPI(context.preference, context.tokenStorage, releaseRulesFor(['sarvo4'])),
      store,
    );
    // `init` waits for the local read only and leaves the sync running, so the list checked next
    // comes from the store.
    await reloaded.init();
    expect(reloaded.userProducts.map((item) => item.productSN)).toEqual(['SN4405A']);
    await reloaded.deleteAll();
    expect(store.records.size).toBe(0);
  });
});

describe('UserRepository', () => {
  // A user service driven by its fields: a `BackendException` put in `profile` or `preferences` is
  // thrown, any other value is returned. Uploads are recorded in call order for the assertions.
  class FakeUserService implements UserService {
    profile: JsonObject | BackendException = {};
    preferences: ReadonlyMap<string, string> | BackendException = new Map();
    readonly uploadedProfiles: UserProfile[] = [];
    readonly uploadedChanges: Map<string, PreferenceChange>[] = [];

    async getUserProfile(): Promise<JsonObject> {
      if (this.profile instanceof BackendException) throw this.profile;
      return this.profile;
    }
    async updateUserProfile(profile: UserProfile): Promise<void> {
      this.uploadedProfiles.push(profile);
    }
    async updateUserAvatarFileId(): Promise<void> {}
    async getUserPreferenceAll(): Promise<ReadonlyMap<string, string>> {
      if (this.preferences instanceof BackendException) throw this.preferences;
      return this.preferences;
    }
    async updateUserPreferences(changes: ReadonlyMap<string, PreferenceChange>): Promise<void> {
      // Copied, so the record keeps the changes as they were when sent.
      this.uploadedChanges.push(new Map(changes));
    }
  }

  let service: FakeUserService;
  let login: LoginSource;
  let store: InMemoryUserStore;
  let users: UserRepository;
  beforeEach(() => {
    service = new FakeUserService();
    // An empty phone code with login type 0 makes this an e-mail login, so a missing contact is
    // filled from `userName` as an e-mail address.
    login = { userName: 'ada@example.com', phoneCode: '', loginType: 0, getUserProfileFrom3rdParty: vi.fn() };
    store = new InMemoryUserStore();
    users = new UserRepository(service, login, store);
  });

  it('keeps the cached records when the service fails at start', async () => {
    store.profile = new UserProfile({ displayName: 'Ada', email: 'ada@example.com' });
    store.preference = new UserPreference({ height: 170 });
    // Neither error is a "networkIssue", which the sync methods swallow themselves. These two are
    // thrown on to `init`, whose own handling is what keeps the cache.
    service.profile = new BackendException('internalError', 'down');
    service.preferences = new BackendException('accessDenied', 'no');
    await users.init();
    expect(users.cachedUserProfile.displayName).toBe('Ada');
    expect(users.cachedUserPreference.height).toBe(170);
  });

  it('creates a first profile holding the e-mail of the login when the service has none', async () => {
    service.profile = new BackendException('userProfileNotExisted', 'none');
    await users.syncUserProfile();
    // Exactly one upload is expected: the created profile differs from the empty cached one, so
    // `updateUserProfile` sends it before caching and storing it.
    expect(service.uploadedProfiles.map((profile) => profile.toJson())).toEqual([
      new UserProfile({ email: 'ada@example.com' }).toJson(),
    ]);
    expect(store.profile?.email).toBe('ada@example.com');
  });

  it('fills the phone number of a mobile login into a profile without one', async () => {
    // The login is fixed at construction, so a mobile login needs a new repository. Its non-empty
    // phone code selects the phone number instead of the e-mail address.
    users = new UserRepository(service, { ...login, userName: '91234567', phoneCode: '65' }, store);
    service.profile = { displayName: 'Ada' };
    await users.syncUserProfile();
    expect(users.cachedUserProfile).toMatchObject({ phoneNumber: '91234567', phoneCode: '65' });
    // A fetched profile is accepted with `upload: false`, so the number filled in stays local.
    expect(service.uploadedProfiles).toEqual([]);
  });

  it('forgets both records on sign-out', async () => {
    service.profile = { displayName: 'Ada' };
    await users.init();
    await users.clearUserData();
    expect(users.cachedUserProfile.toJson()).toEqual(UserProfile.empty().toJson());
    expect(store.profile).toBeUndefined();
    expect(store.preference).toBeUndefined();
  });

  it('stores the dialog choice with firstTry off, and keeps the saved indexes when switched off', async () => {
    // The call returns nothing to await, yet the getters can be read at once: the cache is
    // replaced before the update reaches its first `await`.
    users.updateShoulderPositionOnDialog('norvik2', 'zeroGravity', true, 4);
    expect(users.savedSmartShoulderPositionIndex('norvik2', 'zeroGravity')).toBe(4);
    expect(users.firstTrySmartShoulderSetting('norvik2')).toBe(false);
    expect(users.isSmartShoulderPositionOn('norvik2')).toBe(true);

    // Switching off goes through `enableSmartShoulderPosition`, which ignores the position and the
    // index. So 9 is never saved for upright, and the 4 saved earlier for zero gravity is carried
    // over.
    users.updateShoulderPositionOnDialog('norvik2', 'upright', false, 9);
    const stored = SmartShoulderPosition.fromJson(
      users.cachedUserPreference.arvoSubAppSmartShoulderPositions?.get('norvik2'),
    );
    expect(stored).toMatchObject({ enabled: false, firstTry: false, zeroGravityPositionIndex: 4 });
    expect(stored.uprightPositionIndex).toBeUndefined();
    // Both updates run without a promise to wait for, hence the polling. Each uploads only the one
    // key that differs, not the whole preference.
    await vi.waitFor(() => expect(service.uploadedChanges).toHaveLength(2));
    expect([...service.uploadedChanges[0].keys()]).toEqual(['arvoSubAppSmartShoulderPositions']);
  });

  // `height` goes from 170 to 171 and is sent with its new value. `country` is missing from the
  // new record, so it maps to null. The order follows the keys of the old record.
  it('sends only changed keys, and a removed one as none', () => {
    const before = new UserPreference({ height: 170, country: 'SG' });
    const after = new UserPreference({ height: 171 });
    expect([...preferenceDiff(before, after)]).toEqual([
      ['height', 171],
      ['country', null],
    ]);
  });

  it('replaces one part of the preference and uploads it', async () => {
    await users.updateRppgSettings({ toJson: () => ({ skipIntroduction: true }) });
    // The settings object is saved as its JSON text, so the cached value is a string.
    expect(users.cachedUserPreference.rppgSettings).toBe('{"skipIntroduction":true}');
    expect(service.uploadedChanges.map((changes) => [...changes.keys()])).toEqual([['rppgSettings']]);
  });
});

describe('WeightGoalRepository', () => {
  it('has an empty active goal and no records when the service has no goals', async () => {
    const goals = new WeightGoalRepository(
      new WellBeingAPI(context.preference, context.tokenStorage),
      new InMemoryWeightGoalStore(),
    );
    await goals.init();
    expect(goals.activeGoal.target).toBe(0);
    expect(goals.records).toEqual([]);
  });

  it('falls back to the goals stored at the last success when the service cannot be reached', async () => {
    // The goal without an achieved date is expected to be the active one, even though its end date
    // has passed; the achieved goal becomes the record.
    context.data.wellBeing.weightGoals = [
      {
        startDate: '2024-01-01T00:00:00Z',
        endDate: '2024-02-01T00:00:00Z',
        current: 80,
        target: 75,
        createdTime: '2024-01-01T00:00:00Z',
      },
      {
        startDate: '2023-10-01T00:00:00Z',
        endDate: '2023-11-01T00:00:00Z',
        current: 82,
        target: 80,
        createdTime: '2023-10-01T00:00:00Z',
        achievedDate: '2023-10-20T00:00:00Z',
      },
    ];
    const store = new InMemoryWeightGoalStore();
    const api = new WellBeingAPI(context.preference, context.tokenStorage);
    // This repository serves only to fill the store while the service still answers.
    await new WeightGoalRepository(api, store).getGoals();
    // Added in front of the context's handlers, so the goal request now fails as a network error.
    server.use(http.get(`${context.origin}/wellbeing/api/v1.0/weight/goal`, () => HttpResponse.error()));

    // A new repository has nothing in memory, so the 75 and 80 below can come only from the store.
    const offline = new WeightGoalRepository(api, store);
    await offline.init();
    expect(offline.activeGoal.target).toBe(75);
    expect(offline.records.map((goal: UserWeightGoal) => goal.target)).toEqual([80]);
  });
});

describe('FeatureRepository', () => {
  class Settings implements FeatureSettings {
    featureControl = FeatureControl.empty();
    async saveFeatureControl(record: FeatureControl): Promise<void> {
      this.featureControl = record;
    }
  }

  it('saves fetched switches and answers from the saved record; a failure answers none', async () => {
    const settings = new Settings();
    const features = new FeatureRepository(
      new FeatureControlAPI(context.preference, context.tokenStorage),
      settings,
    );
    const seen: (readonly string[])[] = [];
    // Subscribing delivers the current, still empty list at once, which is why `seen` starts with
    // `[]` ahead of the fetched keys.
    features.featureStream.subscribe((keys) => seen.push(keys));
    expect(await features.fetchFeature()).toEqual(['ProductCatalog', '4405_OTA']);
    expect(settings.featureControl.features).toEqual(['ProductCatalog', '4405_OTA']);
    // The general name "ota" with the product type is matched to the switch "4405_OTA" of that
    // product.
    expect(features.isFeatureEnabled('ota', { productType: 'sarvo4' })).toBe(true);
    expect(seen).toEqual([[], ['ProductCatalog', '4405_OTA']]);

    // With the service failing, a plain fetch answers undefined and `willRethrow` passes the error
    // on; the saved switches stay as they were in both cases.
    server.use(http.get(`${context.origin}/versioncontrol/api/v1.0/feature`, () => HttpResponse.error()));
    expect(await features.fetchFeature()).toBeUndefined();
    await expect(features.fetchFeature({ willRethrow: true })).rejects.toMatchObject({
      type: 'networkIssue',
    });
    expect(settings.featureControl.features).toEqual(['ProductCatalog', '4405_OTA']);
  });

  it('offers the recommender only when the description offers it, whatever the switches say', () => {
    const settings = new Settings();
    // Both switches stay on for the whole test, so the differing answers below come from the
    // product description alone.
    settings.featureControl = new FeatureControl(['4406_aiProgramRecommender', 'SimpleMode']);
    const features = new FeatureRepository(
      new FeatureControlAPI(context.preference, context.tokenStorage),
      settings,
    );
    const offered = {
      type: 'norvik2' as const,
      dashboard: { aiProgramRecommender: { isSupported: true }, simpleMode: { isSupported: true } },
    };
    expect(features.isAiProgramRecommenderAvailable(offered)).toBe(true);
    expect(features.isAiProgramRecommenderAvailable({ type: 'norvik2', dashboard: {} })).toBe(false);
    expect(features.isSimpleModeAvailable(offered)).toBe(true);
    expect(features.isSimpleModeAvailable({ type: 'norvik2', dashboard: {} })).toBe(false);
  });
});
