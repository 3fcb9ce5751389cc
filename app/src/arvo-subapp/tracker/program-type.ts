/*
 * Sorts a massage program into the kind that analytics reports. The Norvik 2 and Norvik 2s tables
 * are searched together by id, while downloaded programs are recognised by their class. The checks
 * run in a fixed order and the first match wins, so their order is part of the result.
 */
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { RemoteFullBodyProgram, RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { Norvik2Programs, Norvik2sPrograms } from '../subapp/norvik2/config/norvik2-programs';

type ProgramList = readonly { readonly id: number }[];
type NorvikList =
  | 'autoPrograms'
  | 'manualPrograms'
  | 'tensionPrograms'
  | 'downloadSleepPrograms'
  | 'downloadMiniPrograms'
  | 'downloadFillerPrograms'
  | 'downloadCooldownPrograms';

/**
 * Compares ids rather than objects, so a program built elsewhere still matches its table entry. An
 * id found in either product's list is enough.
 */
function inNorvikList(list: NorvikList, program: KelvraMassageProgram): boolean {
  const lists: ProgramList[] = [Norvik2Programs()[list], Norvik2sPrograms()[list]];
  return lists.some((programs) => programs.some((candidate) => candidate.id === program.id));
}

/**
 * The analytics text of a program's kind, by the Norvik program tables and the backend's downloadable
 * kinds; "" for any other program or none.
 */
export function arvoProgramType(program: KelvraMassageProgram | undefined): string {
  if (program === undefined) return '';
  if (inNorvikList('autoPrograms', program)) return 'Auto';
  if (inNorvikList('manualPrograms', program)) return 'Manual';
  if (inNorvikList('tensionPrograms', program)) return 'Tension';
  // The class checks stand before the download lists: a full-body download whose id is also in the
  // sleep list is reported as DownloadAutoPrograms. One sharing an id with a built-in automatic
  // program has already returned Auto above.
  if (program instanceof RemoteFullBodyProgram) return 'DownloadAutoPrograms';
  if (program instanceof RemoteSpecialtyProgram) return 'DownloadSpecialtyPrograms';
  if (inNorvikList('downloadSleepPrograms', program)) return 'DownloadSleepPrograms';
  if (inNorvikList('downloadMiniPrograms', program)) return 'DownloadMiniPrograms';
  if (inNorvikList('downloadFillerPrograms', program)) return 'DownloadFillerPrograms';
  if (inNorvikList('downloadCooldownPrograms', program)) return 'DownloadCooldownPrograms';
  return '';
}
