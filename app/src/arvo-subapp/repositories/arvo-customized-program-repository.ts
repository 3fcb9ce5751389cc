import { Ok, type Result, withContext } from '@kelvra/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import {
  type KelvraDownloadMassageProgram,
  KelvraDownloadMiniMassageProgram,
} from '#/model/kelvra-massage-program';
import { ProductType } from '#/model/product-type';
import type { CustomizedProgramApiService } from '#/services/backend/customized-program-api-service';
import type { DocumentDatabase } from '#/services/database/document-database';
import { getLogger } from '#/utils/logger';
import { customizedMiniPrograms } from '../config/features/customized-mini-programs';
import { CustomizedMassageConfig } from '../config/features/massage-config';
import type { ProductConfig } from '../config/product-config';
import { type ArvoDeviceController, hasMoodLightControls } from '../controllers/arvo-device-controller';
import { ArvoCustomizedProgramDB } from '../model/arvo-customized-program-db';
import type { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';

/** The backend calls the repository makes; `CustomizedProgramApiService` is the real one. */
export type CustomizedProgramApi = Pick<
  CustomizedProgramApiService,
  'createProgram' | 'updateProgram' | 'deleteProgram' | 'fetchAllPrograms'
>;

/** Where the signed-in user's identity token comes from. */
export interface CustomizedProgramAuthSource {
  /** The identity token; undefined when signed out. */
  tokenID(): Promise<string | undefined>;
}

type PreferenceAccess = Pick<ArvoPreferenceRepository, 'customizedProgramId'>;

const trailingDigits = /(\d+)$/;

function freshCopy(program: ArvoCustomizedProgram): ArvoCustomizedProgram {
  return ArvoCustomizedProgram.fromJson(program.toJson());
}

/**
 * The customised programs of the chair of one product session: listed from the local table, created,
 * changed and deleted on the backend with a local fallback while it cannot be reached, reconciled with
 * the backend by `sync`, and the one the chair is playing, so screens can show its mini programs.
 */
export class ArvoCustomizedProgramRepository {
  private static readonly logger = getLogger('ArvoCustomizedProgramRepository');

  private readonly table: ArvoCustomizedProgramDB;
  private readonly customized: CustomizedMassageConfig;
  private readonly programs = new BehaviorSubject<ArvoCustomizedProgram[]>([]);
  private runningMiniPrograms: KelvraDownloadMassageProgram[] = [];
  private syncRunning: Promise<void> | undefined;
  private syncQueued: Promise<void> | undefined;

  constructor(
    private readonly auth: CustomizedProgramAuthSource,
    private readonly api: CustomizedProgramApi,
    database: DocumentDatabase,
    private readonly controller: ArvoDeviceController,
    private readonly preferences: PreferenceAccess,
    private readonly config: ProductConfig,
    /** The chair's serial number. */
    readonly productId: string,
  ) {
    this.table = new ArvoCustomizedProgramDB(database);
    const group = config.massage.customized;
    if (!(group instanceof CustomizedMassageConfig)) {
      throw new TypeError('The product has no customised-massage configuration');
    }
    this.customized = group;
    this.setRunningCustomizedProgramIfAny().catch((error: unknown) =>
      ArvoCustomizedProgramRepository.logger.error('Failed to find the running customized program', error),
    );
  }

  /** The list page's programs; a new listener gets the latest list at once. */
  get programStream(): Observable<ArvoCustomizedProgram[]> {
    return this.programs.asObservable();
  }

  get tokenID(): Promise<string> {
    return this.auth.tokenID().then((token) => token ?? '');
  }

  /** This chair's live programs that hold at least one mini program it knows, as fresh copies. */
  async getProgramsByProduct(): Promise<ArvoCustomizedProgram[]> {
    const all = await this.table.getAll();
    return all.filter((program) => this.isShown(program)).map(freshCopy);
  }

  /** One more than the largest number a name ends with; 1 when none does. */
  async getNextProgramNumber(): Promise<number> {
    let largest = 0;
    for (const program of await this.getProgramsByProduct()) {
      const match = trailingDigits.exec(program.name);
      if (match) largest = Math.max(largest, Number.parseInt(match[1], 10));
    }
    return largest + 1;
  }

  /** Stores the program on the backend, or locally (still new) when that fails; succeeds either way. */
  createProgram(program: ArvoCustomizedProgram): Promise<Result<ArvoCustomizedProgram>> {
    return this.create(program);
  }

  /** Sends a change; a change the backend refuses is kept locally for the next `sync`, and reported. */
  updateProgram(program: ArvoCustomizedProgram): Promise<Result<ArvoCustomizedProgram>> {
    return this.update(program);
  }

  /** Deletes on the backend; when that fails the program is hidden and `sync` deletes it later. */
  deleteProgram(program: ArvoCustomizedProgram): Promise<Result<void>> {
    return this.remove(program);
  }

  private async create(program: ArvoCustomizedProgram): Promise<Result<ArvoCustomizedProgram>> {
    const result = await this.api.createProgram(program);
    let stored = program;
    if (result.kind === 'ok') stored = result.value;
    else ArvoCustomizedProgramRepository.logger.error('Failed to create a customized program', result.error);
    await this.table.put([stored]);
    await this.updateProgramStream();
    return new Ok(stored, 'ArvoCustomizedProgram');
  }

  private async update(program: ArvoCustomizedProgram): Promise<Result<ArvoCustomizedProgram>> {
    const result = await this.api.updateProgram(program);
    ArvoCustomizedProgramRepository.logger.info(`Program updated: ${program.name}`);
    if (result.kind === 'ok') {
      await this.table.put([result.value]);
      await this.updateProgramStream();
      return result;
    }
    ArvoCustomizedProgramRepository.logger.error(
      `Failed to update program: ${program.customizedProgramId}`,
      result.error,
    );
    // A program the backend has never had stays a creation, so that `sync` uploads it instead of
    // taking it for one deleted elsewhere.
    if (program.syncState !== 'newlyCreated') program.syncState = 'modified';
    program.modifiedTime = { date: new Date(), isUtc: false };
    await this.table.put([program]);
    await this.updateProgramStream();
    return result;
  }

  private async remove(program: ArvoCustomizedProgram): Promise<Result<void>> {
    const result = await this.api.deleteProgram(program.customizedProgramId);
    if (result.kind === 'ok') {
      await this.table.delete(program.customizedProgramId);
    } else {
      ArvoCustomizedProgramRepository.logger.error(
        `Failed to delete program: ${program.customizedProgramId}`,
        result.error,
      );
      program.syncState = 'deleted';
      await this.table.put([program]);
    }
    await this.updateProgramStream();
    return new Ok(undefined, 'void');
  }

  /**
   * Reconciles the table with the backend. Runs are never overlapped: a call while one runs waits for
   * it and then runs once more (calls made meanwhile share that run), so no record is uploaded twice.
   */
  sync(): Promise<void> {
    if (!this.syncRunning) {
      this.syncRunning = this.runSync().finally(() => {
        this.syncRunning = undefined;
      });
      return this.syncRunning;
    }
    this.syncQueued ??= this.syncRunning
      .catch(() => {})
      .then(() => {
        this.syncQueued = undefined;
        return this.sync();
      });
    return this.syncQueued;
  }

  /** Makes the program the one the chair plays; answers its mini program ids in order. */
  setCustomizedMassageProgram(program: ArvoCustomizedProgram): number[] {
    this.runningMiniPrograms = customizedMiniPrograms(program, this.customized);
    if (hasMoodLightControls(this.controller)) {
      this.controller.currentRunningCustomizedProgram = program;
      ArvoCustomizedProgramRepository.logger.info(
        `Set currentRunningCustomizedProgram: ${program.customizedProgramId}`,
      );
    }
    this.preferences.customizedProgramId = program.customizedProgramId;
    return this.runningMiniPrograms.map((miniProgram) => miniProgram.id);
  }

  /** The running customised program's mini programs; looked up again while none is known. */
  get miniPrograms(): Promise<KelvraDownloadMassageProgram[]> {
    if (this.runningMiniPrograms.length > 0) return Promise.resolve(this.runningMiniPrograms);
    return this.setRunningCustomizedProgramIfAny().then(() => this.runningMiniPrograms);
  }

  dispose(): void {
    this.programs.complete();
    this.runningMiniPrograms = [];
  }

  private isShown(program: ArvoCustomizedProgram): boolean {
    if (program.productId !== this.productId || program.syncState === 'deleted') return false;
    try {
      return customizedMiniPrograms(program, this.customized).length > 0;
    } catch {
      ArvoCustomizedProgramRepository.logger.warning(
        withContext('Skipped a customised program with unreadable programs', {
          id: program.customizedProgramId,
        }),
      );
      return false;
    }
  }

  private async updateProgramStream(): Promise<void> {
    const list = await this.getProgramsByProduct();
    if (!this.programs.closed) this.programs.next(list);
  }

  private async setRunningCustomizedProgramIfAny(): Promise<void> {
    const running = this.controller.currentRunningProgram;
    const logger = ArvoCustomizedProgramRepository.logger;
    logger.info(`currentRunningProgram: ${running.id}`);
    if (!(running instanceof KelvraDownloadMiniMassageProgram)) return;
    const wanted = this.preferences.customizedProgramId;
    const found = (await this.getProgramsByProduct()).find(
      (program) => program.customizedProgramId === wanted,
    );
    logger.info(`customizedProgram: ${found?.customizedProgramId ?? 'null'}`);
    if (found) this.setCustomizedMassageProgram(found);
  }

  /**
   * While the table is suspect (a damaged line may have rolled an edit back to an older, "uploaded"
   * line), an "uploaded" state is not trusted where the backend holds the program: one newer here than at
   * the backend is sent. One the backend lacks is sent as a creation only when it was changed here after
   * its last upload (created, or modified); an "uploaded" one was deleted at the backend, from another
   * phone, and stays deleted. The table is trusted again once the whole list was compared.
   */
  private async runSync(): Promise<void> {
    const logger = ArvoCustomizedProgramRepository.logger;
    const suspect = this.table.isSuspect();
    for (const program of await this.table.getAll()) {
      if (program.syncState === 'deleted') await this.remove(program);
    }
    // A delete the backend refused again leaves the program listed there; storing that copy would bring
    // back a program the user removed and drop the delete this sync is meant to retry.
    const stillDeleted = new Set(
      (await this.table.getAll())
        .filter((program) => program.syncState === 'deleted')
        .map((program) => program.customizedProgramId),
    );

    const fetched = await this.api.fetchAllPrograms();
    const local = new Map(
      (await this.getProgramsByProduct()).map((program) => [program.customizedProgramId, program] as const),
    );
    if (fetched.kind === 'error') {
      // A failed fetch says nothing about what the backend holds: change nothing, only upload what it
      // cannot have yet.
      logger.error('Failed to fetch programs while syncing: ', fetched.error);
      for (const program of local.values()) {
        if (program.syncState === 'newlyCreated') await this.replaceByCreated(program);
      }
      await this.updateProgramStream();
      return;
    }

    logger.info(`fetchedPrograms ${JSON.stringify(fetched.value.map((program) => program.toJson()))}`);
    const wireName = ProductType.fromProductType(this.config.type);
    const kept = fetched.value.filter((program) => {
      logger.info(`Program ${program.programs} has ${wireName}`);
      return program.programs.includes(wireName);
    });
    const unsynced = (mine: ArvoCustomizedProgram) =>
      mine.syncState === 'modified' || (suspect && mine.syncState === 'uploaded');
    // Whether every program the suspicion concerns reached the backend; else the next sync compares again.
    let compared = true;
    for (const remote of kept) {
      if (stillDeleted.has(remote.customizedProgramId)) continue;
      const mine = local.get(remote.customizedProgramId);
      if (mine && unsynced(mine) && remote.modifiedTime.date.getTime() < mine.modifiedTime.date.getTime()) {
        const updated = await this.update(mine);
        if (updated.kind === 'error') {
          logger.error(`Failed to update while syncing: ${mine.customizedProgramId} `, updated.error);
          compared = false;
        }
      } else {
        await this.table.put([remote]);
      }
      local.delete(remote.customizedProgramId);
    }

    for (const program of local.values()) {
      if (program.syncState === 'newlyCreated' || (suspect && program.syncState === 'modified')) {
        if (!(await this.replaceByCreated(program))) compared = false;
      } else await this.table.delete(program.customizedProgramId);
    }
    if (suspect && compared) await this.table.trust();
    await this.updateProgramStream();
  }

  /**
   * Uploads a program made on this phone and puts the backend's record in place of the temporary one.
   * False when the backend did not take it.
   */
  private async replaceByCreated(program: ArvoCustomizedProgram): Promise<boolean> {
    const created = await this.create(program);
    await this.table.delete(program.customizedProgramId);
    if (created.kind === 'ok') await this.table.put([created.value]);
    // A creation the backend refused leaves the program itself stored.
    return created.kind === 'ok' && created.value !== program;
  }
}
