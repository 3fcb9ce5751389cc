import {
  SimulatedContentHost,
  type SimulatedProgramCatalogueOnRequest,
  simulatedDemoAssetFiles,
  simulatedProgramCatalogue,
} from '@kelvra/simulator';
import type { HttpHandler } from 'msw';
import type { LineDemoParts } from '#/route/product-line';
import { demoContentSetsDrawn } from './demo-content-sets';

/** The session-storage entry that makes the downloadable programs' files arrive slowly ("slow"). */
const demoSlowProgramFilesKey = 'kelvra.demo.programFiles';

/**
 * The session-storage entry naming an asset file (its relative path) whose three download attempts are
 * answered with a server error, so that a browser test sees the failed download and its retry.
 */
const demoFailedAssetKey = 'kelvra.demo.failedAsset';

/**
 * The session-storage entry ("held") that holds the content host's answers until a browser test lets them
 * go (`kelvraDemo.releaseAssets`): a chair's set then cannot be in place before its download page shows.
 * A test that lets them go removes the entry first, so a host made after that holds nothing.
 */
const demoHeldAssetsKey = 'kelvra.demo.assetsHeld';

let programs: SimulatedProgramCatalogueOnRequest | undefined;

/**
 * The downloadable programs of the demo's chairs, their files below the content base address: one
 * catalogue for the version-control answers and the content host, so the two name the same files.
 */
export function demoProgramCatalogue(contentBaseUrl: string): SimulatedProgramCatalogueOnRequest {
  programs ??= simulatedProgramCatalogue(contentBaseUrl);
  return programs;
}

/** The demo's content host: its request handlers, and the same answers asked directly. */
export interface DemoContentHost {
  readonly handlers: HttpHandler[];
  /** The host's answer to a GET below one of its bases; none for any other request. */
  readonly answer: (request: Request) => Promise<Response> | undefined;
}

/**
 * The demo's content host at each of `bases` (the regions' content base addresses, the global one first),
 * made with its first request: its own small set, the platform chairs' program files and whole sets, the
 * store's, the downloadable programs' files and the sets of the lines' demo parts, which come with the
 * host's first request. Each file's answer starts a little late, as over a
 * phone's network, so that the download page of a chair's first opening can be seen.
 */
export function demoContentHost(
  bases: readonly string[],
  lineParts: () => Promise<readonly LineDemoParts[]>,
  hold: { release: () => void },
): DemoContentHost {
  const host = new SimulatedContentHost(simulatedDemoAssetFiles);
  host.publishOnRequest(async () => {
    const parts = await lineParts();
    const drawnSets = await demoContentSetsDrawn(parts.flatMap((line) => line.workerContentSets ?? []));
    return [
      ...drawnSets,
      demoProgramCatalogue(bases[0] ?? '').contentSet,
      ...parts.flatMap((line) => line.contentSets ?? []),
    ];
  });
  host.responseDelayMs = 15;
  // A browser test may want to see the media of a downloadable program on their way, a kilobyte at a
  // time; otherwise the pieces are of some kilobytes, as a phone's network hands a file over.
  if (globalThis.sessionStorage?.getItem(demoSlowProgramFilesKey) === 'slow')
    host.slowDown('download_programs', 400);
  else host.chunkSize = 16 * 1024;
  const failedAsset = globalThis.sessionStorage?.getItem(demoFailedAssetKey);
  if (failedAsset) host.failWithStatus(failedAsset, 503, 3);
  if (globalThis.sessionStorage?.getItem(demoHeldAssetsKey) === 'held') hold.release = host.holdAnswers();
  const answers = bases.map((base) => ({
    prefix: `${base.replace(/\/$/, '')}/`,
    answer: host.answerAt(base),
  }));
  return {
    handlers: bases.flatMap((base) => host.handlers(base)),
    answer: (request) => {
      if (request.method !== 'GET') return undefined;
      return answers.find(({ prefix }) => request.url.startsWith(prefix))?.answer(request);
    },
  };
}
