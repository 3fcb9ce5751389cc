/*
 * Turns a table of names into ready-made catalogue files once, when the module loads. Each row
 * goes through bytesOf, which picks a generator by extension, and the resulting bytes go with the
 * row's four names to simulatedCatalogueFile. Pictures and .dat files also depend on the row's
 * position, so inserting, removing or reordering rows changes the content of those that shift,
 * while .json and .mp3 content depends on the stem alone.
 */
import { simulatedFileContent } from '../content/simulated-file-content';
import { simulatedPicturePng } from '../content/simulated-picture';
import { type SimulatedCatalogueFile, simulatedCatalogueFile } from '../solvey/simulated-solvey-asset-files';

/**
 * The four fields are plain strings, so swapping two of them still compiles. Member and stem are
 * not derived from each other: 'sarvoSofaTrack1Foreverpeace' stands beside
 * 'Sarvo_SOFA_Track1_ForeverPeace', so a new row must spell out both.
 */
type Row = readonly [member: string, folder: string, stem: string, extension: string];

/**
 * Folder shorthands for the rows below; changing one moves the path of every row that uses it.
 * They must stay above the table, which reads them as the module loads.
 */
const d = 'sarvo4/programs/data';
const p = 'sarvo4/programs/images';
/**
 * The spa row takes its picture from here although its data file, sarvo4_spa, sits under
 * sarvo4/programs/data.
 */
const s3 = 'sarvo/programs/sarvo3/images';
const i4 = 'sarvo4/images';
const m = 'sarvo4/music';
const t = 'sarvo4/music/tension';
const s = 'sarvo/images';
const sh = 'shared/images';

/**
 * The Sarvo 4 set's files that the content host serves as stand-ins. The four example files of the set
 * (immune booster data and picture, dashboard chair, sunset track) are the real ones and not served.
 */
