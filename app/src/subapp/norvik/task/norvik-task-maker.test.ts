/*
 * Checks that the queue of program media belongs to the OnDemandDownloadsPlace it is asked for
 * with, and not to the view model of one product session. Each test builds its own in-memory
 * objects and place, gets the queue through norvikMediaQueue, directly or inside a view model, and
 * reads it by isQueued, queueLength or the listener calls it makes. Asking twice with the same
 * place must reach the same queue, while another place must give a separate one.
 */
import type { DependencyReader } from '@kelvra/core';
import { InMemoryConnectivity, InMemoryDocumentFileSystem } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import { OnDemandDownloadsPlace } from '#/ui/widgets/providers';
import { setLogOutput } from '#/utils/logger';
import type { NorvikProgram } from '../models/norvik-program';
import { NorvikOnDemandDownloadViewModel } from '../on-demand/norvik-on-demand-download-view-model';
import { NorvikPreference } from '../preference/norvik-preference';
import { type NorvikTaskSources, norvikMediaQueue } from './norvik-task-maker';

// Swaps in a writer that drops its input, so log lines stay out of the test output.
setLogOutput({ write: () => {} });

const objectsOf = (): NorvikTaskSources['objects'] => ({
  // The asset manager alone: where the media go.
  locator: { maybe: () => ({ basePath: 'assets' }) } as unknown as DependencyReader,
  platformServices: {
    connectivity: new InMemoryConnectivity(['wifi']),
  } as unknown as NorvikTaskSources['objects']['platformServices'],
  fileSystem: new InMemoryDocumentFileSystem(),
});

/**
 * Every call makes a new object, and the queue compares programs by id, so two calls with 33 stand
 * for the same program.
 */
const program = (id: number) =>
  ({
    id,
    onDemandDownloadFiles: [new AssetFile(`norvik/p${id}.mp4`, { basePath: 'assets' }, 10, 'a'.repeat(32))],
  }) as unknown as NorvikProgram;

const session = (objects: ReturnType<typeof objectsOf>, place: OnDemandDownloadsPlace) =>
  new NorvikOnDemandDownloadViewModel({
    service: norvikMediaQueue(objects, place),
    preference: new NorvikPreference(),
    files: objects.fileSystem,
    savePreference: async () => undefined,
    openSettings: async () => true,
  });

describe('the Norvik media queue', () => {
  it('is one for the sign-in’s session: a later product session sees what an earlier one queued', () => {
    const objects = objectsOf();
    const place = new OnDemandDownloadsPlace();
    const first = session(objects, place);
    const queued = program(33);
    first.add(queued);
    // Disposes the view model only; the place stays, and the queue with it.
    first.dispose();
    const second = session(objects, place);
    expect([second.isQueued(queued), second.queueLength]).toEqual([true, 1]);
    // Added again, the program is not queued a second time.
    second.add(program(33));
    expect(second.queueLength).toBe(1);
    // Another session has its own queue.
    expect(session(objects, new OnDemandDownloadsPlace()).isQueued(queued)).toBe(false);
  });

  it('goes with its session: the next sign-in starts from an empty queue', () => {
    const objects = objectsOf();
    const place = new OnDemandDownloadsPlace();
    const service = norvikMediaQueue(objects, place);
    service.add(program(35));
    let told = 0;
    service.addListener(() => told++);
    // The listener is still registered here, so a count of zero shows that disposing the place
    // silences the queue.
    place.dispose();
    service.notifyListeners();
    expect(told).toBe(0);
    expect(norvikMediaQueue(objects, new OnDemandDownloadsPlace()).isQueued(program(35))).toBe(false);
  });

  it('goes on telling its listeners after a product session’s model is gone', async () => {
    const objects = objectsOf();
    const place = new OnDemandDownloadsPlace();
    const model = session(objects, place);
    const service = norvikMediaQueue(objects, place);
    let told = 0;
    service.addListener(() => told++);
    model.dispose();
    service.add(program(34));
    // Waits because the notification may come after add has returned, and accepts any positive
    // count.
    await vi.waitFor(() => expect(told).toBeGreaterThan(0));
  });
});
