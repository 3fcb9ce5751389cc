import { InMemoryKeyValueStore } from '@kelvra/platform';
import type { UserCorvanaCombo } from '#/model/corvana-combo';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductType } from '#/model/product-type';
import { BackendException } from '#/services/backend/backend-exception';
import type { DatabaseClient, DocumentRecord, JsonObject } from '#/services/database/document-database';
import { AppPreference } from '#/services/preference/app-preference';
import { DeviceController } from '#/services/task-manager/device-controller';
import { DralenV2Program } from '../../dralen-v2/models/dralen-v2-program';
import { FenjoProgram } from '../../fenjo-sync/programs/fenjo-program';
import { MiravelProgram } from '../../miravel-sync/models/miravel-program';
import { BaseCorvanaDeviceController } from '../../shared/combo/base-corvana-device-controller';
import type { CorvanaDeviceState } from '../../shared/combo/corvana-device-state';
import { CorvanaMembers } from '../../shared/combo/corvana-members';
import { ZephrinSyncProgram } from '../../zephrin-sync/program/zephrin-sync-program';
import { Tinkra2MixMatchRepository } from '../mix-match/tinkra2-mix-match-repository';
import { Tinkra2PpgRecommendedMassageRecorder } from '../ppg/tinkra2-ppg-recommended-massage-recorder';
// The settings object's accessors of the Tinkra 2 record.
import '../preference/tinkra2-preference';
import { Tinkra2ControllerService } from '../service/tinkra2-controller-service';
import { Tinkra2Task, type Tinkra2TaskSources } from '../task/tinkra2-task';

/**
 * Hands the combo the four member lines' real parts, as their descriptors do at start, and fetches
 * their screens, so that no page of a test leaves the fetch of a member's screens running past it.
 */
export async function loadCorvanaMembers(): Promise<void> {
  // The import sits inside the callback, so the member's module is fetched when the callback runs
  // and not when this module is loaded.
  CorvanaMembers.provide(
    ['zephrinSync'],
    async () =>
      (await import('../../zephrin-sync/combo/zephrin-sync-corvana-member')).zephrinSyncCorvanaMember,
  );
  CorvanaMembers.provide(
    ['fenjoSync'],
    async () => (await import('../../fenjo-sync/combo/fenjo-sync-corvana-member')).fenjoSyncCorvanaMember,
  );
  CorvanaMembers.provide(
    ['miravelSync'],
    async () =>
      (await import('../../miravel-sync/combo/miravel-sync-corvana-member')).miravelSyncCorvanaMember,
  );
  // One module serves both product types, so the two share a single registration.
  CorvanaMembers.provide(
    ['dralenV2', 'kettra'],
    async () => (await import('../../dralen-v2/combo/dralen-v2-corvana-member')).dralenV2CorvanaMember,
  );
  // This list drives both the load and the screens below; a type provided above but left out here
  // would be neither loaded nor have its screens fetched.
  const types = ['zephrinSync', 'fenjoSync', 'miravelSync', 'dralenV2', 'kettra'] as const;
  // The load is awaited first because the next line asks for each member synchronously.
  await CorvanaMembers.load(types);
  // A member without screens gives undefined, which Promise.all takes as already done. A failed
  // fetch rejects the whole call, so the calling test's setup fails there and not later inside a
  // page.
  await Promise.all(types.map((type) => CorvanaMembers.member(type).screens?.()));
}

/** A member controller that does nothing: the adapters below stand for what it would report. */
class IdleMemberController extends DeviceController {
  /**
   * Counts the calls of dispose, so a repeated one shows as 2.
   */
  disposedCount = 0;

  constructor(
    readonly serial: string,
    private readonly type: ProductType,
  ) {
    // The parameter properties are assigned after super() returns; productType and
    // productSerialNumber give undefined until then.
    super();
  }
  override get productType() {
    return this.type;
  }
  get productSerialNumber() {
    return this.serial;
  }
  get ble() {
    return null;
  }
  get isIdle() {
    return true;
  }
  get otaFirmwareType() {
    return undefined;
  }
  override dispose(): void {
    // Counted before the base runs, so the call is on record even if the base's dispose throws.
    this.disposedCount++;
    super.dispose();
  }
}

