import type { WindowMetrics } from '#/l10n/date-time-extension';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { isRemoteDownloadProgram } from '#/model/remote-download-program';

/** A program's picture: a file on the device, or the backend catalogue's picture. */
export type MassageProgramImageSource =
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string; readonly scale: number };

/** A picture with the device-pixel size it is decoded and cached at; a size left out keeps the picture's own. */
export interface CachedMassageProgramImage {
  readonly image: MassageProgramImageSource;
  readonly cacheWidth?: number;
  readonly cacheHeight?: number;
}

/** Where a program's picture comes from. */
export const MassageProgramImage = {
  /** The catalogue's picture of a downloadable program, else the program's file; none without either. */
  imageProvider(program: KelvraMassageProgram): MassageProgramImageSource | undefined {
    if (isRemoteDownloadProgram(program)) {
      const image = program.image;
      return image === undefined ? undefined : { kind: 'network', url: image.url, scale: image.scale };
    }
    const file = program.imageFile;
    // An asset-set file lies under its set's folder; a file fetched on its own keeps its own local path.
    return file === undefined ? undefined : { kind: 'file', path: file.fullPath };
  },

  /** `imageProvider`, decoded at the given logical sizes on this screen. */
  cachedImageProvider(
    program: KelvraMassageProgram,
    metrics: Pick<WindowMetrics, 'devicePixelRatio'>,
    size: { readonly width?: number; readonly height?: number } = {},
  ): CachedMassageProgramImage | undefined {
    const image = MassageProgramImage.imageProvider(program);
    if (image === undefined) return undefined;
    const toPixels = (value: number | undefined) =>
      value === undefined ? undefined : Math.round(value * metrics.devicePixelRatio);
    if (size.width === undefined && size.height === undefined) return { image };
    return { image, cacheWidth: toPixels(size.width), cacheHeight: toPixels(size.height) };
  },
} as const;