const rows: readonly Row[] = [
  ['beauty', p, 'beauty', 'png'],
  ['chairLimitKnob', sh, 'chair_limit_knob', 'png'],
  ['chairPositionPresetKnob', sh, 'chair_position_preset_knob', 'png'],
  ['deepTissue', p, 'deep_tissue', 'png'],
  ['entertainment', s3, 'entertainment', 'png'],
  ['eveningUnwind', p, 'evening_unwind', 'jpg'],
  ['healthyMum', p, 'healthy_mum', 'png'],
  ['humanAutoShoulderDetected', sh, 'human_auto_shoulder_detected', 'png'],
  ['imageRejuvenate', i4, 'image_rejuvenate', 'jpg'],
  ['imageSunrise', i4, 'image_sunrise', 'jpg'],
  ['imageSunset', i4, 'image_sunset', 'jpg'],
  ['lumbar', s3, 'lumbar', 'png'],
  ['lumbarDelight', p, 'lumbar_delight', 'png'],
  ['manualShoulderAdjustmentBodyChair', sh, 'manual_shoulder_adjustment_body_chair', 'png'],
  ['morningEnergize', p, 'morning_energize', 'jpg'],
  ['musicPlaying', sh, 'music_playing', 'gif'],
  ['musicRejuvenate', m, 'music_rejuvenate', 'mp3'],
  ['musicSunrise', m, 'music_sunrise', 'mp3'],
  ['nap', s3, 'nap', 'png'],
  ['neckShoulder', s3, 'neck_shoulder', 'png'],
  ['noDeviceFound', sh, 'no_device_found', 'png'],
  ['shoulderBlade', p, 'shoulder_blade', 'png'],
  ['signature', s3, 'signature', 'png'],
  ['spa', s3, 'spa', 'png'],
  ['sportRecovery', s3, 'sport_recovery', 'png'],
  ['sarvoSofaTrack1Foreverpeace', t, 'Sarvo_SOFA_Track1_ForeverPeace', 'mp3'],
  ['sarvoSofaTrack2OnTheVergeOfAwakening', t, 'Sarvo_SOFA_Track2_On_The_Verge_Of_Awakening', 'mp3'],
  ['sarvoSofaTrack3TheMorningSmile', t, 'Sarvo_SOFA_Track3_The_Morning_Smile', 'mp3'],
  ['sarvoSofaTrack4NostalgicMountains', t, 'Sarvo_SOFA_Track4_Nostalgic_Mountains', 'mp3'],
  ['sarvoSofaTrack5WindsOfLove', t, 'Sarvo_SOFA_Track5_Winds_Of_Love', 'mp3'],
  ['sarvoSofaTrack6BreatheDeeply', t, 'Sarvo_SOFA_Track6_Breathe_Deeply', 'mp3'],
  ['sarvoSofaTrack7ADreamyNight', t, 'Sarvo_SOFA_Track7_A_Dreamy_Night', 'mp3'],
  ['sarvo3AutoReconnected', s, 'sarvo3_auto_reconnected', 'gif'],
  ['sarvo3BackrestHighlight', s, 'sarvo3_backrest_highlight', 'png'],
  ['sarvo3BackrestRetractedToReclined', s, 'sarvo3_backrest_retracted_to_reclined', 'json'],
  ['sarvo3ChairCard', s, 'sarvo3_chair_card', 'png'],
  ['sarvo3ChairDashboard', s, 'sarvo3_chair_dashboard', 'png'],
  ['sarvo3ChairWarning', s, 'sarvo3_chair_warning', 'png'],
  ['sarvo3DragAdjustLeft', s, 'sarvo3_drag_adjust_left', 'png'],
  ['sarvo3DragAdjustLeftRight', s, 'sarvo3_drag_adjust_left_right', 'png'],
  ['sarvo3DragAdjustRight', s, 'sarvo3_drag_adjust_right', 'png'],
  ['sarvo3FootrestHighlight', s, 'sarvo3_footrest_highlight', 'png'],
  ['sarvo3FootrestRetractedToExtended', s, 'sarvo3_footrest_retracted_to_extended', 'json'],
  ['sarvo3Ottoman', s, 'sarvo3_ottoman', 'gif'],
  ['sarvo3OttomanWarning', s, 'sarvo3_ottoman_warning', 'png'],
  ['sarvo3PairingGuide', s, 'sarvo3_pairing_guide', 'png'],
  ['sarvo3ShoulderAdjustmentBodyChair', s, 'sarvo3_shoulder_adjustment_body_chair', 'png'],
  ['sarvo4AutoReconnected', i4, 'sarvo4_auto_reconnected', 'gif'],
  ['sarvo4BackrestRetractedToReclined', i4, 'sarvo4_backrest_retracted_to_reclined', 'json'],
  ['sarvo4Beauty', d, 'sarvo4_beauty', 'dat'],
  ['sarvo4DeepTissue', d, 'sarvo4_deep_tissue', 'dat'],
  ['sarvo4EveningUnwind', d, 'sarvo4_evening_unwind', 'dat'],
  ['sarvo4FootrestRetractedToExtended', i4, 'sarvo4_footrest_retracted_to_extended', 'json'],
  ['sarvo4HealthyMum', d, 'sarvo4_healthy_mum', 'dat'],
  ['sarvo4LumbarDelight', d, 'sarvo4_lumbar_delight', 'dat'],
  ['sarvo4MorningEnergise', d, 'sarvo4_morning_energise', 'dat'],
  ['sarvo4ShoulderBlade', d, 'sarvo4_shoulder_blade', 'dat'],
  ['sarvo4Spa', d, 'sarvo4_spa', 'dat'],
  ['norvikTensionMusicImage', 'norvik/images', 'norvik_tension_music_image', 'png'],
];

/**
 * The extension alone chooses the kind of content; one that is not named here falls through to the
 * generic content of 3072 bytes, as mp3 does.
 */
function bytesOf(stem: string, extension: string, index: number): Uint8Array {
  // The three picture extensions share one generator, so a jpg or gif row carries the same kind of
  // bytes as a png row.
  if (extension === 'png' || extension === 'jpg' || extension === 'gif') {
    // Row 0 (beauty) passes 0x402010 and 600, row 1 (chairLimitKnob) 0x452317 and 607, so no two
    // pictures get the same pair of arguments.
    return simulatedPicturePng(0x402010 + index * 0x050307, 600 + index * 7);
  }
  // The empty layers list keeps the object parseable with nothing in it, and the stem in nm tells
  // the animations apart.
  if (extension === 'json')
    return new TextEncoder().encode(JSON.stringify({ v: '5.7.4', nm: stem, layers: [] }));
  // The .dat lengths follow the row: sarvo4_beauty at index 49 asks for 849 bytes,
  // sarvo4_deep_tissue for 850. The mp3 rows share one length and differ by stem.
  return simulatedFileContent(stem, extension === 'dat' ? 800 + index : 3072);
}

/** The Sarvo 4 set's stand-in files as the simulated content host serves them. */
export const simulatedSarvo4AssetFiles: readonly SimulatedCatalogueFile[] = Object.freeze(
  rows.map(([member, folder, stem, extension], index) => {
    // index counts from 0 over the whole table, not per extension.
    const bytes = bytesOf(stem, extension, index);
    // Object.freeze guards the list itself; it does not reach into the file objects made here.
    return simulatedCatalogueFile(member, folder, stem, extension, bytes);
  }),
);
