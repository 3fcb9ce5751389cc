/*
 * Sorts massage programs by class into those another program may replace while they run and those
 * that must finish, with one stateless check.
 */
import {
  KelvraDownloadCooldownMassageProgram,
  KelvraDownloadFillerMassageProgram,
  KelvraDownloadMiniMassageProgram,
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '../model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '../model/remote-download-program';

/** Whether another program may take over from this one while it runs. */
export function isSwitchableProgram(program: KelvraMassageProgram): boolean {
  // A kind not listed here counts as switchable, so a new class that must not be interrupted needs
  // its own line; instanceof covers subclasses too.
  return !(
    program instanceof RemoteSpecialtyProgram ||
    program instanceof KelvraTensionMassageProgram ||
    program instanceof KelvraDownloadSleepMassageProgram ||
    program instanceof KelvraDownloadMiniMassageProgram ||
    program instanceof KelvraDownloadFillerMassageProgram ||
    program instanceof KelvraDownloadCooldownMassageProgram
  );
}
