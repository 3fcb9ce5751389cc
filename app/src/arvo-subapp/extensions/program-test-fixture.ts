import { RemoteAssetFile } from '#/model/asset-file';
import type { MusicTrack } from '#/model/music-track';
import { type ArvoVideoClip, RemoteSpecialtyProgram } from '#/model/remote-download-program';

const owner = { basePath: '/assets' };

/** A downloaded clip file at "/assets/download_programs/<name>". */
export function clipFile(name: string): RemoteAssetFile {
  return new RemoteAssetFile(
    `download_programs/${name}`,
    owner,
    10,
    '0'.repeat(32),
    `https://cdn.example/${name}`,
    `/assets/download_programs/${name}`,
  );
}

/** Clips of the given lengths in seconds, named clip0.mp4, clip1.mp4, … */
export function videoClips(...seconds: number[]): ArvoVideoClip[] {
  return seconds.map((duration, i) => ({ file: clipFile(`clip${i}.mp4`), duration }));
}

/**
 * A specialty program with the given clips and music, without a catalogue behind it: the media
 * members are all these tests read of it.
 */
export function specialtyProgram(
  media: {
    videos?: ArvoVideoClip[];
    music?: number;
    tracks?: MusicTrack[];
    captionFile?: RemoteAssetFile;
    id?: number;
  } = {},
): RemoteSpecialtyProgram {
  const tracks =
    media.tracks ?? Array.from({ length: media.music ?? 0 }, (_, i) => ({ id: i }) as unknown as MusicTrack);
  return Object.create(RemoteSpecialtyProgram.prototype, {
    id: { value: media.id ?? 295 },
    videoClips: { value: media.videos ?? [], configurable: true },
    musicTracks: { value: tracks },
    captionFile: { value: media.captionFile },
  }) as RemoteSpecialtyProgram;
}
