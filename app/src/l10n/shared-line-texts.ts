import type { AppLocalizationTexts } from './app-localization-texts';

/**
 * Texts the catalogue keeps under one line's keys that several lines' screens show; a line reads them
 * here rather than by another line's key.
 */
export const SharedLineTexts = {
  /** "Kelvra User", when the profile has no name. */
  kelvraUser: (texts: AppLocalizationTexts): string => texts.tamrel3_kelvraUser,
  /** The name a greeting gives: the trimmed display name, or "Kelvra User" for a profile without one. */
  greetingName: (displayName: string | undefined, texts: AppLocalizationTexts): string =>
    displayName?.trim() || texts.tamrel3_kelvraUser,
  /** "Favourite Massage Program": the name of a program's heart, whichever way it is turned. */
  favouriteMassageProgram: (texts: AppLocalizationTexts): string => texts.brisko_FavouriteMassageProgram,
  /** "Power": the name of a power switch drawn with its glyph alone. */
  power: (texts: AppLocalizationTexts): string => texts.vordane2_Power,
  /** "Stop": the name of a stop button drawn with a glyph alone. */
  stop: (texts: AppLocalizationTexts): string => texts.tinkra2_Stop,
  /** What the combo's eye region is called: the eye massager's own name. */
  eyeMassager: (texts: AppLocalizationTexts): string => texts.zephrin_ZephrinSync,
  /** "NEW". */
  newTag: (texts: AppLocalizationTexts): string => texts.tamrel3_new,
  /** "Bluetooth is required to connect with your <product>.", the placeholder a product's name. */
  bluetoothRequiredToConnect: (texts: AppLocalizationTexts): string =>
    texts.norvik_BluetoothIsRequiredToConnect,
  /** "Welcome, <displayName>." */
  welcome: (texts: AppLocalizationTexts): string => texts.norvik_Welcome,
  autoPrograms: (texts: AppLocalizationTexts): string => texts.dralenv2_AutoPrograms,
  startMassageProgram: (texts: AppLocalizationTexts): string => texts.norvik_StartMassageProgram,
  /** "Download Program": the heading of a chair's list above the programs it downloads into its slots. */
  downloadProgramHeading: (texts: AppLocalizationTexts): string => texts.tamrel3_downloadProgram,
  /** "<download_icon> Download Massage Program" */
  downloadMassageProgram: (texts: AppLocalizationTexts): string => texts.norvik_DownloadMassageProgram,
  /** "Downloading <program> to the …": a download into the combo's eye massager. */
  downloadingToEyeMassager: (texts: AppLocalizationTexts): string =>
    texts.zephrin_DownloadingMassageProgramtoyourZephrinSync,
  /** "Product Pairing Guide": the header of a chair's collapsible pairing steps. */
  productPairingGuide: (texts: AppLocalizationTexts): string => texts.norvik_PairingProductGuide,
  massagePreparation: (texts: AppLocalizationTexts): string => texts.norvik_MassagePreparation,
  /** "Put on the …": the combo's countdown before the eye massager starts. */
  putOnEyeMassager: (texts: AppLocalizationTexts): string => texts.zephrin_PutonyourZephrinSync,
  /** "Max. <maxFavProg>" */
  favouriteMax: (texts: AppLocalizationTexts): string => texts.norvik_Max,
  /** "Shoulder Position Adjustment" */
  shoulderPositionAdjustment: (texts: AppLocalizationTexts): string =>
    texts.norvik_ShoulderPositionAdjustment,
  /** "Drag <shoulderAdjustIcon> to adjust shoulder position." */
  dragToAdjustShoulder: (texts: AppLocalizationTexts): string => texts.norvik_Dragtoadjustshoulderposition,
  /** The platform chairs' mode settings page: its heading and the two modes with their descriptions. */
  modeSetting: (texts: AppLocalizationTexts) => ({
    heading: texts.norvik2_ChooseYourExperience,
    standard: texts.norvik2_StandardMode,
    standardDescription: texts.norvik2_Morecontrolsforgreatercustomization,
    simple: texts.norvik2_SimpleMode,
    simpleDescription: texts.norvik2_Quickandeasywithessentialcontrols,
  }),
  /** "Heart Rate" of a measured result; French says "Fréquence cardiaque". */
  heartRate: (texts: AppLocalizationTexts): string => texts.tamrel3_heartRate,
  /** "Shoulder Position" */
  shoulderPosition: (texts: AppLocalizationTexts): string => texts.norvik2_ShoulderPosition,
  /** "Please wait. Massage rollers are moving to the selected position" */
  rollersMoving: (texts: AppLocalizationTexts): string =>
    texts.dralenv2_PleasewaitMassagerollersaremovingtotheselectedposi,
  /** "Smart Shoulder Position" */
  smartShoulderPosition: (texts: AppLocalizationTexts): string => texts.norvik_SmartshoulderPosition,
  /** "No Records Yet." */
  noRecordsYet: (texts: AppLocalizationTexts): string => texts.norvik_NoRecordsYet,
  /** "Support" */
  support: (texts: AppLocalizationTexts): string => texts.norvik_Support,
  /** "Technical Information", as a settings row names it. */
  technicalInformation: (texts: AppLocalizationTexts): string => texts.norvik_TechnicalInformation,
  /** "AutoSave Position" */
  autoSavePosition: (texts: AppLocalizationTexts): string => texts.sarvo_AutoSavePosition,
  /** "Step" */
  step: (texts: AppLocalizationTexts): string => texts.norvik_Step,
  /** "min", under the minutes left of a running massage. */
  minutesUnit: (texts: AppLocalizationTexts): string => texts.norvik2_min,
  /** "Massage Paused" */
  massagePaused: (texts: AppLocalizationTexts): string => texts.tamrel3_massagePaused,
  /** The heading of a preparation step in which the chair finds the shoulders. */
  autoShoulderDetection: (texts: AppLocalizationTexts): string => texts.tamrel3_autoShoulderDetection,
  /** "Connecting...". */
  connecting: (texts: AppLocalizationTexts): string => texts.tamrel3_connecting,
  /** "Connection Timeout". */
  connectionTimeout: (texts: AppLocalizationTexts): string => texts.tamrel3_connectionTimeout,
  manualProgram: (texts: AppLocalizationTexts): string => texts.norvik_ManualProgram,
  bodyTensionProgram: (texts: AppLocalizationTexts): string => texts.norvik_TensionProgram,
  comboPrograms: (texts: AppLocalizationTexts): string => texts.tinkra2_RuzezarOradPrograms,
  /** "Turn On Save Shoulder Feature" */
  turnOnSaveShoulder: (texts: AppLocalizationTexts): string => texts.fenjo_TurnOnSaveShoulderFeature,
  /** "Yes, Turn on" */
  yesTurnOn: (texts: AppLocalizationTexts): string => texts.fenjo_YesTurnon,
  /** "No" */
  no: (texts: AppLocalizationTexts): string => texts.fenjo_No,
  /** "Auto Shoulder\nDetection", under a step circle. */
  autoShoulderDetectionTwoLines: (texts: AppLocalizationTexts): string =>
    texts.norvik_AutoShoulderDetection2Lines,
  /** "Selected Area", in a body map's legend. */
  selectedArea: (texts: AppLocalizationTexts): string => texts.tamrel3_selectedArea,
  /** "Manual Massage Program" */
  manualMassageProgram: (texts: AppLocalizationTexts): string => texts.tamrel3_manualMassageProgram,
  /** "Thighs" */
  thighs: (texts: AppLocalizationTexts): string => texts.tamrel3_thighs,
  /** "(Press and hold)", under a held control's name. */
  pressAndHoldNote: (texts: AppLocalizationTexts): string => texts.fenjo_Pressandhold,
  /** "Preset Positions", the title of a chair's preset panel. */
  presetPositions: (texts: AppLocalizationTexts): string => texts.norvik_PresetPositions,
  /** "Slide up to view", under a closed panel. */
  slideUpToView: (texts: AppLocalizationTexts): string => texts.norvik_Slideuptoview,
  /** "Please ensure that the device is switched on and Bluetooth is activated.", of a lost link. */
  switchedOnAndBroadcasting: (texts: AppLocalizationTexts): string =>
    texts.trovanPro_Pleaseensurethedeviceisswitchedonandbluetoothisbro,
  /** "Press Grip" */
  pressGrip: (texts: AppLocalizationTexts): string => texts.fenjo_PressGrid,
  /** "(Press and hold)" */
  pressAndHold: (texts: AppLocalizationTexts): string => texts.fenjo_Pressandhold,
  /** "Up", of a hold button. */
  up: (texts: AppLocalizationTexts): string => texts.fenjo_Up,
  /** "Down", of a hold button. */
  down: (texts: AppLocalizationTexts): string => texts.fenjo_Down,
  /** The tutorial's note on the blinking parts of the human figure. */
  blinkingParts: (texts: AppLocalizationTexts): string =>
    texts.fenjo_Blinkingpartsonthehumanfigureindicatethatthemassag,
  /** "Operation Manual" */
  operationManual: (texts: AppLocalizationTexts): string => texts.norvik_OperationManual,
} as const;
