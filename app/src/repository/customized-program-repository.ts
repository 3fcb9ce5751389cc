import { ChangeNotifier } from '@kelvra/core';
import { CustomizedProgram } from '#/model/customized-program';
import type { MassageProgram } from '#/model/massage-program';
import { MiniProgramKind } from '#/model/mini-program-table';
import { BackendException } from '#/services/backend/backend-exception';
import type { NorvikProClient } from '#/services/backend/backend-service';
import { getLogger } from '#/utils/logger';
import type { CustomizedProgramStore } from './record-stores';

const logger = getLogger('CustomizedProgramRepository');

/** A program as the service holds it: in step with the service. */
function asUploaded<T extends MassageProgram>(program: CustomizedProgram<T>): CustomizedProgram<T> {
  program.syncState = 'uploaded';
  return program;
}

/**
 * The user's customised programs, kept in the local store so the chair's screens work offline. A
 * change the service does not accept is stored with its state (created, modified, deleted) and sent by
 * the next `sync`. Edits and syncs run one at a time: a sync that read the service's list before an
 * edit would otherwise store the service's older copy over it, and an edit the service had not taken
 * would be lost.
 */
export class CustomizedProgramRepository extends ChangeNotifier {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly api: Pick<
      NorvikProClient,
      'createCustomProgram' | 'updateCustomProgram' | 'getAllCustomProgram' | 'deleteCustomProgram'
    >,
    private readonly store: CustomizedProgramStore,
    /** The mini programs of every product line: how programs of the service are read. */
    private readonly anyKind: MiniProgramKind<MassageProgram>,
  ) {
    super();
  }

  /**
   * The programs that are not deleted, hold at least one mini program and only mini programs of the
   * kind, rebuilt as programs of that kind.
   */
  async getPrograms<T extends MassageProgram>(kind: MiniProgramKind<T>): Promise<CustomizedProgram<T>[]> {
    const all = MiniProgramKind.any(kind.table);
    return (await this.store.getAll()).flatMap((program) => {
      if (program.syncState === 'deleted') return [];
      const miniPrograms = CustomizedProgram.fromJson(program.toJson(), all).miniPrograms;
      if (miniPrograms.length === 0 || !miniPrograms.every(kind.accepts)) return [];
      return [CustomizedProgram.fromJson(program.toJson(), kind)];
    });
  }

  /** Stores a new program on the service, or, when that fails, locally for the next sync. */
  create<T extends MassageProgram>(program: CustomizedProgram<T>): Promise<CustomizedProgram<T>> {
    return this.exclusive(async () => {
      let stored: CustomizedProgram<T>;
      try {
        stored = asUploaded(await this.api.createCustomProgram(program));
        // A program saved offline is stored under its temporary id, and saving it again creates it. Left
        // there, that record would stay beside the service's copy and be created a second time by the
        // next sync.
        if (stored.customizedProgramId !== program.customizedProgramId)
          await this.store.delete(program.customizedProgramId);
      } catch (error) {
        if (!(error instanceof BackendException)) throw error;
        logger.error(`Failed to create: ${String(error)}`);
        stored = program;
      }
      await this.store.put([stored]);
      this.notifyListeners();
      return stored;
    });
  }

  /** Sends an edit; when the service refuses it, the edit is kept locally as modified. */
  update<T extends MassageProgram>(program: CustomizedProgram<T>): Promise<CustomizedProgram<T>> {
    return this.exclusive(async () => {
      let stored: CustomizedProgram<T>;
      try {
        stored = asUploaded(await this.api.updateCustomProgram(program));
      } catch (error) {
        if (!(error instanceof BackendException)) throw error;
        logger.error(`Failed to update: ${program.customizedProgramId} ${String(error)}`);
        // A program the service has never had stays a creation.
        if (program.syncState !== 'newlyCreated') program.syncState = 'modified';
        program.modifiedTime = new Date();
        stored = program;
      }
      await this.store.put([stored]);
      this.notifyListeners();
      return stored;
    });
  }

  /** Deletes a program; when the service cannot be told, it is hidden and deleted by the next sync. */
  delete<T extends MassageProgram>(program: CustomizedProgram<T>): Promise<void> {
    return this.exclusive(async () => {
      try {
        await this.api.deleteCustomProgram(program.customizedProgramId);
        await this.store.delete(program.customizedProgramId);
      } catch (error) {
        if (!(error instanceof BackendException)) throw error;
        logger.error(`Failed to delete: ${String(error)}`);
        program.syncState = 'deleted';
        await this.store.put([program]);
      }
      this.notifyListeners();
    });
  }

  /**
   * Brings both sides in step: local deletions first, then the service's list against the local one.
   * Only a list the service actually sent can remove local programs. One the service lacks is sent as a
   * creation only when it was created here and never reached the service; any other was deleted at the
   * service, from another phone, and that deletion wins over an edit made here. While the local store is
   * suspect (a damaged line may have rolled an edit back to an older, "uploaded" line), an "uploaded"
   * state is not trusted where the service holds the program: one newer here than at the service is
   * sent. The store is trusted again once the whole list was compared.
   */
  sync(): Promise<void> {
    return this.exclusive(async () => {
      const suspect = this.store.isSuspect?.() ?? false;
      const local = await this.store.getAll();
      for (const program of local.filter((candidate) => candidate.syncState === 'deleted')) {
        try {
          await this.api.deleteCustomProgram(program.customizedProgramId);
          await this.store.delete(program.customizedProgramId);
        } catch (error) {
          if (!(error instanceof BackendException)) throw error;
          logger.error(`Failed to delete: ${String(error)}`);
        }
      }

      let remote: CustomizedProgram<MassageProgram>[];
      try {
        remote = await this.api.getAllCustomProgram(this.anyKind);
      } catch (error) {
        if (!(error instanceof BackendException)) throw error;
        logger.error(`Failed to sync: ${String(error)}`);
        return;
      }

      const byId = new Map(
        (await this.getPrograms(this.anyKind)).map(
          (program) => [program.customizedProgramId, program] as const,
        ),
      );
      // Whether every program the suspicion concerns reached the service; else the next sync compares again.
      let compared = true;
      const unsynced = (mine: CustomizedProgram<MassageProgram>) =>
        mine.syncState === 'modified' || (suspect && mine.syncState === 'uploaded');
      for (const program of remote) {
        const mine = byId.get(program.customizedProgramId);
        if (mine && unsynced(mine) && program.modifiedTime.getTime() < mine.modifiedTime.getTime()) {
          try {
            await this.store.put([asUploaded(await this.api.updateCustomProgram(mine))]);
          } catch (error) {
            if (!(error instanceof BackendException)) throw error;
            logger.error(`Failed to update: ${mine.customizedProgramId} ${String(error)}`);
            compared = false;
          }
        } else {
          await this.store.put([asUploaded(program)]);
        }
        byId.delete(program.customizedProgramId);
      }

      for (const program of byId.values()) {
        if (program.syncState === 'newlyCreated') {
          if (!(await this.sendCreation(program))) compared = false;
        } else {
          await this.store.delete(program.customizedProgramId);
        }
      }
      if (suspect && compared) await this.store.trust?.();
      this.notifyListeners();
    });
  }

  /** Whether the service took the program. */
  private async sendCreation(program: CustomizedProgram<MassageProgram>): Promise<boolean> {
    try {
      const created = asUploaded(await this.api.createCustomProgram(program));
      await this.store.delete(program.customizedProgramId);
      await this.store.put([created]);
      return true;
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      logger.error(`Failed to create: ${program.customizedProgramId} ${String(error)}`);
      return false;
    }
  }

  /** Runs the work after every change and sync started before it. */
  private exclusive<R>(work: () => Promise<R>): Promise<R> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
