import { CustomizedProgramRepository } from '#/layered/data/repositories/customized-program-repository';
import { NorvikProAPI } from '#/layered/data/services/norvik-pro-api';
import type { CustomizedProgram } from '#/model/customized-program';
import { MiniProgramKind, MiniProgramTable } from '#/model/mini-program-table';
import { CustomizedProgramDB } from '#/services/database/customized-program-db';
import { AppTokens } from '#/services/providers';
import { useDependency } from '#/ui/hooks/dependency-scope';
import type { MassagePart } from '../../shared/massage/massage-part';
import { NorvikMiniProgram } from '../models/norvik-program';
import { useNorvikTask } from '../norvik-app';
import { NorvikCustomizedEditViewModel } from './norvik-customized-edit-view-model';

const miniPrograms = new MiniProgramTable(() => NorvikMiniProgram.all);

/** The Norvik's customised programs hold its mini programs only. */
export const norvikMiniProgramKind: MiniProgramKind<NorvikMiniProgram> = {
  name: 'NorvikMiniProgram',
  table: miniPrograms,
  accepts: (program): program is NorvikMiniProgram => program instanceof NorvikMiniProgram,
};

// One repository per chair session, made by the first page that asks for it.
const repositories = new WeakMap<object, CustomizedProgramRepository>();

/** The user's customised programs of the running Norvik session, kept offline first. */
export function useNorvikCustomizedPrograms(): CustomizedProgramRepository {
  const task = useNorvikTask();
  const preference = useDependency(AppTokens.appPreference);
  const tokenStorage = useDependency(AppTokens.tokenStorage);
  const database = useDependency(AppTokens.documentDatabase);
  let repository = repositories.get(task);
  if (!repository) {
    const anyKind = MiniProgramKind.any(miniPrograms);
    repository = new CustomizedProgramRepository(
      new NorvikProAPI(preference, tokenStorage),
      new CustomizedProgramDB(database, anyKind),
      anyKind,
    );
    repositories.set(task, repository);
  }
  return repository;
}

/** The editor's regions and their mini programs, in the order the editor offers them. */
export function norvikEditorParts(): readonly (readonly [MassagePart, readonly NorvikMiniProgram[]])[] {
  const m = NorvikMiniProgram;
  return [
    ['neckBorder', [m.headKnead, m.neckPress]],
    ['shoulderBorder', [m.shoulderKnead, m.neckKnead, m.neckRoll, m.shoulderPress]],
    ['lumbarBorder', [m.lumbarKnead, m.lumbarTap, m.lumbarRoll]],
  ];
}

/** An editor over the Norvik's mini programs, for a new program or the one given. */
export function norvikCustomizedEditViewModel(program?: CustomizedProgram): NorvikCustomizedEditViewModel {
  return new NorvikCustomizedEditViewModel({
    kind: MiniProgramKind.any(miniPrograms),
    miniPrograms: NorvikMiniProgram.all.filter((mini) => mini !== NorvikMiniProgram.coolOff),
    coolOff: NorvikMiniProgram.coolOff,
    program,
    parts: norvikEditorParts(),
  });
}
