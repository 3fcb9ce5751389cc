import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FileDownload, type FileDownloadState } from '#/model/download-models';
import type { KelvraMassageProgram } from '../../../model/kelvra-massage-program';
import type { KelvraMoodLightProgram } from '../../../model/kelvra-mood-light-program';
import { RemoteSpecialtyProgram } from '../../../model/remote-download-program';
import { DownloadMassageProgramViewModel } from '../../../viewmodels/download-massage-program-view-model';
import { SpecialtyProgramDownloadsModel } from './specialty-program-downloads-model';

const lightId = 7;

/** A remote specialty program that brings light 7 to the chair. */
function forestCalm(filesLoaded: boolean): RemoteSpecialtyProgram {
  const program = Object.create(RemoteSpecialtyProgram.prototype) as RemoteSpecialtyProgram;
  const fields = {
    id: 295,
    dependantProgramID: undefined,
    filesLoaded,
    hasMoodlightFile: true,
    colorID: lightId,
  };
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(program, key, { value });
  return program;
}

/** A chair that keeps light programs, holding what a test puts in it. */
class Chair extends ChangeNotifier {
  readonly held = new Set<number>();
  readonly lights = new Set<number>();
  readonly programDownloadState = 'none' as const;
  readonly isIdle = true;
  readonly downloadController = {
    isMassageProgramDownloaded: (program: KelvraMassageProgram) => this.held.has(program.id),
    isMoodLightProgramDownloaded: (light: KelvraMoodLightProgram) => this.lights.has(light.id),
  };
  removePrograms = () => true;
  downloadPrograms = async () => true;
  downloadLightAndPrograms = async () => true;
}

interface Given {
  readonly state: FileDownloadState;
  readonly onChair: boolean;
  readonly light?: boolean;
  readonly loaded?: boolean;
}

function setUp({ state, onChair, light = true, loaded = true }: Given) {
  const program = forestCalm(loaded);
  const chair = new Chair();
  if (onChair) chair.held.add(program.id);
  if (light) chair.lights.add(lightId);
  const changes = new Subject<void>();
  const request = new FileDownload({
    id: program.id,
    program: {} as never,
    state,
    receivedBytes: 40,
    totalBytes: 100,
  });
  const queue = {
    changes,
    find: (id: number) => (id === program.id ? request : FileDownload.empty({} as never)),
  };
  // The program detail page's model, as the list page hands it to the cards.
  const rule = new DownloadMassageProgramViewModel(
    chair,
    { program: () => program },
    {},
    {
      queue: { ...queue, retry: vi.fn(), allowMobileData: false },
      network: { checkConnectivity: async () => ['wifi'] },
      lights: { allDownloadPrograms: [{ id: lightId } as KelvraMoodLightProgram] },
    },
  );
  const model = new SpecialtyProgramDownloadsModel(chair, queue, rule);
  return { model, chair, changes, program };
}

describe('SpecialtyProgramDownloadsModel', () => {
  it.each<[string, Given, boolean]>([
    ['no request, on the chair with its light', { state: 'none', onChair: true }, true],
    ['files on the phone, on the chair with its light', { state: 'downloaded', onChair: true }, true],
    ['files on the phone, not on the chair', { state: 'downloaded', onChair: false }, false],
    ['downloading', { state: 'downloading', onChair: true }, false],
    ['waiting', { state: 'waiting', onChair: true }, false],
    ['failed', { state: 'failed', onChair: true }, false],
    // What the detail page still offers to download is no ready card either.
    ['on the chair without its light', { state: 'none', onChair: true, light: false }, false],
    ['on the chair, its configuration not loaded', { state: 'none', onChair: true, loaded: false }, false],
  ])('a program %s is in place: %s', (_, given, ready) => {
    const { model, program } = setUp(given);
    expect(model.isAllResourceDownloaded(program)).toBe(ready);
  });

  it('gives the queued request, none without one, and tells of queue and chair changes until disposed', () => {
    const { model, chair, changes, program } = setUp({ state: 'downloading', onChair: false });
    expect(model.downloadOf(program.id)?.progress).toBeCloseTo(0.4);
    expect(model.downloadOf(999)).toBeUndefined();
    const listener = vi.fn();
    model.addListener(listener);
    changes.next();
    chair.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(2);
    model.dispose();
    changes.next();
    chair.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
