/*
 * Checks when the specialty cards' model calls a program in place, which download request it gives
 * for an id, and when it notifies its listeners. setUp joins a fake chair, a stubbed queue and the
 * download model that supplies the readiness rule, so the answers come from that rule and not from
 * a canned value. The cases vary what the chair holds, whether the configuration is loaded and
 * which media the phone has; the subject and the chair's own notifications drive the change tests.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryConnectivity, InMemoryDocumentFileSystem } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { type AssetFile, RemoteAssetFile } from '#/model/asset-file';
import { FileDownload, type FileDownloadState } from '#/model/download-models';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import type { KelvraMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { downloadModelOf } from '../../../viewmodels/download-model-test-fixture';
import { SpecialtyProgramDownloadsModel } from './specialty-program-downloads-model';

/**
 * One id serves the program's colorID, the list of known lights and the chair's set, so the light
 * is missing only when setUp leaves it out of that set.
 */
const lightId = 7;

/** A remote specialty program that brings light 7 to the chair. */
function forestCalm(filesLoaded: boolean, media: readonly AssetFile[] = []): RemoteSpecialtyProgram {
  // Created from the prototype without running the constructor, so instanceof and inherited
  // methods work while just the fields listed here have values.
  const program = Object.create(RemoteSpecialtyProgram.prototype) as RemoteSpecialtyProgram;
  const fields = {
    id: 295,
    dependantProgramID: undefined,
    filesLoaded,
    hasMoodlightFile: true,
    colorID: lightId,
    onDemandDownloadFiles: media,
  };
  // Defining own properties also works for names the prototype declares as getters, where a plain
  // assignment would throw. The defined values are read-only.
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(program, key, { value });
  return program;
}

/** A chair that keeps light programs, holding what a test puts in it. */
class Chair extends ChangeNotifier {
  /**
   * setUp fills both sets without notifying, which is fine because the controller's queries look
   * into them at the time of each call.
   */
  readonly held = new Set<number>();
  readonly lights = new Set<number>();
  readonly programDownloadState = 'none' as const;
  readonly isIdle = true;
  readonly downloadController = {
    isMassageProgramDownloaded: (program: KelvraMassageProgram) => this.held.has(program.id),
    isMoodLightProgramDownloaded: (light: KelvraMoodLightProgram) => this.lights.has(light.id),
  };
  removePrograms = () => true;
  readonly hasMoodLight = true;
  downloadPrograms = async () => true;
  readonly currentDownloadingProgramId = 0;
  getDownloadProgramByID = () => KelvraNoneMassageProgram.instance;
}

const clip = new RemoteAssetFile(
  'clip.mp4',
  { basePath: 'assets' },
  4,
  'c'.repeat(32),
  'https://cdn.test/clip.mp4',
  'assets/clip',
);

interface Given {
  readonly state: FileDownloadState;
  readonly onChair: boolean;
  readonly light?: boolean;
  readonly loaded?: boolean;
  /** The program's media, and the phone's documents they are looked for in. */
  readonly media?: readonly AssetFile[];
  readonly files?: InMemoryDocumentFileSystem;
}

function setUp({
  state,
  onChair,
  light = true,
  loaded = true,
  media,
  files = new InMemoryDocumentFileSystem(),
}: Given) {
  const program = forestCalm(loaded, media);
  const chair = new Chair();
  if (onChair) chair.held.add(program.id);
  if (light) chair.lights.add(lightId);
  const changes = new Subject<void>();
  // With 40 of 100 bytes received, the progress comes to the 0.4 expected in the last test.
  const request = new FileDownload({
    id: program.id,
    program: {} as never,
    state,
    receivedBytes: 40,
    totalBytes: 100,
  });
  // The downloads model and the rule are given the same find and the same changes subject, so they
  // see one and the same request.
  const queue = {
    changes,
    // An unknown id gets an empty request, not undefined. The model turns it into undefined
    // because its state is 'none', which the lookup of 999 relies on.
    find: (id: number) => (id === program.id ? request : FileDownload.empty({} as never)),
  };
  // The program detail page's model, as the list page hands it to the cards.
  const rule = downloadModelOf(
    chair,
    { program: () => program },
    {},
    {
      queue: { ...queue, retry: vi.fn(), allowMobileData: false },
      network: new InMemoryConnectivity(),
      lights: { allDownloadPrograms: [{ id: lightId } as KelvraMoodLightProgram] },
      files,
    },
  );
  const model = new SpecialtyProgramDownloadsModel(chair, queue, rule);
  return { model, chair, changes, program };
}

describe('SpecialtyProgramDownloadsModel', () => {
  // Light and configuration count as present unless a case says otherwise, and a case without
  // media has nothing to look for on the phone. That is why a failed request alone does not make a
  // program unready, while the same request with the clip missing does.
  it.each<[string, Given, boolean]>([
    ['no request, on the chair with its light', { state: 'none', onChair: true }, true],
    ['files on the phone, on the chair with its light', { state: 'downloaded', onChair: true }, true],
    ['files on the phone, not on the chair', { state: 'downloaded', onChair: false }, false],
    // The queue's request does not count: only whether its media are on the phone does.
    [
      'downloading, its media not on the phone',
      { state: 'downloading', onChair: true, media: [clip] },
      false,
    ],
    ['waiting, its media not on the phone', { state: 'waiting', onChair: true, media: [clip] }, false],
    ['failed, its media not on the phone', { state: 'failed', onChair: true, media: [clip] }, false],
    ['failed, with no media', { state: 'failed', onChair: true }, true],
    // What the detail page still offers to download is no ready card either.
    ['on the chair without its light', { state: 'none', onChair: true, light: false }, false],
    ['on the chair, its configuration not loaded', { state: 'none', onChair: true, loaded: false }, false],
  ])('a program %s is in place: %s', (_, given, ready) => {
    const { model, program } = setUp(given);
    expect(model.isAllResourceDownloaded(program)).toBe(ready);
  });

  it('tells its cards once the phone is found to hold the media of a program the chair holds', async () => {
    const files = new InMemoryDocumentFileSystem();
    // Written before the model is built, so the file is there for the rule's first lookup.
    await files.writeBytes(clip.fullPath, new Uint8Array(1));
    const { model, program } = setUp({ state: 'none', onChair: true, media: [clip], files });
    const listener = vi.fn();
    model.addListener(listener);
    // Until the phone has answered, the card offers the download.
    expect(model.isAllResourceDownloaded(program)).toBe(false);
    // Neither the queue's subject nor the chair fires in this test, so the call can only have come
    // through the rule's mediaChanges.
    await vi.waitFor(() => expect(listener).toHaveBeenCalled());
    expect(model.isAllResourceDownloaded(program)).toBe(true);
  });

  it('gives the queued request, none without one, and tells of queue and chair changes until disposed', () => {
    const { model, chair, changes, program } = setUp({ state: 'downloading', onChair: false });
    expect(model.downloadOf(program.id)?.progress).toBeCloseTo(0.4);
    expect(model.downloadOf(999)).toBeUndefined();
    const listener = vi.fn();
    model.addListener(listener);
    changes.next();
    chair.notifyListeners();
    // One call comes from the queue's subject and one from the chair. After dispose the same two
    // triggers must leave the count at 2.
    expect(listener).toHaveBeenCalledTimes(2);
    model.dispose();
    changes.next();
    chair.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
