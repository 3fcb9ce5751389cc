import { ChangeNotifier } from '@kelvra/core';
import { PlatformMusicTrack } from '#/arvo-subapp/config/common/platform-music-tracks';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import type { MusicProductType } from '#/model/music-product-type';
import { sarvoAssets } from '../models/sarvo3-assets';

function asset(member: string): AssetFile {
  const assets = sarvoAssets();
  if (!assets) throw new Error('The Sarvo 3 asset set is not provided');
  return assets.entry(member);
}

function track(id: number, title: (texts: AppLocalizations) => string, audio: string, cover: string) {
  return new PlatformMusicTrack({
    id,
    musicType: 'kelvraMusic',
    title,
    description: (texts) => texts.music_ExclusiveKELVRAMusictoelevateyourmassageexperienceac,
    audio: () => asset(audio),
    image: () => asset(cover),
  });
}

let catalogue: readonly PlatformMusicTrack[] | undefined;

/** The maker's three tracks of the Sarvo 3; each plays the file its title and cover name. */
export const SarvoMusicTrack = {
  get musicTracks(): readonly PlatformMusicTrack[] {
    catalogue ??= Object.freeze([
      track(1, (texts) => texts.music_Nature, 'musicNature', 'sarvo3MusicNature'),
      track(2, (texts) => texts.music_Lounge, 'musicLounge', 'sarvo3MusicLounge'),
      track(3, (texts) => texts.music_Spa, 'musicSpa', 'sarvo3MusicSpa'),
    ]);
    return catalogue;
  },

  get all(): PlatformMusicTrack[] {
    return [...SarvoMusicTrack.musicTracks];
  },

  /** Two tracks are one when both are Sarvo 3 tracks of the same id and music type. */
  equals(a: { id: number; musicType: string }, b: { id: number; musicType: string }): boolean {
    const catalogue: readonly object[] = SarvoMusicTrack.musicTracks;
    return catalogue.includes(a) && catalogue.includes(b) && a.id === b.id && a.musicType === b.musicType;
  },
} as const;

/** What the Sarvo 3 music needs of the app's music player. */
export interface SarvoMusicPlayer {
  readonly currentTrack: { readonly id: number; readonly musicType: string } | null;
  switchToMusicProduct(productType: MusicProductType, tracks: readonly PlatformMusicTrack[]): void;
  stop(): void;
}

/** Hands the Sarvo 3 tracks to the player, and stops them when the session ends. */
export class SarvoMusicController extends ChangeNotifier {
  constructor(readonly player: SarvoMusicPlayer) {
    super();
  }

  start(): void {
    this.player.switchToMusicProduct('sarvo3', SarvoMusicTrack.all);
  }

  override dispose(): void {
    const current = this.player.currentTrack;
    if (current && SarvoMusicTrack.musicTracks.some((track) => SarvoMusicTrack.equals(track, current)))
      this.player.stop();
    super.dispose();
  }
}
