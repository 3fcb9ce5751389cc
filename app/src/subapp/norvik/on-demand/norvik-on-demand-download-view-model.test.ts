/*
 * Checks the rules of the download view model in two groups. The first runs it on a real
 * downloader service with in-memory connectivity and files, and follows the question before a
 * large mobile download through its answers: download now, open the settings, or dismiss. The
 * second replaces the service with a small hand-made queue, so that a test can set the percentage
 * of the running download and see what "cancel all" removes.
 */
import { InMemoryConnectivity, InMemoryDocumentFileSystem } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { AssetFile } from '#/model/asset-file';
import { setLogOutput } from '#/utils/logger';
import { DownloaderQueue } from '../../shared/on-demand-download/downloader-queue';
import { OnDemandAssetDownloaderService } from '../../shared/on-demand-download/on-demand-asset-downloader-service';
import type { NorvikProgram } from '../models/norvik-program';
import { NorvikPreference } from '../preference/norvik-preference';
import {
  NorvikOnDemandDownloadViewModel,
  norvikMobileDataAskBytes,
} from './norvik-on-demand-download-view-model';

const owner = { basePath: 'assets' };
const md5 = '0123456789abcdef0123456789abcdef';

/** A program whose media are files of these sizes, none on the phone. */
function program(id: number, ...sizes: number[]): NorvikProgram {
  // The index in the path keeps the files of one program apart, and the id those of two programs.
  // The object has just the two fields these tests need, hence the cast.
  const files = sizes.map((size, i) => new AssetFile(`norvik/p${id}_${i}.mp4`, owner, size, md5));
  return { id, onDemandDownloadFiles: files } as unknown as NorvikProgram;
}

/**
 * Builds the model on the given network. Nothing is written to the file systems, so each file of a
 * program counts as missing and its full size goes into the sum.
 */
async function model(network: 'wifi' | 'mobile') {
  setLogOutput({ write: () => {} });
  const service = new OnDemandAssetDownloaderService<NorvikProgram>({
    connectivity: new InMemoryConnectivity([network]),
    downloader: { basePath: () => 'assets', files: new InMemoryDocumentFileSystem() },
    // The service is generic: these two callbacks tell it which files an item has and when two
    // items are the same. Comparing ids lets separately built program objects match.
    filesOf: (p) => p.onDemandDownloadFiles as readonly AssetFile[],
    sameItem: (a, b) => a.id === b.id,
  });
  await service.init(false);
  const preference = new NorvikPreference();
  const savePreference = vi.fn(async () => undefined);
  const openSettings = vi.fn(async () => true);
  const vm = new NorvikOnDemandDownloadViewModel({
    service,
    preference,
    files: new InMemoryDocumentFileSystem(),
    savePreference,
    openSettings,
  });
  // False is the answer "Download Now", true is "Go To Mobile Settings" and undefined is a
  // dismissed dialog. Tests that need another answer replace this one.
  const asked = vi.fn<() => Promise<boolean | undefined>>(async () => false);
  vm.mobileDataConfirmation = asked;
  return { vm, service, preference, savePreference, openSettings, asked };
}

