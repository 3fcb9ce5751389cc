import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import { CustomizedProgramRepository } from '#/repository/customized-program-repository';
import type { NorvikProClient } from '#/services/backend/backend-service';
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
  readonly api: NorvikProClient;
  readonly database: DocumentDatabase;
}

/** The user's customised programs, kept offline first: one repository per chair session. */
export function norvikCustomizedProgramRepository({
  api,
  database,
}: NorvikCustomizedProgramSources): CustomizedProgramRepository {
  const anyKind = MiniProgramKind.any(norvikMiniPrograms);
  return new CustomizedProgramRepository(api, new CustomizedProgramDB(database, anyKind), anyKind);
}
