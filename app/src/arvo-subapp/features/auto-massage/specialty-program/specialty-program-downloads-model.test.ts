import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FileDownload, type FileDownloadState } from '#/model/download-models';
import {
  KelvraDownloadSpecialtyMassageProgram,
  type KelvraMassageProgram,
} from '../../../model/kelvra-massage-program';
import { SpecialtyProgramDownloadsModel } from './specialty-program-downloads-model';

const hotStone = new KelvraDownloadSpecialtyMassageProgram({ id: 256, programCode: 'QX4409-256', slotId: 1 });

class Chair extends ChangeNotifier {
  readonly held = new Set<number>();
  isMassageProgramDownloaded = (program: KelvraMassageProgram) => this.held.has(program.id);
}

function setUp(state: FileDownloadState, onChair: boolean) {
  const chair = new Chair();
  if (onChair) chair.held.add(hotStone.id);
  const changes = new Subject<void>();
  const request = new FileDownload({
    id: hotStone.id,
    program: {} as never,
    state,
    receivedBytes: 40,
    totalBytes: 100,
  });
  const queue = {
    changes,
    find: (id: number) => (id === hotStone.id ? request : FileDownload.empty({} as never)),
  };
  const model = new SpecialtyProgramDownloadsModel(chair, queue, () => hotStone);
  return { model, chair, changes };
}

describe('SpecialtyProgramDownloadsModel', () => {
  it.each<[FileDownloadState, boolean, boolean]>([
    ['none', true, true],
    ['downloaded', true, true],
    ['downloaded', false, false],
    ['downloading', true, false],
    ['waiting', true, false],
    ['failed', true, false],
  ])('a request %s with the program on the chair %s is in place: %s', (state, onChair, ready) => {
    expect(setUp(state, onChair).model.isAllResourceDownloaded(hotStone)).toBe(ready);
  });

  it('gives the queued request, none without one, and tells of queue and chair changes until disposed', () => {
    const { model, chair, changes } = setUp('downloading', false);
    expect(model.downloadOf(hotStone.id)?.progress).toBeCloseTo(0.4);
    expect(model.downloadOf(999)).toBeUndefined();
    const listener = vi.fn();
    model.addListener(listener);
    changes.next();
    chair.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(2);
    model.dispose();
    expect(changes.observed).toBe(false);
    chair.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