describe('NorvikOnDemandDownloadViewModel, before a download', () => {
  // 80 MiB is four times the limit, yet the check returns at the network type, before it looks for
  // files or adds up sizes.
  it('never asks on Wi-Fi, whatever the size', async () => {
    const { vm, asked } = await model('wifi');
    expect(await vm.proceedWithDownloadCheck(program(1, 4 * norvikMobileDataAskBytes))).toBe(true);
    expect(asked).not.toHaveBeenCalled();
  });

  // The limit is 20 * 1024 * 1024 = 20,971,520 bytes and is itself included: one byte less does
  // not ask. Two files of 10,485,760 bytes reach it together, which shows that the sum counts and
  // not the largest file.
  it.each([
    [[20_971_519], false],
    [[10_485_760, 10_485_760], true],
    [[20_971_520], true],
  ])('on mobile data asks for missing files of %j bytes: %s', async (sizes, asks) => {
    const { vm, asked } = await model('mobile');
    expect(await vm.proceedWithDownloadCheck(program(1, ...sizes))).toBe(true);
    expect(asked).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // The mock ticks the box while the dialog is open, as a user would. The first check then stores
  // the preference and sets the service's mobile-data permission; the second returns at that
  // permission, so the question and the save each happen once.
  it('remembers "Download Now" with the box ticked: stored, and no later download asks', async () => {
    const { vm, preference, savePreference, asked } = await model('mobile');
    asked.mockImplementation(async () => {
      vm.doNotShowMobileDataWarning = true;
      return false;
    });
    expect(await vm.proceedWithDownloadCheck(program(1, norvikMobileDataAskBytes))).toBe(true);
    expect(await vm.proceedWithDownloadCheck(program(2, norvikMobileDataAskBytes))).toBe(true);
    expect([asked.mock.calls.length, preference.doNotShowDownloadAssetsWithMobileData]).toEqual([1, true]);
    expect(savePreference).toHaveBeenCalledOnce();
  });

  // Without the tick the permission stays unset, so the second program is measured and asked about
  // like the first.
  it('asks again after "Download Now" without the tick', async () => {
    const { vm, preference, asked } = await model('mobile');
    await vm.proceedWithDownloadCheck(program(1, norvikMobileDataAskBytes));
    await vm.proceedWithDownloadCheck(program(2, norvikMobileDataAskBytes));
    expect([asked.mock.calls.length, preference.doNotShowDownloadAssetsWithMobileData]).toEqual([2, false]);
  });

  // The tick must not outlive a dismissed dialog, or a later "Download Now" would store a choice
  // the user had dropped.
  it('a dismissed dialog clears the tick set in it and holds the download back', async () => {
    const { vm, asked } = await model('mobile');
    asked.mockImplementation(async () => {
      vm.doNotShowMobileDataWarning = true;
      return undefined;
    });
    expect(await vm.proceedWithDownloadCheck(program(1, norvikMobileDataAskBytes))).toBe(false);
    expect(vm.doNotShowMobileDataWarning).toBe(false);
  });

  // The download is held back even though the settings opened: the user has to start it again once
  // the network has changed.
  it('"Go To Mobile Settings" opens the Wi-Fi settings and holds the download back', async () => {
    const { vm, asked, openSettings } = await model('mobile');
    asked.mockResolvedValue(true);
    expect(await vm.proceedWithDownloadCheck(program(1, norvikMobileDataAskBytes))).toBe(false);
    expect(openSettings).toHaveBeenCalledWith('wifi');
  });

  // The optional call yields undefined when no view has set the callback, and that takes the same
  // branch as a dismissal.
  it('without an asking view a large mobile download counts as dismissed', async () => {
    const { vm } = await model('mobile');
    vm.mobileDataConfirmation = undefined;
    expect(await vm.proceedWithDownloadCheck(program(1, norvikMobileDataAskBytes))).toBe(false);
  });

  // The lookup finds no entry, which reads as not failed. Progress reads 0, and a missing
  // percentage counts as cancelable.
  it('knows nothing of a program outside the queue', async () => {
    const { vm } = await model('wifi');
    expect([vm.isDownloadFailed(program(9, 1)), vm.progressPercent, vm.isCancelable]).toEqual([
      false,
      0,
      true,
    ]);
  });
});

/** A queue with a running first entry at the given percentage. */
function runningQueue(percent: number, ...waiting: number[]) {
  // The cast covers the downloader, of which just a percentage and a cancel function are supplied.
  // All entries get the same percentage; the model reads the service's figure.
  const entry = (id: number) =>
    new DownloaderQueue(program(id, 1), { completedPercentage: percent, cancelDownload: vi.fn() } as never);
  const entries = [entry(1), ...waiting.map(entry)];
  const service = {
    queue: entries,
    currentQueue: entries[0],
    queueState: 'downloading',
    progressPercent: percent,
    cancel: vi.fn(),
    // The filter makes its own list first, so removing from the entries inside the loop skips
    // none. They are removed in place because the queue field refers to this same array.
    removeWhere(test: (e: DownloaderQueue<NorvikProgram>) => boolean) {
      for (const e of entries.filter(test)) entries.splice(entries.indexOf(e), 1);
    },
    addListener() {},
    removeListener() {},
  };
  const vm = new NorvikOnDemandDownloadViewModel({
    service: service as never,
    preference: new NorvikPreference(),
    files: new InMemoryDocumentFileSystem(),
    savePreference: async () => undefined,
    openSettings: async () => true,
  });
  return { vm, service };
}

describe('NorvikOnDemandDownloadViewModel, cancel all', () => {
  // 95 is the first percentage that can no longer be cancelled; the neighbours on both sides fix
  // the comparison as strictly below.
  it.each([
    [94, true],
    [95, false],
    [96, false],
  ])('at %i %% the running download can be cancelled: %s', (percent, cancelable) => {
    expect(runningQueue(percent).vm.isCancelable).toBe(cancelable);
  });

  // The running entry is cancelled once, then both entries are removed, leaving a length of 0.
  it('below 95 % cancels the running download and empties the queue', () => {
    const { vm, service } = runningQueue(40, 2);
    vm.cancelAllDownload();
    expect([service.cancel.mock.calls.length, service.queue.length]).toEqual([1, 0]);
  });

  // No cancel is sent. Entry 2 goes and entry 1 stays, recognised by its item being the same
  // object as the running one.
  it('at 96 % removes the waiting entry and lets the running one finish', () => {
    const { vm, service } = runningQueue(96, 2);
    vm.cancelAllDownload();
    expect([service.cancel.mock.calls.length, service.queue.map((e) => e.item.id)]).toEqual([0, [1]]);
  });
});
