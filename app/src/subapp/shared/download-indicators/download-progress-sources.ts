import type { ChangeNotifier } from '@kelvra/core';
import { createContext, useContext } from 'react';
import type { FileDownload as QueuedDownload } from '#/model/download-models';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { ProductType } from '#/model/product-type';

/**
 * What the download sheets read of a generic-platform chair controller: the share of the running
 * program transfer already sent to the chair (0 to 1), and which programs the chair holds.
 */
export interface ArvoTransferController extends ChangeNotifier {
  readonly downloadProgress: number;
  isMassageProgramDownloaded(program: KelvraMassageProgram): boolean;
}

/** The running generic-platform session as the download sheets see it. */
export interface ArvoTask {
  readonly productType: ProductType;
  readonly controller: ArvoTransferController;
}

export type { FileDownloadState } from '#/model/download-models';

/** What the indicators read of one program's download. */
export type FileDownload = Pick<QueuedDownload, 'state' | 'progress'>;

/** The queue of on-demand file downloads. */
export interface FileDownloadQueueViewModel extends ChangeNotifier {
  /** Number of queued downloads. */
  readonly size: number;
  downloadOf(programId: number): FileDownload | undefined;
  cancel(programId: number): void;
}

/** The running session's task, provided to the pages of the session. */
export const ArvoTaskContext = createContext<ArvoTask | null>(null);

export function useArvoTask(): ArvoTask {
  const task = useContext(ArvoTaskContext);
  if (!task) throw new Error('useArvoTask needs an ArvoTaskContext above it');
  return task;
}

export const FileDownloadQueueContext = createContext<FileDownloadQueueViewModel | null>(null);

export function useFileDownloadQueue(): FileDownloadQueueViewModel {
  const queue = useContext(FileDownloadQueueContext);
  if (!queue) throw new Error('useFileDownloadQueue needs a FileDownloadQueueContext above it');
  return queue;
}
