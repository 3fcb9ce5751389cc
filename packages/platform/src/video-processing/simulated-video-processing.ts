import type { PickedMedia } from '../media-picker/media-picker';
import type { VideoCompressOptions, VideoProcessing, VideoThumbnailOptions } from './video-processing';

/** A video handling for tests: "compresses" by renaming, gives a fixed still, and records its calls. */
export class SimulatedVideoProcessing implements VideoProcessing {
  readonly compressed: { readonly name: string; readonly options: VideoCompressOptions }[] = [];
  cacheCleared = 0;
  /** Set to make the next compression fail, or give no file (null). */
  nextFailure: Error | null | undefined;

  async compressVideo(video: PickedMedia, options: VideoCompressOptions): Promise<PickedMedia | null> {
    this.compressed.push({ name: video.name, options });
    const failure = this.nextFailure;
    this.nextFailure = undefined;
    if (failure instanceof Error) throw failure;
    if (failure === null) return null;
    const name = video.name.replace(/(\.[^.]*)?$/, '-compressed.mp4');
    return { ...video, name, path: `${video.path}-compressed` };
  }

  async thumbnail(video: PickedMedia, _options: VideoThumbnailOptions): Promise<string | null> {
    return `${video.path.replace(/\.[^./]*$/, '')}.jpeg`;
  }

  async deleteAllCache(): Promise<void> {
    this.cacheCleared += 1;
  }
}
