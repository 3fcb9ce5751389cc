import { CustomizedProgramRepository } from '#/layered/data/repositories/customized-program-repository';
import { NorvikProAPI } from '#/layered/data/services/norvik-pro-api';
import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import type { RegionPreference } from '#/services/backend/api-service';
import type { TokenStorage } from '#/services/backend/token-storage';
import { CustomizedProgramDB } from '#/services/database/customized-program-db';
import type { DocumentDatabase } from '#/services/database/document-database';
import { NorvikMiniProgram } from '../models/norvik-program';

export const norvikMiniPrograms = new MiniProgramTable(() => NorvikMiniProgram.all);

/** The Norvik's customised programs hold its mini programs only. */
export const norvikMiniProgramKind: MiniProgramKind<NorvikMiniProgram> = {
  name: 'NorvikMiniProgram',
  table: norvikMiniPrograms,
  accepts: (program): program is NorvikMiniProgram => program instanceof NorvikMiniProgram,
};

/** What the session's customised programs are kept with: the products service and the local store. */
export interface NorvikCustomizedProgramSources {
  readonly preference: RegionPreference;
  readonly tokenStorage: TokenStorage;
  readonly database: DocumentDatabase;
}

/** The user's customised programs, kept offline first: one repository per chair session. */
export function norvikCustomizedProgramRepository({
  preference,
  tokenStorage,
  database,
}: NorvikCustomizedProgramSources): CustomizedProgramRepository {
  const anyKind = MiniProgramKind.any(norvikMiniPrograms);
  return new CustomizedProgramRepository(
    new NorvikProAPI(preference, tokenStorage),
    new CustomizedProgramDB(database, anyKind),
    anyKind,
  );
}