/** A combo adapter whose state, program and faults a test sets; it records what it was asked. */
export class ScriptedAdapter extends BaseCorvanaDeviceController {
  /**
   * The requests in the order they came, as plain text such as "pause" or "start <uuid>". Tests
   * compare these strings, so their wording must stay as it is.
   */
  readonly calls: string[] = [];
  warningHappen = false;
  errors: readonly number[] = [];
  settingsDefault = true;

  /**
   * The defaults build on each other from left to right: type "fenjoSync" alone gives serial
   * "fenjoSync-1" and an idle controller with that same serial. An explicit undefined also picks
   * the default, which scriptedAdapter relies on for its optional controller. With a controller
   * handed in, the serial argument has no effect here.
   */
  constructor(
    productType: ProductType,
    idleProgram: MassageProgram,
    serial = `${productType}-1`,
    controller: DeviceController = new IdleMemberController(serial, productType),
  ) {
    super(productType, controller, idleProgram);
  }

  /** Sets what the device reports, then notifies as an adapter does after its controller changed. */
  report(fields: Partial<Pick<ScriptedAdapter, 'state' | 'currentProgram' | 'remainingTime' | 'errors'>>) {
    // All fields are written before the single notification, so a listener never sees a new state
    // beside old errors. Fields left out keep their values.
    Object.assign(this, fields);
    this.notifyListeners();
  }

  get cdcSN() {
    // Taken from the controller and not from the constructor's serial: a controller with serial
    // "S1" gives "BT-S1".
    return `BT-${this.deviceController.productSerialNumber}`;
  }
  connect() {
    // Only the request is recorded. The state stays as it was until the test calls report, and the
    // same holds for the massage commands below.
    this.calls.push('connect');
  }
  startMassage(program: MassageProgram) {
    this.calls.push(`start ${program.uuid}`);
  }
  pauseMassage() {
    this.calls.push('pause');
  }
  resumeMassage() {
    this.calls.push('resume');
  }
  stopMassage() {
    // One method serves two situations, so the record tells them apart: in the state "reconnect"
    // it reads "cancel reconnection", otherwise "stop".
    this.calls.push(this.state === 'reconnect' ? 'cancel reconnection' : 'stop');
  }
  resetSettings() {
    this.calls.push('reset settings');
  }
  get areSettingsDefault() {
    return this.settingsDefault;
  }
  get isWarningHappen() {
    return this.warningHappen;
  }
  get errorList() {
    return this.errors;
  }
  /**
   * Its type is read-only, so a test replaces the whole object instead of changing an entry.
   */
  usage: Readonly<Record<string, number | boolean>> = {};
  get usageSettings() {
    return this.usage;
  }
}

/** A back or leg massager: heat, vibration and rollers. */
export class ScriptedMassager extends ScriptedAdapter {
  /**
   * The toggles below do not change these flags. A test sets them itself, and a plain assignment
   * notifies nobody.
   */
  isWarmAirOn = false;
  isVibrationOn = false;
  isRollerResetting = false;
  delaysStart = false;
  toggleWarmAir(on: boolean) {
    this.calls.push(`warm air ${on}`);
  }
  toggleVibration(on: boolean) {
    this.calls.push(`vibration ${on}`);
  }
  resetRoller() {
    this.calls.push('reset roller');
  }
  stopResetRoller() {
    this.calls.push('stop reset roller');
  }
  /**
   * The answer follows delaysStart, so it is false until a test sets that field.
   */
  override recordsStartedProgram() {
    return this.delaysStart;
  }
}

/** A seat: rollers only. */
export class ScriptedSeat extends ScriptedAdapter {
  isRollerResetting = false;
  resetRoller() {
    this.calls.push('reset roller');
  }
  stopResetRoller() {
    this.calls.push('stop reset roller');
  }
}

