import type { CustomizedProgram } from '#/model/customized-program';
import { MiniProgramKind } from '#/model/mini-program-table';
import type { CustomizedProgramRepository } from '#/repository/customized-program-repository';
import type { MassagePart } from '../../shared/massage/massage-part';
import { NorvikMiniProgram } from '../models/norvik-program';
import { useNorvikScope } from '../norvik-app';
import { NorvikCustomizedEditViewModel } from './norvik-customized-edit-view-model';
import { norvikMiniPrograms } from './norvik-customized-program-repository';

/** The user's customised programs of the running Norvik session: the session's one repository. */
export function useNorvikCustomizedPrograms(): CustomizedProgramRepository {
  return useNorvikScope().customizedPrograms;
}

/** The editor's regions and their mini programs, in the order the editor offers them. */
function norvikEditorParts(): readonly (readonly [MassagePart, readonly NorvikMiniProgram[]])[] {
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
    kind: MiniProgramKind.any(norvikMiniPrograms),
    miniPrograms: NorvikMiniProgram.all.filter((mini) => mini !== NorvikMiniProgram.coolOff),
    coolOff: NorvikMiniProgram.coolOff,
    program,
    parts: norvikEditorParts(),
  });
}
