/*
 * Hands a recorded video back unchanged and makes its JPEG still in the page, by way of a video
 * element, a canvas and a blob. The still is returned as an object address, which the instance
 * also remembers so that deleteAllCache can release it later. A failed still comes back as null,
 * not as a rejection.
 */
import type { PickedMedia } from '../media-picker/media-picker';
import { fitWithin } from '../media-picker/media-picker';
import type { VideoCompressOptions, VideoProcessing, VideoThumbnailOptions } from './video-processing';

/**
 * The browser's video handling: it cannot transcode, so the recorded file is sent as it is; the still
 * is drawn from the video's first frame onto a canvas.
 */
export class BrowserVideoProcessing implements VideoProcessing {
  private readonly made: string[] = [];

  async compressVideo(video: PickedMedia, _options: VideoCompressOptions): Promise<PickedMedia | null> {
    return video;
  }

  async thumbnail(video: PickedMedia, options: VideoThumbnailOptions): Promise<string | null> {
    try {
      const element = document.createElement('video');
      element.muted = true;
      element.preload = 'auto';
      element.src = video.path;
      // The picture's size and first frame exist only once this event has fired; an error event
      // rejects instead and ends as null in the catch below.
      await new Promise<void>((resolve, reject) => {
        element.onloadeddata = () => resolve();
        element.onerror = () => reject(new Error('The video cannot be read'));
      });
      const size = fitWithin(element.videoWidth, element.videoHeight, options.maxWidth, options.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.getContext('2d')?.drawImage(element, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg'));
      if (!blob) return null;
      const address = URL.createObjectURL(blob);
      this.made.push(address);
      return address;
    } catch {
      return null;
    }
  }

  async deleteAllCache(): Promise<void> {
    // splice(0) empties the list while handing it over, so a second call revokes no address again.
    // Stills already given out stop loading from here on.
    for (const address of this.made.splice(0)) URL.revokeObjectURL(address);
  }
}
