import type { PickedMedia } from '../media-picker/media-picker';

export interface VideoCompressOptions {
  /** The compressor's quality scale: 1 low, 2 medium, 3 high. */
  readonly quality: 1 | 2 | 3;
  readonly includeAudio: boolean;
  readonly frameRate: number;
  /** Removes the recorded source once the compressed file exists. */
  readonly deleteOrigin: boolean;
}

export interface VideoThumbnailOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** Making a recorded video small enough to send, and a still picture of it. */
export interface VideoProcessing {
  /** The compressed video; none when the compressor gave no file. */
  compressVideo(video: PickedMedia, options: VideoCompressOptions): Promise<PickedMedia | null>;
  /** A JPEG still of the video's start, as an address a picture element loads; none when it fails. */
  thumbnail(video: PickedMedia, options: VideoThumbnailOptions): Promise<string | null>;
  /** Removes the files the compressor itself made, and nothing else. */
  deleteAllCache(): Promise<void>;
}
