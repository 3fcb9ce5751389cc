import { FormatError } from '@kelvra/core';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import {
  KelvraDownloadFillerMassageProgram,
  KelvraDownloadMassageProgram,
} from '#/model/kelvra-massage-program';
import type { CustomizedMassageConfig } from './massage-config';

/**
 * The downloadable programs a customised program's stored codes name, in stored order; codes the chair's
 * configuration does not know are left out, and the fillers too unless asked for.
 */
export function customizedMiniPrograms(
  program: ArvoCustomizedProgram,
  config: CustomizedMassageConfig,
  includeFiller = true,
): KelvraDownloadMassageProgram[] {
  let codes: unknown;
  try {
    codes = JSON.parse(program.programs);
  } catch {
    throw new FormatError('ArvoCustomizedProgram: "programs" is not a JSON array', program.programs);
  }
  if (!Array.isArray(codes))
    throw new FormatError('ArvoCustomizedProgram: "programs" is not a JSON array', program.programs);
  return codes.flatMap((code) => {
    const mini = config.programs.find((candidate) => candidate.programCode === code);
    if (!(mini instanceof KelvraDownloadMassageProgram)) return [];
    if (!includeFiller && mini instanceof KelvraDownloadFillerMassageProgram) return [];
    return [mini];
  });
}
