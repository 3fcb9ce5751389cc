/** What an on-demand downloader is doing; `initializing` until it has looked at the disk. */
export type DownloadingState =
  | 'initializing'
  | 'ready'
  | 'downloading'
  | 'downloaded'
  | 'downloadFailed'
  | 'noInternetConnection'
  | 'cancel';

export const DownloadingState = {
  values: [
    'initializing',
    'ready',
    'downloading',
    'downloaded',
    'downloadFailed',
    'noInternetConnection',
    'cancel',
  ] as readonly DownloadingState[],
  text(state: DownloadingState): string {
    return `DownloadingState.${state}`;
  },
} as const;

/** Whether the queue is working through its entries. */
export type DownloaderQueueState = 'waiting' | 'downloading';

export const DownloaderQueueState = {
  values: ['waiting', 'downloading'] as readonly DownloaderQueueState[],
  text(state: DownloaderQueueState): string {
    return `DownloaderQueueState.${state}`;
  },
} as const;