/** An eye massager: heat, vibration, light, music, program downloads. */
export class ScriptedEyeMassager extends ScriptedAdapter {
  isWarmAirOn = false;
  isVibrationOn = false;
  isMoodLightOn = false;
  isMusicOn = false;
  /**
   * setBrightness and setVolume record the value they are given but leave these two numbers alone.
   */
  moodLightBrightness = 0;
  musicVolume = 0;
  isIncompleteProgramPresent = false;
  currentDownloadState = 'idle';
  downloadProgress = 0;
  /**
   * Grows in step with the "start settings" entries of calls: the first element belongs to the
   * first such entry. The settings are kept apart because the text record holds only the program's
   * uuid.
   */
  startSettings: unknown[] = [];
  toggleWarmAir(on: boolean) {
    this.calls.push(`warm air ${on}`);
  }
  toggleVibration(on: boolean) {
    this.calls.push(`vibration ${on}`);
  }
  toggleMoodLight(on: boolean) {
    this.calls.push(`mood light ${on}`);
  }
  setBrightness(value: number) {
    this.calls.push(`brightness ${value}`);
  }
  toggleMusic(on: boolean) {
    this.calls.push(`music ${on}`);
  }
  setVolume(value: number) {
    this.calls.push(`volume ${value}`);
  }
  /**
   * True for whatever program is asked about, so a test of a missing download has to override
   * this.
   */
  isProgramDownloaded(_program: MassageProgram) {
    return true;
  }
  async startDownload(programs: readonly MassageProgram[]) {
    // Programs "a" and "b" are recorded as "download a,b". The call resolves to true at once,
    // while currentDownloadState and downloadProgress stay unchanged.
    this.calls.push(`download ${programs.map((program) => program.uuid).join(',')}`);
    return true;
  }
  updateStartMassageSetting(program: MassageProgram, settings: unknown) {
    this.calls.push(`start settings ${program.uuid}`);
    this.startSettings.push(settings);
  }
}

/** A document store in memory, for repositories a test does not read back from a file. */
export class MemoryDatabase implements DatabaseClient {
  /**
   * Store name to document key to document. Each MemoryDatabase has its own map, so two instances
   * share no records.
   */
  private readonly stores = new Map<string, Map<string, JsonObject>>();

  private store(name: string) {
    // A store comes into being on first use, even by a read, so an unknown name acts as an empty
    // store and does not fail.
    let store = this.stores.get(name);
    if (!store) {
      store = new Map();
      this.stores.set(name, store);
    }
    return store;
  }
  async get(store: string, key: string) {
    return this.store(store).get(key);
  }
  async find(store: string): Promise<DocumentRecord[]> {
    return [...this.store(store)].map(([key, value]) => ({ key, value }));
  }
  async put(store: string, key: string, value: JsonObject) {
    // The object is kept by reference: a caller that changes it afterwards also changes what get
    // returns.
    this.store(store).set(key, value);
  }
  async update(store: string, key: string, value: JsonObject) {
    // Unlike put, this never creates a document: a missing key gives undefined and leaves the
    // store as it was.
    const stored = this.store(store).get(key);
    if (!stored) return undefined;
    // The merge is shallow: { a: 1, b: 2 } updated with { b: 3 } becomes { a: 1, b: 3 }, while a
    // nested object is replaced whole. It makes a new object, so one read earlier keeps its old
    // content.
    const merged = { ...stored, ...value };
    this.store(store).set(key, merged);
    return merged;
  }
  async delete(store: string, key: string) {
    this.store(store).delete(key);
  }
  async clear(store: string) {
    this.store(store).clear();
  }
}

/** The combo service's mix-and-match calls, answering as if the phone had no network. */
export const offlineMixMatchApi = {
  // Being async, each of these calls fails as a rejected promise and not as a throw at the call
  // itself.
  getComboMixMatchList: async (): Promise<never[]> => {
    throw new BackendException('networkIssue', 'offline');
  },
  createMixMatchProgram: async (): Promise<string | undefined> => {
    throw new BackendException('networkIssue', 'offline');
  },
  renameComboMixMatch: async (): Promise<boolean> => {
    throw new BackendException('networkIssue', 'offline');
  },
  deleteComboMixMatch: async (): Promise<boolean> => {
    throw new BackendException('networkIssue', 'offline');
  },
};

/**
 * The adapter kind of a product type, connected (idle) unless told otherwise, over a controller that
 * does nothing unless the test hands it the member's own (whose screens need it).
 */
