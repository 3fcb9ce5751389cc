import type { PickedMedia, VideoProcessing } from '@kelvra/platform';
import { getLogger } from '#/utils/logger';

const logger = getLogger('SubmitFeedbackPage2');

export { platformVideoProcessing } from './video-processing';

/** The most files one ticket carries. */
export const maxAttachments = 5;

/** The picture types a ticket may carry. */
const SupportedImageType = {
  values: ['png', 'jpg', 'jpeg'] as const,
  extension(type: 'png' | 'jpg' | 'jpeg'): string {
    return `.${type}`;
  },
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

/** True when every file is a png, jpg or jpeg picture, whatever the case of its extension. */
export function isSupportedImageType(files: readonly Pick<PickedMedia, 'name'>[]): boolean {
  const allowed = SupportedImageType.values.map(SupportedImageType.extension);
  return files.every((file) => allowed.includes(extensionOf(file.name) as never));
}

export function isVideo(file: Pick<PickedMedia, 'name'>): boolean {
  return extensionOf(file.name).includes('.mp4');
}

/** Why a pick added nothing. */
export type AttachmentRefusal = 'tooMany' | 'unsupported';

/** Frees a file this form made (an object address in the browser). */
export type FileReleaser = (path: string) => void;

/**
 * The form's attachments: up to five files, at most one of them a video. Only the files this form
 * picked are released when it closes; nothing else of the app's temporary files is touched.
 */
export class FeedbackAttachments {
  private list: PickedMedia[] = [];
  private readonly thumbnails = new Map<PickedMedia, string>();

  constructor(
    private readonly release: FileReleaser,
    private readonly video: Pick<VideoProcessing, 'deleteAllCache'> | null = null,
  ) {}

  /** The still of a listed video, when one could be made. */
  thumbnailOf(file: PickedMedia): string | undefined {
    return this.thumbnails.get(file);
  }

  get files(): readonly PickedMedia[] {
    return this.list;
  }

  get hasVideo(): boolean {
    return this.list.some(isVideo);
  }

  get paths(): string[] {
    return this.list.map((file) => file.path);
  }

  /** Adds a pick of pictures, all or none; a refused pick says why. */
  addPictures(picked: readonly PickedMedia[]): AttachmentRefusal | undefined {
    if (picked.length + this.list.length > maxAttachments) return 'tooMany';
    if (!isSupportedImageType(picked)) return 'unsupported';
    this.list = [...this.list, ...picked];
    return undefined;
  }

  /** Adds the (compressed) video and its still; a second video or a sixth file is refused. */
  addVideo(video: PickedMedia, thumbnail?: string): AttachmentRefusal | undefined {
    if (this.list.length + 1 > maxAttachments) return 'tooMany';
    if (this.hasVideo) return 'unsupported';
    this.list = [...this.list, video];
    if (thumbnail) this.thumbnails.set(video, thumbnail);
    return undefined;
  }

  /**
   * Frees the file and drops it; a file that cannot be freed stays listed. A video's own file belongs to
   * the compressor, whose cache is cleared: only its still is freed here.
   */
  remove(file: PickedMedia): boolean {
    try {
      if (isVideo(file)) {
        void this.video?.deleteAllCache();
        const still = this.thumbnails.get(file);
        if (still) this.release(still);
        this.thumbnails.delete(file);
      } else {
        this.release(file.path);
      }
    } catch (error) {
      logger.error('Error while try to delete the image: ', error);
      return false;
    }
    this.list = this.list.filter((candidate) => candidate !== file);
    logger.info('Cached image deleted successfully');
    return true;
  }

  /** Frees every file this form picked, when the form closes. */
  clear(): void {
    if (this.list.length === 0) return;
    void this.video?.deleteAllCache();
    for (const path of [...this.paths, ...this.thumbnails.values()]) {
      try {
        this.release(path);
      } catch (error) {
        logger.error('Error clearing cache: ', error);
      }
    }
    logger.info('Cache cleared successfully!');
  }
}
