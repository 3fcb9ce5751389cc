/*
 * Offers the chair's two music tracks as frozen constants that hold asset member names, not paths.
 * Sound and picture are looked up in `trovanProAssets` when they are asked for, so this module can
 * load before the set is provided, but the set must be there by the time a file is read.
 */
import type { MusicType, RegionType } from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { MusicTrack } from '#/model/music-track';
import { type TrovanProAssetMember, trovanProAssets } from './trovan-pro-assets';

/** One of the two tracks that play through the Trovan Pro's speaker, from the line's asset set. */
export class TrovanMusicTrack implements MusicTrack {
  readonly musicType: MusicType = 'kelvraMusic';
  readonly regionType: RegionType = 'all';
  readonly isNew = false;

  private constructor(
    readonly id: number,
    readonly title: (texts: AppLocalizations) => string,
    readonly description: (texts: AppLocalizations) => string,
    private readonly audio: TrovanProAssetMember,
    private readonly picture: TrovanProAssetMember,
  ) {
    Object.freeze(this);
  }

  /**
   * Since this is async, a lookup that throws reaches the caller as a rejected promise, whereas in
   * `imagePath` it would throw straight at the reader.
   */
  async file(): Promise<string> {
    return trovanProAssets.file(this.audio).fullPath;
  }

  get imagePath(): string {
    return trovanProAssets.file(this.picture).fullPath;
  }

  imageBytes(): Promise<Uint8Array> {
    return trovanProAssets.file(this.picture).readBytes();
  }

  equals(other: unknown): boolean {
    return other instanceof TrovanMusicTrack && other.id === this.id && other.musicType === this.musicType;
  }

  static readonly serenePeaks = new TrovanMusicTrack(
    1,
    (texts) => texts.trovanPro_SerenePeaks,
    (texts) => texts.trovanPro_Focusonyourbreathingtohealyourbodyandmindinthequie,
    'serenePeaks',
    'serenePeaksBanner',
  );

  static readonly tranquilNights = new TrovanMusicTrack(
    2,
    (texts) => texts.trovanPro_TranquilNights,
    (texts) => texts.trovanPro_Withthesoothingsoundofnaturefindsolaceandeaseyourm,
    'tranquilNights',
    'tranquilNightsBanner',
  );

  /**
   * Static fields initialise from top to bottom, so this list has to stay below the tracks it
   * names.
   */
  static readonly all: readonly TrovanMusicTrack[] = Object.freeze([
    TrovanMusicTrack.serenePeaks,
    TrovanMusicTrack.tranquilNights,
  ]);
}