export function scriptedAdapter(
  type: ProductType,
  serial = `${type}-1`,
  state: CorvanaDeviceState = 'idle',
  controller?: DeviceController,
) {
  // Both "dralenV2" and "kettra" become seats with the Dralen idle program. Types not named in the
  // conditions fall through to a massager with the Miravel idle program, which is how
  // "miravelSync" gets its own.
  const adapter =
    type === 'zephrinSync'
      ? new ScriptedEyeMassager(type, ZephrinSyncProgram.none, serial, controller)
      : type === 'dralenV2' || type === 'kettra'
        ? new ScriptedSeat(type, DralenV2Program.none, serial, controller)
        : new ScriptedMassager(
            type,
            type === 'fenjoSync' ? FenjoProgram.none : MiravelProgram.none,
            serial,
            controller,
          );
  // Set directly and not through report, since nothing has subscribed to the new adapter through
  // this function yet.
  adapter.state = state;
  return adapter;
}

/** Sources that no scripted task reads: its parts are made by the test. */
function scriptedTaskSources(combo: UserCorvanaCombo, settings: AppPreference): Tinkra2TaskSources {
  // It never returns, so its result fits whatever type the getters below must have.
  const unused = () => {
    throw new Error('A scripted combo task builds nothing');
  };
  return {
    combos: { getCombo: (comboId) => (comboId === combo.comboId ? combo : undefined) },
    products: { getProduct: () => undefined, update: () => undefined },
    sessions: { getTask: () => undefined, start: async () => false, end: async () => undefined },
    adapters: {
      // A getter puts the throw off until something reads the property; calling unused() as a
      // plain value would fail while this object is being built.
      get bleRepository() {
        return unused();
      },
      get eventTracking() {
        return unused();
      },
      floatingBars: undefined,
      bottomControlBars: undefined,
      updateProducts: () => undefined,
    },
    floatingBars: undefined,
    tiles: undefined,
    // The API handed to ScriptedComboTask goes to its repository alone; these sources stay offline
    // whatever the test passes.
    mixMatchApi: () => offlineMixMatchApi,
    database: new MemoryDatabase(),
    settings,
    assets: () => undefined,
    comboName: () => '',
    checkBluetoothPermissions: async () => true,
    ppgProgramPicture: () => undefined,
  };
}

/** A combo's task over scripted adapters, with the real controller service, repository and recorder. */
export class ScriptedComboTask extends Tinkra2Task {
  /**
   * Keyed by product type, so of two adapters with the same type the later one wins. The map
   * exists only once super() has returned, and memberControllers gives undefined before that.
   */
  readonly members = new Map<ProductType, ScriptedAdapter>();
  readonly settings: AppPreference;
  stopped = 0;

  constructor(
    private readonly scriptedCombo: UserCorvanaCombo,
    adapters: readonly ScriptedAdapter[],
    mixMatchApi: ConstructorParameters<typeof Tinkra2MixMatchRepository>[1] = offlineMixMatchApi,
  ) {
    const combo = scriptedCombo;
    // Made before super() because the sources need it, and held in a local because "this" cannot
    // be used yet. The task and its sources thus share one settings object.
    const settings = new AppPreference(new InMemoryKeyValueStore({}));
    super(combo.comboId, scriptedTaskSources(combo, settings));
    this.settings = settings;
    for (const adapter of adapters) this.members.set(adapter.productType, adapter);
    // The order matters from here: the service takes the repository, and the recorder takes the
    // service. The repository gets a store of its own, apart from the one in the task's sources.
    const mixMatches = new Tinkra2MixMatchRepository(combo, mixMatchApi, new MemoryDatabase());
    this.service = new Tinkra2ControllerService(this.members, mixMatches);
    this.recorder = new Tinkra2PpgRecommendedMassageRecorder(
      this.service,
      this.settings.tinkra2Preference,
      this.settings,
    );
    // Nothing but an empty dispose, so this tracker records no usage.
    this.tracker = { dispose: () => undefined };
  }

  override get combo(): UserCorvanaCombo {
    return this.scriptedCombo;
  }
  override get memberControllers() {
    return this.members;
  }
  /**
   * Counts the request instead of ending anything, so a test can check how often it was made.
   */
  override async stopTinkra2TaskServices() {
    this.stopped++;
  }
  /**
   * The base's start is not called, so the parts set in the constructor stay in place.
   */
  override async onStart() {
    return null;
  }
}
