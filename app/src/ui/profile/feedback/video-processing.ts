import type { VideoProcessing } from '@kelvra/platform';

// Held apart from the attachments, so that start-up hands the platform's part over without loading them.
let videoProcessing: VideoProcessing | null = null;

/** Start-up hands over the platform's video handling; without one a video is sent as recorded. */
export function setVideoProcessing(processing: VideoProcessing | null): void {
  videoProcessing = processing;
}

export function platformVideoProcessing(): VideoProcessing | null {
  return videoProcessing;
}
