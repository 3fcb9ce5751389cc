/*
 * Joins the light programs configured for a product with the lights of an optional remote
 * catalogue. Lists are built afresh at each read and product programs come first, so changing a
 * returned array leaves the configuration as it was. The lookup by id searches the joined list.
 */
import {
  KelvraBuiltInLightProgram,
  type KelvraMoodLightProgram,
  KelvraTensionLightProgram,
} from '#/model/kelvra-mood-light-program';
import type { RemoteDownloadPrograms } from '#/model/remote-download-program';
import type { ProductConfig } from '../config/product-config';

/** The light programs a platform chair offers, built in or downloadable. */
export class ArvoMoodLightProgramRepository {
  constructor(
    readonly config: ProductConfig,
    readonly remotePrograms?: RemoteDownloadPrograms,
  ) {}

  get allPrograms(): KelvraMoodLightProgram[] {
    // Nothing removes duplicates: a program present in both places is listed twice.
    return [...this.config.moodLight.allPrograms, ...(this.remotePrograms?.lights ?? [])];
  }

  get allDownloadPrograms(): KelvraMoodLightProgram[] {
    return [...this.config.moodLight.download.programs, ...(this.remotePrograms?.lights ?? [])];
  }

  get allBuiltInTensionPrograms(): KelvraTensionLightProgram[] {
    return this.config.moodLight.builtIn.programs.filter(
      (program): program is KelvraTensionLightProgram => program instanceof KelvraTensionLightProgram,
    );
  }

  /** The product's built-in light programs, in its order, without the tension ones. */
  get builtInPrograms(): KelvraBuiltInLightProgram[] {
    // The explicit exclusion keeps tension programs out even where their class derives from the
    // built-in one.
    return this.config.moodLight.builtIn.programs.filter(
      (program): program is KelvraBuiltInLightProgram =>
        program instanceof KelvraBuiltInLightProgram && !(program instanceof KelvraTensionLightProgram),
    );
  }

  programOrNull(id: number): KelvraMoodLightProgram | undefined {
    // If two programs share an id, the product's one is found before the catalogue's. An unknown
    // id gives undefined, not null.
    return this.allPrograms.find((program) => program.id === id);
  }
}
