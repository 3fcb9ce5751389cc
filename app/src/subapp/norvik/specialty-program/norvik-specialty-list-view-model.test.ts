/*
 * Checks the specialty list's model against a fake download queue, with in-memory settings and a
 * fixed phone identifier. The model starts a pass over the programs' files and a read of the
 * identifier in its constructor, so the tests must allow for both being unfinished when model()
 * returns.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import type { NorvikProgram } from '../models/norvik-program';
import type { NorvikOnDemandDownloadViewModel } from '../on-demand/norvik-on-demand-download-view-model';
import { NorvikSpecialtyListViewModel, norvikSpecialtyPrograms } from './norvik-specialty-list-view-model';

class Downloads extends ChangeNotifier {
  progressPercent = 0;
  isQueueEmpty = true;
  missing = new Set<number>();
  readonly missingAssetFiles = vi.fn(async (program: NorvikProgram) =>
    this.missing.has(program.id) ? ['file'] : [],
  );
}

function model(settings?: string) {
  setLogOutput({ write: () => {} });
  const downloads = new Downloads();
  const controller = Object.assign(new ChangeNotifier(), { isProgramDownloaded: () => true });
  const saved: string[] = [];
  const vm = new NorvikSpecialtyListViewModel({
    controller,
    downloads: downloads as unknown as NorvikOnDemandDownloadViewModel,
    settings: () => settings,
    saveSettings: async (text) => void saved.push(text),
    phoneId: async () => 'phone-1',
  });
  return { vm, downloads, saved };
}

describe('NorvikSpecialtyListViewModel', () => {
  it('counts a program not looked at yet as ready, then reads each one from the phone', async () => {
    const { vm, downloads } = model();
    const [first] = norvikSpecialtyPrograms();
    // The constructor's pass has already asked about this program and was told nothing is missing,
    // but its answer is not stored yet, so the default of ready applies. The pass awaited below
    // asks again and finds one missing file.
    downloads.missing.add(first.id);
    expect(vm.isAssetsDownloaded(first)).toBe(true);
    await vm.allProgramAssetsDownloadStatus();
    expect([vm.isAssetsDownloaded(first), vm.isReady(first)]).toEqual([false, false]);
  });

  it('looks again at every change of the queue percentage, not at other changes', async () => {
    const { downloads } = model();
    const calls = () => downloads.missingAssetFiles.mock.calls.length;
    const once = norvikSpecialtyPrograms().length;
    await vi.waitFor(() => expect(calls()).toBe(once));
    downloads.notifyListeners();
    // A pass asks for its first program before it first awaits, so one started by this
    // notification would already show in the count.
    expect(calls()).toBe(once);
    downloads.progressPercent = 40;
    downloads.notifyListeners();
    await vi.waitFor(() => expect(calls()).toBe(2 * once));
  });

  it('shows the hint while programs are queued until this phone has seen it, and records it', async () => {
    const { vm, downloads, saved } = model();
    downloads.isQueueEmpty = false;
    await vi.waitFor(() => expect(vm.showToolTip).toBe(true));
    await vm.toolTipShown();
    expect([vm.showToolTip, saved]).toEqual([false, ['{"toolTip":{"phone-1":true}}']]);
  });

  it('does not show the hint a phone has seen before', async () => {
    const { vm, downloads } = model('{"toolTip":{"phone-1":true}}');
    downloads.isQueueEmpty = false;
    // Lets the phone identifier arrive first. Until then showToolTip is false for every phone, and
    // the check would pass without consulting the stored record.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.showToolTip).toBe(false);
  });
});
