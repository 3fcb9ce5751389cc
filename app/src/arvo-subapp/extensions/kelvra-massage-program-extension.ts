import {
  KelvraDownloadCooldownMassageProgram,
  KelvraDownloadFillerMassageProgram,
  KelvraDownloadMiniMassageProgram,
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
  KelvraTensionMassageProgram,
} from '#/model/kelvra-massage-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';

/** What a program brings besides the massage, and whether another program may replace it while it runs. */
export const KelvraMassageProgramExtension = {
  /** A downloaded specialty program with at least one video clip. */
  hasVideo(program: KelvraMassageProgram): boolean {
    return program instanceof RemoteSpecialtyProgram && program.videoClips.length > 0;
  },

  /** Tension and downloaded sleep programs always come with music; a specialty program when it lists any. */
  hasMusic(program: KelvraMassageProgram): boolean {
    if (
      program instanceof KelvraTensionMassageProgram ||
      program instanceof KelvraDownloadSleepMassageProgram
    )
      return true;
    return program instanceof RemoteSpecialtyProgram && program.musicTracks.length > 0;
  },

  /** The program's text form in the log: its id and code. */
  describe(program: KelvraMassageProgram): string {
    return `KelvraMassageProgram(id: ${program.id}, programCode: ${program.programCode})`;
  },

  hasMedia(program: KelvraMassageProgram): boolean {
    return KelvraMassageProgramExtension.hasMusic(program) || KelvraMassageProgramExtension.hasVideo(program);
  },

  /** Programs whose media or parts are tied to their own run cannot be switched to another program. */
  isSwitchableProgram(program: KelvraMassageProgram): boolean {
    return !(
      program instanceof RemoteSpecialtyProgram ||
      program instanceof KelvraTensionMassageProgram ||
      program instanceof KelvraDownloadSleepMassageProgram ||
      program instanceof KelvraDownloadMiniMassageProgram ||
      program instanceof KelvraDownloadFillerMassageProgram ||
      program instanceof KelvraDownloadCooldownMassageProgram
    );
  },
} as const;
