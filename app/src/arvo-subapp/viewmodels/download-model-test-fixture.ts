import type { Connectivity } from '@kelvra/platform';
import {
  DownloadMassageProgramViewModel,
  type ProgramChairFileService,
  type ProgramDownloadCallbacks,
  type ProgramDownloadChair,
  type ProgramFileQueue,
  type ProgramLightRepository,
  type ProgramMediaFiles,
  type ProgramRemovalCatalogue,
  programDownloadPlatform,
} from './download-massage-program-view-model';

/** What a test hands a download model: the page's sources and the app's phone services. */
export interface TestDownloadSources {
  readonly queue?: ProgramFileQueue;
  readonly network?: Connectivity;
  readonly chairFiles?: ProgramChairFileService;
  readonly lights?: ProgramLightRepository;
  readonly files?: ProgramMediaFiles;
}

/**
 * A download model as a page makes it: the app's connectivity and documents taken first, the five
 * collaborators given, the hooks set right after.
 */
export function downloadModelOf(
  chair: ProgramDownloadChair,
  catalogue: ProgramRemovalCatalogue,
  hooks: ProgramDownloadCallbacks = {},
  sources: TestDownloadSources = {},
): DownloadMassageProgramViewModel {
  programDownloadPlatform.connectivity = sources.network;
  programDownloadPlatform.files = sources.files;
  const model = new DownloadMassageProgramViewModel(
    chair,
    sources.queue,
    sources.chairFiles,
    catalogue,
    sources.lights,
  );
  return Object.assign(model, hooks);
}
