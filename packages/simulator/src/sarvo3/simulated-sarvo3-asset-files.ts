/*
 * Builds, once at module load, the frozen list of catalogue entries that stand in for the Sarvo 3
 * files. The rows give each file's member name, folder, stem and extension; `bytesOf` makes its
 * content from the extension, and `simulatedCatalogueFile` joins the two into an entry. The row's
 * position feeds the picture content, so the order of the rows affects the bytes as well as the
 * list.
 */
import { simulatedFileContent } from '../content/simulated-file-content';
import { simulatedPicturePng } from '../content/simulated-picture';
import { type SimulatedCatalogueFile, simulatedCatalogueFile } from '../solvey/simulated-solvey-asset-files';

/**
 * The fields are read by position, and since all four are strings the compiler does not notice two
 * of them swapped.
 */
type Row = readonly [member: string, folder: string, stem: string, extension: string];

/**
 * Folders the rows share, without a trailing slash; `sh` lies outside the `sarvo` tree.
 */
const sh = 'shared/images';
const s = 'sarvo/images';
const m = 'sarvo/music';
const p = 'sarvo/programs/sarvo3/images';
const d = 'sarvo/programs/sarvo3/data';

/** The sizes of the nine program data files, slot 1 first. */
const dataSizes = [1027, 1006, 824, 971, 971, 747, 873, 978, 999];

/** The Sarvo 3 set's 51 files in the set's order. */
const rows: readonly Row[] = [
  ['beautyMum', p, 'beauty_mum', 'png'],
  ['chairLimitKnob', sh, 'chair_limit_knob', 'png'],
  ['chairPositionPresetKnob', sh, 'chair_position_preset_knob', 'png'],
  ['detox', p, 'detox', 'png'],
  ['entertainment', p, 'entertainment', 'png'],
  ['gentle', p, 'gentle', 'png'],
  ['healthyMum', p, 'healthy_mum', 'png'],
  ['humanAutoShoulderDetected', sh, 'human_auto_shoulder_detected', 'png'],
  ['immuneBooster', p, 'immune_booster', 'png'],
  ['lumbar', p, 'lumbar', 'png'],
  ['lumbarDelight', p, 'lumbar_delight', 'png'],
  ['manualShoulderAdjustmentBodyChair', sh, 'manual_shoulder_adjustment_body_chair', 'png'],
  ['musicLounge', m, 'music_lounge', 'mp3'],
  ['musicNature', m, 'music_nature', 'mp3'],
  ['musicPlaying', sh, 'music_playing', 'gif'],
  ['musicSpa', m, 'music_spa', 'mp3'],
  ['nap', p, 'nap', 'png'],
  ['neckShoulder', p, 'neck_shoulder', 'png'],
  ['noDeviceFound', sh, 'no_device_found', 'png'],
  ['shoulderBlade', p, 'shoulder_blade', 'png'],
  ['signature', p, 'signature', 'png'],
  ['spa', p, 'spa', 'png'],
  ['sportRecovery', p, 'sport_recovery', 'png'],
  ['sweetDreams', p, 'sweet_dreams', 'png'],
  ['sarvo3AutoReconnected', s, 'sarvo3_auto_reconnected', 'gif'],
  ['sarvo3BackrestHighlight', s, 'sarvo3_backrest_highlight', 'png'],
  ['sarvo3BackrestRetractedToReclined', s, 'sarvo3_backrest_retracted_to_reclined', 'json'],
  ['sarvo3ChairCard', s, 'sarvo3_chair_card', 'png'],
  ['sarvo3ChairDashboard', s, 'sarvo3_chair_dashboard', 'png'],
  ['sarvo3ChairWarning', s, 'sarvo3_chair_warning', 'png'],
  ...dataSizes.map(
    (_, i): Row => [`sarvo3DownloadProgram${i + 1}`, d, `sarvo3_download_program_${i + 1}`, 'dat'],
  ),
  ['sarvo3DragAdjustLeft', s, 'sarvo3_drag_adjust_left', 'png'],
  ['sarvo3DragAdjustLeftRight', s, 'sarvo3_drag_adjust_left_right', 'png'],
  ['sarvo3DragAdjustRight', s, 'sarvo3_drag_adjust_right', 'png'],
  ['sarvo3FootrestHighlight', s, 'sarvo3_footrest_highlight', 'png'],
  ['sarvo3FootrestRetractedToExtended', s, 'sarvo3_footrest_retracted_to_extended', 'json'],
  ['sarvo3MusicLounge', s, 'sarvo3_music_lounge', 'png'],
  ['sarvo3MusicNature', s, 'sarvo3_music_nature', 'png'],
  ['sarvo3MusicSpa', s, 'sarvo3_music_spa', 'png'],
  ['sarvo3Ottoman', s, 'sarvo3_ottoman', 'gif'],
  ['sarvo3OttomanWarning', s, 'sarvo3_ottoman_warning', 'png'],
  ['sarvo3PairingGuide', s, 'sarvo3_pairing_guide', 'png'],
  ['sarvo3ShoulderAdjustmentBodyChair', s, 'sarvo3_shoulder_adjustment_body_chair', 'png'],
];

/**
 * The same row at the same index asks for the same content, and `index` matters only for pictures.
 */
function bytesOf(member: string, stem: string, extension: string, index: number): Uint8Array {
  if (extension === 'png' || extension === 'gif') {
    // Both arguments grow with the index, so no two pictures are requested alike: index 0 gives
    // 0x204060 and 500, index 1 gives 0x234567 and 505. Inserting a row changes the arguments of
    // every picture after it.
    return simulatedPicturePng(0x204060 + index * 0x030507, 500 + index * 5);
  }
  // A small object with the stem as `nm` and no layers, so the two json files differ only in that
  // name.
  if (extension === 'json')
    return new TextEncoder().encode(JSON.stringify({ v: '5.7.4', nm: stem, op: 60, layers: [] }));
  if (extension === 'dat') {
    // The slot is read back from the member name, so this prefix must match the one the rows are
    // built with. `sarvo3DownloadProgram3` gives slot 3 and `dataSizes[2]`, 824.
    const slot = Number(member.slice('sarvo3DownloadProgram'.length));
    return simulatedFileContent(stem, dataSizes[slot - 1]);
  }
  // Of the extensions in the rows only mp3 gets here; the stem tells the music files apart.
  return simulatedFileContent(stem, 2048);
}

/** The Sarvo 3 set's stand-in files as the simulated content host serves them. */
export const simulatedSarvo3AssetFiles: readonly SimulatedCatalogueFile[] = Object.freeze(
  rows.map(([member, folder, stem, extension], index) => {
    // `index` counts from 0 over all rows, the spread program rows included, not per extension.
    const bytes = bytesOf(member, stem, extension, index);
    return simulatedCatalogueFile(member, folder, stem, extension, bytes);
  }),
);
