/*
 * Gives the Norvik 2 asset set a compile-time shape and a single runtime holder through which
 * records and tracks reach it. The interfaces hold no paths or data: each member only promises an
 * AssetFile under that exact key. The files of the tension and sleep-score tracks form a smaller
 * interface, which the full set extends together with the platform and lounge-music sets, so one
 * object satisfies code that asks for any of these types. The set has to be in the holder before
 * anything reads a file from it.
 */
import type { AssetFile } from '#/model/asset-file';
import type { PlatformAssetSet } from '#/model/platform-asset-file';
import { platformAssetsSource } from '../../../config/common/platform-assets-source';
import type { LoungeMusicAssets } from '../../../config/common/platform-music-tracks';

/** The files of the Norvik 2 asset set that the tension and sleep-score tracks play and show. */
export interface Norvik2MusicAssets {
  /**
   * Besides illustrating tracks, this picture is read directly while the product configs are
   * built, as the image of the remote-download feature, so it is needed earlier than files fetched
   * through callbacks.
   */
  readonly norvikTensionMusicImage: AssetFile;
  readonly m1LifeMovesOn150018Db: AssetFile;
  readonly m2WindsOfLove150018Db: AssetFile;
  readonly m3ANewPeacefulDay150018Db: AssetFile;
  readonly m4MyRelaxingPiano150018Db: AssetFile;
  readonly m5NewDayNewYou150018Db: AssetFile;
  readonly m6SoaringIntoTheNight150018Db: AssetFile;
  readonly m7OceanicSerenity150018Db: AssetFile;
  readonly m8TheCosmicHealer150018Db: AssetFile;
  readonly m9SerenityPartI150018Db: AssetFile;
  readonly d1SerenityPartIi15301HzDelta: AssetFile;
  readonly d2EternityIsOurs15303HzDelta: AssetFile;
  readonly d3TheGentleWhisper15302HzDelta: AssetFile;
  readonly t1DreamyPiano15304HzTheta: AssetFile;
  readonly t2SoothingMemories15305HzThetaV2: AssetFile;
  readonly t3AHealingTouch15306HzThetaV2: AssetFile;
}

