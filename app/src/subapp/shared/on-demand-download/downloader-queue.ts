import type { OnDemandDownloader } from './on-demand-downloader';

/** One program waiting in, or going through, the on-demand download queue. */
export class DownloaderQueue<T> {
  constructor(
    readonly item: T,
    readonly downloader: OnDemandDownloader,
    /** Set when the entry's download failed or was held back; later runs skip it until a retry. */
    public failed = false,
  ) {}
}
