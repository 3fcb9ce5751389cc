import type { MusicType, RegionType } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { MusicProductType } from '#/model/music-product-type';
import type { MusicTrack } from '#/model/music-track';
import { type Calverov2AssetMember, calverov2AssetFile } from '../calverov2-assets';

/** A track of the line's own, whose audio and cover are files of the downloaded asset set. */
export class CalveroV2Track implements MusicTrack {
  readonly regionType: RegionType = 'all';
  readonly isNew = false;

  constructor(
    readonly id: number,
    readonly musicType: MusicType,
    readonly title: (texts: AppLocalizations) => string,
    readonly description: (texts: AppLocalizations) => string,
    private readonly audio: Calverov2AssetMember,
    private readonly cover: Calverov2AssetMember,
  ) {
    Object.freeze(this);
  }

  async file(): Promise<string> {
    return calverov2AssetFile(this.audio).fullPath;
  }

  get imagePath(): string {
    return calverov2AssetFile(this.cover).fullPath;
  }

  imageBytes(): Promise<Uint8Array> {
    return calverov2AssetFile(this.cover).readBytes();
  }

  equals(other: unknown): boolean {
    return other instanceof CalveroV2Track && other.id === this.id && other.musicType === this.musicType;
  }
}

let catalogue: readonly CalveroV2Track[] | undefined;

/** The Calvero V2's one built-in track, from the line's asset set. */
export const CalveroV2MusicTrack = {
  get musicTracks(): readonly CalveroV2Track[] {
    catalogue ??= Object.freeze([
      new CalveroV2Track(
        1,
        'kelvraMusic',
        (texts) => texts.calverov2_UndertheMoonlight,
        (texts) => texts.calverov2_ExclusiveKelvraMusictoelevateyourmassageexperienceac,
        'underTheMoonLight',
        'calverov2UnderTheMoonlight',
      ),
    ]);
    return catalogue;
  },

  /** Whether the track is one of the line's own, not another line's of the same id and music type. */
  isOwn(track: unknown): boolean {
    return CalveroV2MusicTrack.musicTracks.some((own) => own.equals(track));
  },
} as const;

/** What the Calvero V2 music needs of the app's music player. */
export interface CalveroV2MusicPlayer {
  readonly currentTrack: unknown;
  switchToMusicProduct(productType: MusicProductType, tracks: readonly MusicTrack[]): void;
  stop(): void;
}

/** Gives the player the line's track while a session runs; at its end stops it, and nothing else. */
export class CalveroV2MusicController extends ChangeNotifier {
  constructor(private readonly player: CalveroV2MusicPlayer) {
    super();
  }

  start(): void {
    this.player.switchToMusicProduct('calveroV2', CalveroV2MusicTrack.musicTracks);
  }

  override dispose(): void {
    if (CalveroV2MusicTrack.isOwn(this.player.currentTrack)) this.player.stop();
    super.dispose();
  }
}