/** Every file of the Norvik 2 asset set, shared by Norvik 2 and Norvik 2S. */
export interface Norvik2Assets extends PlatformAssetSet, Norvik2MusicAssets, LoungeMusicAssets {
  // Pictures of the two chairs.
  readonly norvik2SpeakerBanner: AssetFile;
  readonly norvik2SimpleModePage1: AssetFile;
  readonly norvik2SimpleModePage2: AssetFile;
  readonly norvik2SimpleModeChairBackgroundRed: AssetFile;
  readonly norvik2SimpleModeChairBackgroundGreen: AssetFile;
  /**
   * This picture, the four simple-mode block pictures after it and the standard-mode picture are
   * also looked up by name, from a table of plain strings in the asset registration. The compiler
   * does not link those strings to these keys, so a rename here must be repeated there by hand.
   */
  readonly norvik2SimpleModeSetting: AssetFile;
  readonly norvik2SimpleModeFullBodyMassage: AssetFile;
  readonly norvik2SimpleModeManualMassage: AssetFile;
  readonly norvik2SimpleModeAiWellAnalysis: AssetFile;
  readonly norvik2SimpleModeChairAdjustment: AssetFile;
  readonly norvik2StandardModeSetting: AssetFile;
  readonly musicPlaying: AssetFile;
  readonly norvik2Reconnected: AssetFile;
  readonly norvik2Ottoman: AssetFile;
  readonly norvik2Upright: AssetFile;
  readonly norvik2Comfort: AssetFile;
  readonly norvik2ZeroGravity: AssetFile;
  readonly norvik2Base: AssetFile;
  readonly norvik2Body: AssetFile;
  readonly norvik2Footrest: AssetFile;
  /**
   * The roof picture has no Norvik 2S counterpart, in line with the configs, where only Norvik 2
   * sets hasRoof and roof adjustment.
   */
  readonly norvik2Roof: AssetFile;
  readonly norvik2sReconnected: AssetFile;
  readonly norvik2sOttoman: AssetFile;
  readonly norvik2sUpright: AssetFile;
  readonly norvik2sComfort: AssetFile;
  readonly norvik2sZeroGravity: AssetFile;
  readonly norvik2sBase: AssetFile;
  readonly norvik2sBody: AssetFile;
  readonly norvik2sFootrest: AssetFile;
  // Spa tracks and their pictures.
  readonly norvik2SpaLovelyNight: AssetFile;
  /**
   * A picture despite its place among the tracks: the music list pairs it with the Lovely Night
   * audio. Likewise River of Calm is the picture for the Riverside audio, so the names alone do
   * not show the pairs.
   */
  readonly norvik2SpaMoonlitSerenity: AssetFile;
  readonly norvik2SpaRiverside: AssetFile;
  readonly norvik2SpaRiverOfCalm: AssetFile;
  // Campaign slides.
  readonly balinese4HandsMassage: AssetFile;
  readonly worldMastersMassageSeries: AssetFile;
  readonly campaignSpaGlow: AssetFile;
  readonly campaignSpaSleep: AssetFile;
  readonly campaignSpaDestress: AssetFile;
  // Program pictures of the chair's catalogue, by program id (there is no 1C).
  readonly norvikProgram01: AssetFile;
  readonly norvikProgram02: AssetFile;
  readonly norvikProgram03: AssetFile;
  readonly norvikProgram04: AssetFile;
  readonly norvikProgram05: AssetFile;
  readonly norvikProgram06: AssetFile;
  readonly norvikProgram07: AssetFile;
  readonly norvikProgram08: AssetFile;
  readonly norvikProgram09: AssetFile;
  /**
   * The ids count in hexadecimal: 09 is followed by 0A, and 0F by 10, which is sixteen and not
   * ten. A decimal id must be converted before it is matched to a key, for example 26 to 1A.
   */
  readonly norvikProgram0A: AssetFile;
  readonly norvikProgram0B: AssetFile;
  readonly norvikProgram0C: AssetFile;
  readonly norvikProgram0D: AssetFile;
  readonly norvikProgram0E: AssetFile;
  readonly norvikProgram0F: AssetFile;
  readonly norvikProgram10: AssetFile;
  readonly norvikProgram11: AssetFile;
  readonly norvikProgram12: AssetFile;
  readonly norvikProgram13: AssetFile;
  readonly norvikProgram14: AssetFile;
  readonly norvikProgram15: AssetFile;
  readonly norvikProgram16: AssetFile;
  readonly norvikProgram17: AssetFile;
  readonly norvikProgram18: AssetFile;
  readonly norvikProgram19: AssetFile;
  readonly norvikProgram1A: AssetFile;
  readonly norvikProgram1B: AssetFile;
  readonly norvikProgram00: AssetFile;
  readonly norvikProgram1D: AssetFile;
  // Breathing exercises, in English, Mandarin, Cantonese and Korean.
  readonly norvikTrack6BreathingExerciseForStressReliefEn: AssetFile;
  readonly norvikTrack7BreathingExerciseForStressReliefMandarin: AssetFile;
  readonly norvikTrack8BreathingExerciseForStressReliefCantonese: AssetFile;
  readonly norvikTrack9BreathingExerciseForStressReliefKorean: AssetFile;
  /**
   * The second exercise repeats the language order of the first, so the same language sits four
   * track numbers higher: Mandarin is track 7 for stress relief and track 11 for relaxation.
   */
  readonly norvikTrack10BreathingExerciseForRelaxationEn: AssetFile;
  readonly norvikTrack11BreathingExerciseForRelaxationMandarin: AssetFile;
  readonly norvikTrack12BreathingExerciseForRelaxationCantonese: AssetFile;
  readonly norvikTrack13BreathingExerciseForRelaxationKorean: AssetFile;
  // Auto program pictures.
  readonly signature: AssetFile;
  readonly headAndNeck: AssetFile;
  readonly neckAndShoulders: AssetFile;
  readonly lumbar: AssetFile;
  readonly buttAndThighs: AssetFile;
  readonly deepTissueRelief: AssetFile;
  readonly sleep: AssetFile;
  // Program data files of the sleep, mini, filler and cool-down programs.
  readonly norvikAITherapeutic: AssetFile;
  readonly norvikAITherapeuticSlow: AssetFile;
  readonly norvikAITherapeuticSoft: AssetFile;
  readonly norvikAIDestress: AssetFile;
  /**
   * Keys are case-sensitive, and the suffix is lower case in this name and the next, unlike the
   * Slow and Soft of the neighbouring families.
   */
  readonly norvikAIDestressslow: AssetFile;
  readonly norvikAIDestresssoft: AssetFile;
  readonly norvikAIHeadandbody: AssetFile;
  readonly norvikAIHeadandbodySlow: AssetFile;
  readonly norvikAIHeadandbodySoft: AssetFile;
  readonly norvikAISoftroll: AssetFile;
  readonly norvikAISoftrollSlow: AssetFile;
  readonly norvikAISoftrollSoft: AssetFile;
  /**
   * Softroll alone has a fourth variant, which brings the sleep programs to 3 + 3 + 3 + 4 = 13.
   * Each light series below has the same thirteen in the same order, numbered 91 to 103.
   */
  readonly norvikAISoftrollSupersoft: AssetFile;
  /**
   * The mini programs run in blocks of four for head and neck, five for lumbar and six for neck
   * and shoulder. The config cuts its mini-program list into slices of these same sizes, in this
   * order, so a file added to a block affects those bounds too.
   */
  readonly norvikAI201MiniProgramHeadNeck: AssetFile;
  readonly norvikAI202MiniProgramHeadNeck: AssetFile;
  readonly norvikAI203MiniProgramHeadNeck: AssetFile;
  readonly norvikAI204MiniProgramHeadNeck: AssetFile;
  readonly norvikAI205MiniProgramLumbar: AssetFile;
  readonly norvikAI206MiniProgramLumbar: AssetFile;
  readonly norvikAI207MiniProgramLumbar: AssetFile;
  readonly norvikAI208MiniProgramLumbar: AssetFile;
  readonly norvikAI209MiniProgramLumbar: AssetFile;
  readonly norvikAI210MiniProgramNeckShoulder: AssetFile;
  readonly norvikAI211MiniProgramNeckShoulder: AssetFile;
  readonly norvikAI212MiniProgramNeckShoulder: AssetFile;
  readonly norvikAI213MiniProgramNeckShoulder: AssetFile;
  readonly norvikAI214MiniProgramNeckShoulder: AssetFile;
  readonly norvikAI215MiniProgramNeckShoulder: AssetFile;
  readonly norvikAI251MiniProgramFiller: AssetFile;
  readonly norvikAI252MiniProgramFiller: AssetFile;
  readonly norvikAI253MiniProgramFiller: AssetFile;
  readonly norvikAI254MiniProgramFiller: AssetFile;
  readonly norvikAI255MiniProgramFiller: AssetFile;
  readonly norvikAI256MiniProgramFiller: AssetFile;
  readonly norvikAI281MiniProgramCoolDown: AssetFile;
  // Sleep-score light files: the A series of Norvik 2, the B series of Norvik 2S.
  readonly norvikAIA91Therapeutic: AssetFile;
  readonly norvikAIA92TherapeuticSlow: AssetFile;
  readonly norvikAIA93TherapeuticSoft: AssetFile;
  readonly norvikAIA94Destress: AssetFile;
  readonly norvikAIA95DestressSlow: AssetFile;
  readonly norvikAIA96DestressSoft: AssetFile;
  readonly norvikAIA97Headandbody: AssetFile;
  readonly norvikAIA98HeadandbodySlow: AssetFile;
  readonly norvikAIA99HeadandbodySoft: AssetFile;
  readonly norvikAIA100Softroll: AssetFile;
  readonly norvikAIA101SoftrollSlow: AssetFile;
  readonly norvikAIA102SoftrollSoft: AssetFile;
  readonly norvikAIA103SoftrollSupersoft: AssetFile;
  /**
   * The series differ in prefix as well as letter: these keys start with norvikAIs, those of the A
   * series with norvikAI.
   */
  readonly norvikAIsB91Therapeutic: AssetFile;
  readonly norvikAIsB92TherapeuticSlow: AssetFile;
  readonly norvikAIsB93TherapeuticSoft: AssetFile;
  readonly norvikAIsB94Destress: AssetFile;
  readonly norvikAIsB95DestressSlow: AssetFile;
  readonly norvikAIsB96DestressSoft: AssetFile;
  readonly norvikAIsB97Headandbody: AssetFile;
  readonly norvikAIsB98HeadandbodySlow: AssetFile;
  readonly norvikAIsB99HeadandbodySoft: AssetFile;
  readonly norvikAIsB100Softroll: AssetFile;
  readonly norvikAIsB101SoftrollSlow: AssetFile;
  readonly norvikAIsB102SoftrollSoft: AssetFile;
  readonly norvikAIsB103SoftrollSupersoft: AssetFile;
}

/**
 * Where the Norvik 2 records and tracks find their files: the asset manager hands over its Norvik 2 set
 * at start-up. Tracks, pictures and light files ask only when they are played, shown or sent.
 */
export const Norvik2AssetsSource = platformAssetsSource<Norvik2Assets>('Norvik2AssetsSource');
