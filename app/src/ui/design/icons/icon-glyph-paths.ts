// The app's icons by code point, each beside what it shows where the app draws it. This table holds every
// glyph; the pages before the shell (`icon-glyph-paths-first.ts`), the shell (`icon-glyph-paths-shell.ts`)
// and the login pages (`icon-glyph-paths-sign-in.ts`) bring their own few, and this one is fetched after the
// first page shows, or by the first glyph it holds. The pictures are Material Design Icons (@mdi/js,
// Apache-2.0), chosen by what each glyph shows on its tile, button or banner; a code point outside the tables
// draws a neutral placeholder, and `icon-glyph-paths.test.ts` holds every code point the app uses to a picture.
import {
  mdiAccountAlertOutline,
  mdiAccountCircle,
  mdiAccountCircleOutline,
  mdiAccountCogOutline,
  mdiAccountHeartOutline,
  mdiAccountOutline,
  mdiAccountRemoveOutline,
  mdiAccountSwitchOutline,
  mdiAirFilter,
  mdiAirPurifier,
  mdiAlertCircle,
  mdiAlertCircleOutline,
  mdiAlertOutline,
  mdiAlphaACircleOutline,
  mdiApple,
  mdiArmFlex,
  mdiArmFlexOutline,
  mdiArrowCollapse,
  mdiArrowCollapseDown,
  mdiArrowExpand,
  mdiArrowExpandVertical,
  mdiArrowLeft,
  mdiArrowRight,
  mdiAtom,
  mdiBattery,
  mdiBattery50,
  mdiBatteryAlertVariantOutline,
  mdiBatteryCharging,
  mdiBeach,
  mdiBedOutline,
  mdiBellCogOutline,
  mdiBellOutline,
  mdiBluetooth,
  mdiBluetoothOff,
  mdiBone,
  mdiBookOpenPageVariantOutline,
  mdiBrain,
  mdiBriefcaseOutline,
  mdiBrightness5,
  mdiBrightness7,
  mdiCached,
  mdiCalendarClock,
  mdiCalendarRefreshOutline,
  mdiCamera,
  mdiCameraPlusOutline,
  mdiCellphone,
  mdiCellphoneCog,
  mdiCellphoneInformation,
  mdiChartBoxOutline,
  mdiCheck,
  mdiCheckCircle,
  mdiCheckCircleOutline,
  mdiChevronDoubleDown,
  mdiChevronDoubleUp,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiClockOutline,
  mdiClose,
  mdiCloseCircle,
  mdiCloudUploadOutline,
  mdiCoffeeOutline,
  mdiCogOutline,
  mdiContentCopy,
  mdiContentSaveOutline,
  mdiCreationOutline,
  mdiDeleteOutline,
  mdiDotsVertical,
  mdiDownloadMultiple,
  mdiDownloadOutline,
  mdiDumbbell,
  mdiEarth,
  mdiEmailMarkAsUnread,
  mdiEmailMultipleOutline,
  mdiEmailOutline,
  mdiExportVariant,
  mdiFaceAgent,
  mdiFacebook,
  mdiFaceRecognition,
  mdiFaceWomanShimmer,
  mdiFaceWomanShimmerOutline,
  mdiFan,
  mdiFeather,
  mdiFileDocumentCheckOutline,
  mdiFileDocumentOutline,
  mdiFileExportOutline,
  mdiFire,
  mdiFlashlight,
  mdiFootPrint,
  mdiGamepadVariantOutline,
  mdiGenderFemale,
  mdiGenderMale,
  mdiGestureDoubleTap,
  mdiGestureTap,
  mdiGestureTapButton,
  mdiGestureTapHold,
  mdiGoogle,
  mdiHandBackLeftOutline,
  mdiHandBackRightOutline,
  mdiHandHeartOutline,
  mdiHeadHeartOutline,
  mdiHeadOutline,
  mdiHeart,
  mdiHeartCogOutline,
  mdiHeartFlash,
  mdiHeartOutline,
  mdiHeartPulse,
  mdiHeatWave,
  mdiHelpCircleOutline,
  mdiHumanCane,
  mdiHumanGreeting,
  mdiHumanHandsdown,
  mdiHumanHandsup,
  mdiHumanMale,
  mdiHumanMaleHeight,
  mdiHumanMaleHeightVariant,
  mdiHumanPregnant,
  mdiImageBrokenVariant,
  mdiImageMultipleOutline,
  mdiImageOutline,
  mdiInformationOutline,
  mdiLightbulbOnOutline,
  mdiLightbulbOutline,
  mdiLightningBolt,
  mdiLockOutline,
  mdiLogout,
  mdiMagicStaff,
  mdiMagnify,
  mdiMapMarkerOutline,
  mdiMeditation,
  mdiMenu,
  mdiMenuDown,
  mdiMenuLeft,
  mdiMenuRight,
  mdiMessageTextOutline,
  mdiMinus,
  mdiMinusCircle,
  mdiMusic,
  mdiPalmTree,
  mdiPause,
  mdiPencilOutline,
  mdiPineTree,
  mdiPlay,
  mdiPlayCircleOutline,
  mdiPlaylistEdit,
  mdiPlaylistPlay,
  mdiPlus,
  mdiPlusCircle,
  mdiPower,
  mdiPowerSleep,
  mdiPulse,
  mdiRefresh,
  mdiRepeat,
  mdiRepeatOnce,
  mdiReplay,
  mdiRestore,
  mdiRotate3dVariant,
  mdiRotateLeft,
  mdiRotateRight,
  mdiRun,
  mdiScaleBathroom,
  mdiScent,
  mdiSeat,
  mdiSeatFlatAngled,
  mdiSeatLegroomNormal,
  mdiSeatOutline,
  mdiSeatPassenger,
  mdiSeatReclineExtra,
  mdiSeatReclineNormal,
  mdiSend,
  mdiShareVariantOutline,
  mdiShieldAlertOutline,
  mdiShieldCheckOutline,
  mdiShieldLockOutline,
  mdiShieldPlusOutline,
  mdiShopping,
  mdiShoppingOutline,
  mdiSkipNext,
  mdiSkipPrevious,
  mdiSleep,
  mdiSoccer,
  mdiSofa,
  mdiSofaOutline,
  mdiSofaSingle,
  mdiSofaSingleOutline,
  mdiSpa,
  mdiSpeaker,
  mdiSpeakerOff,
  mdiStar,
  mdiStarCircle,
  mdiStarCircleOutline,
  mdiStarFourPointsOutline,
  mdiStarOutline,
  mdiStarShootingOutline,
  mdiStopCircle,
  mdiStopCircleOutline,
  mdiSync,
  mdiTelevisionPlay,
  mdiThemeLightDark,
  mdiTimerOutline,
  mdiTimerSandEmpty,
  mdiTranslate,
  mdiTrashCanOutline,
  mdiTrayArrowDown,
  mdiTuneVariant,
  mdiTuneVertical,
  mdiUpdate,
  mdiVibrate,
  mdiVideoOutline,
  mdiViewGridOutline,
  mdiVolumeHigh,
  mdiVolumeOff,
  mdiWater,
  mdiWaterPercent,
  mdiWeatherNight,
  mdiWeatherSunny,
  mdiWeatherSunset,
  mdiWechat,
  mdiWeightLifter,
  mdiWhatsapp,
  mdiWhiteBalanceSunny,
  mdiWifi,
  mdiWifiOff,
  mdiYinYang,
  mdiYoga,
} from '@mdi/js';

/** SVG path data (24 × 24 view box) by code point. */
export const iconGlyphPaths: ReadonlyMap<number, string> = new Map([
  // Glyphs of the toolkit's own icon set that a few pages name.
  [0xe000, mdiAlertCircleOutline], // error (message not sent, camera error)
  [0xe002, mdiAlertOutline], // warning
  [0xe042, mdiReplay], // reset the massage
  [0xe0c6, mdiFaceAgent], // customer support (feedback chat)
  [0xe145, mdiPlus], // add
  [0xe147, mdiPlusCircle], // add-circle: raise the saved shoulder position (Dralen V2, Kettra)
  [0xe14d, mdiContentCopy], // copy
  [0xe15d, mdiMinusCircle], // remove-circle: lower the saved shoulder position (Dralen V2, Kettra)
  [0xe163, mdiSend], // send a message
  [0xe1ac, mdiBrightness7], // high brightness
  [0xe1ad, mdiBrightness5], // low brightness
  [0xe1c4, mdiPlayCircleOutline], // play a video attachment
  [0xe2c4, mdiTrayArrowDown], // download
  [0xe32a, mdiShieldCheckOutline], // privacy shield (camera warm-up)
  [0xe3f4, mdiImageOutline], // attach a picture
  [0xe5c9, mdiCloseCircle], // cancel: remove an attachment
  [0xe5cc, mdiChevronRight], // chevron forward
  [0xe5cd, mdiClose], // close
  [0xe5ce, mdiChevronUp], // fold the pairing guide
  [0xe5d2, mdiMenu], // menu of a running massage's shortcuts
  [0xe5d4, mdiDotsVertical], // more actions
  [0xe5e1, mdiChevronRight], // forward
  [0xe648, mdiWifiOff], // offline
  // The app's icon font.
  [0xe803, mdiPlus], // add (range selector, mini-program card, upload)
  [0xe805, mdiCamera], // the avatar's edit badge: a camera
  [0xe806, mdiTuneVertical], // customise a program's settings (Zephrin Sync)
  [0xe807, mdiCogOutline], // settings button
  [0xe808, mdiHandBackRightOutline], // massage settings chip (Zephrin Sync)
  [0xe809, mdiFileDocumentOutline], // store policy
  [0xe80a, mdiFileDocumentCheckOutline], // terms of service agreement
  [0xe80b, mdiCreationOutline], // AI-recommended program
  [0xe80f, mdiAirFilter], // air quality category
  [0xe810, mdiLightbulbOnOutline], // ambience settings chip (Zephrin Sync)
  [0xe811, mdiLightbulbOutline], // ambience
  [0xe813, mdiArrowExpand], // expand the video
  [0xe814, mdiApple], // Apple sign-in
  [0xe815, mdiChevronDown], // chevron, folded
  [0xe817, mdiChevronRight], // chevron, view more
  [0xe818, mdiChevronUp], // chevron, unfolded
  [0xe819, mdiArrowCollapse], // collapse the video
  [0xe81a, mdiChevronRight], // forward chevron, link
  [0xe81b, mdiChevronDown], // down, lower
  [0xe81c, mdiChevronLeft], // back
  [0xe81d, mdiArrowRight], // continue (sign-up)
  [0xe81e, mdiChevronUp], // up, upper
  [0xe81f, mdiChevronDoubleDown], // swipe down
  [0xe820, mdiMenuLeft], // arrow, one side of a slider
  [0xe821, mdiMenuRight], // arrow, other side of a slider
  [0xe822, mdiChevronDoubleUp], // scroll up
  [0xe823, mdiChevronUp], // slide up to view
  [0xe825, mdiMenuDown], // drop-down arrow
  [0xe826, mdiArrowLeft], // back (tutorial)
  [0xe829, mdiArrowRight], // next step (purifier pairing)
  [0xe82b, mdiAlphaACircleOutline], // auto mode (purifier fan)
  [0xe82c, mdiAlphaACircleOutline], // auto mode, inline in texts (purifier)
  [0xe82d, mdiPlaylistPlay], // automatic massage programs
  [0xe82f, mdiBatteryCharging], // product is charging
  [0xe830, mdiCellphoneCog], // phone battery settings
  [0xe831, mdiBattery], // battery full
  [0xe832, mdiBatteryAlertVariantOutline], // low battery
  [0xe833, mdiBattery50], // battery part full
  [0xe835, mdiHeartPulse], // blood pressure
  [0xe837, mdiBluetoothOff], // Bluetooth disconnected
  [0xe838, mdiBluetooth], // Bluetooth, turn on Bluetooth
  [0xe83a, mdiShieldAlertOutline], // permission denied
  [0xe83b, mdiBluetooth], // Bluetooth (inline in texts)
  [0xe83c, mdiHeadHeartOutline], // body stress score
  [0xe83e, mdiHumanMaleHeight], // body composition
  [0xe843, mdiCalendarClock], // schedule, valid until
  [0xe844, mdiViewGridOutline], // store categories
  [0xe848, mdiCheck], // success
  [0xe849, mdiCheckCircle], // selected, connected
  [0xe84a, mdiCheck], // check, done step
  [0xe84c, mdiClose], // error cross, dismiss, music stop
  [0xe84d, mdiClose], // close
  [0xe84e, mdiClose], // close, failed
  [0xe84f, mdiCloudUploadOutline], // registering on the cloud
  [0xe850, mdiCheckCircleOutline], // firmware up to date
  [0xe852, mdiContentCopy], // copy
  [0xe854, mdiBrain], // customised program: brain
  [0xe855, mdiHumanHandsdown], // customised program: full body
  [0xe856, mdiHeadOutline], // customised program: head
  [0xe857, mdiHeartOutline], // customised program: heart
  [0xe858, mdiLightbulbOnOutline], // customised program: light
  [0xe859, mdiHumanMaleHeightVariant], // customised program: lumbar, lumbar position
  [0xe85a, mdiHeartPulse], // customised program: pulse
  [0xe85b, mdiArmFlexOutline], // customised program: shoulder
  [0xe85c, mdiSleep], // customised program: sleep
  [0xe85d, mdiHumanMale], // customised program: stand
  [0xe85e, mdiStarOutline], // customised program: star
  [0xe85f, mdiMagicStaff], // customised program: wand
  [0xe860, mdiTuneVertical], // customised massage
  [0xe862, mdiPlaylistEdit], // customised massage (feature hub)
  [0xe863, mdiTrashCanOutline], // remove, delete
  [0xe866, mdiSofaSingleOutline], // products tab
  [0xe867, mdiSofaSingle], // products tab, selected
  [0xe86b, mdiTrayArrowDown], // download, firmware upgrade
  [0xe86c, mdiDownloadOutline], // waiting to download
  [0xe86e, mdiCalendarRefreshOutline], // filter tip: replace in time
  [0xe86f, mdiEarth], // switch region
  [0xe870, mdiHumanHandsup], // body tension category
  [0xe871, mdiPencilOutline], // edit
  [0xe872, mdiDeleteOutline], // delete
  [0xe873, mdiEmailOutline], // e-mail
  [0xe874, mdiEmailOutline], // e-mail sign-in
  [0xe877, mdiAlertOutline], // caution, fault, download failed
  [0xe878, mdiAlertCircle], // error
  [0xe879, mdiFileExportOutline], // export the records
  [0xe87a, mdiExportVariant], // export, view supported products
  [0xe87b, mdiTimerSandEmpty], // days left
  [0xe87c, mdiFacebook], // Facebook sign-in
  [0xe87d, mdiHeart], // heart, filled
  [0xe87e, mdiHeartOutline], // heart, outlined
  [0xe880, mdiHeart], // favourite program badge
  [0xe881, mdiTuneVariant], // massage adjustment, filter
  [0xe884, mdiFlashlight], // torch
  [0xe886, mdiRotateLeft], // turn the card over
  [0xe887, mdiAccountAlertOutline], // account error
  [0xe889, mdiHumanHandsdown], // full-body massage, any massage program
  [0xe88a, mdiCogOutline], // massage settings
  [0xe88d, mdiPlaylistPlay], // switch to the new program
  [0xe88e, mdiGoogle], // Google sign-in
  [0xe88f, mdiHandHeartOutline], // finger pulse
  [0xe890, mdiHelpCircleOutline], // inconclusive readings
  [0xe892, mdiBookOpenPageVariantOutline], // tutorial
  [0xe895, mdiArmFlex], // shoulder position
  [0xe896, mdiImageBrokenVariant], // broken picture, the placeholder of a picture that failed
  [0xe897, mdiAlertCircleOutline], // notice, disclaimer, warning
  [0xe898, mdiAlertOutline], // note, failure, filter warning
  [0xe899, mdiInformationOutline], // information, input error
  [0xe89a, mdiAlertOutline], // obstruction warning
  [0xe89b, mdiAtom], // ionizer (purifier)
  [0xe89f, mdiLightbulbOutline], // panel light (purifier)
  [0xe8a1, mdiArmFlexOutline], // smart shoulder
  [0xe8a3, mdiMapMarkerOutline], // location
  [0xe8a9, mdiDownloadMultiple], // download queue
  [0xe8ab, mdiHandBackRightOutline], // manual program
  [0xe8ac, mdiStarShootingOutline], // program: Aurora Night
  [0xe8ad, mdiFaceWomanShimmerOutline], // program: Beautiful Mum
  [0xe8ae, mdiFaceWomanShimmer], // program: Beauty
  [0xe8af, mdiHumanHandsdown], // program: Full Body Relax
  [0xe8b0, mdiSeatReclineNormal], // program: Butt & Thighs
  [0xe8b1, mdiBriefcaseOutline], // program: Executives
  [0xe8b2, mdiHeartPulse], // program: Circulation
  [0xe8b4, mdiCoffeeOutline], // program: Daily Indulgence
  [0xe8b5, mdiWeightLifter], // program: Deep Tissue Relief
  [0xe8b6, mdiWater], // program: Detox
  [0xe8b7, mdiArmFlex], // program: Deep Tissue
  [0xe8b8, mdiLightningBolt], // program: Energize
  [0xe8b9, mdiTelevisionPlay], // program: Entertainment
  [0xe8ba, mdiWeatherSunset], // program: Evening Unwind
  [0xe8bb, mdiRun], // program: Exercise Seniors
  [0xe8bc, mdiGamepadVariantOutline], // program: Gaming Youth
  [0xe8bd, mdiFeather], // program: Gentle
  [0xe8be, mdiHumanCane], // program: Gentle Seniors
  [0xe8bf, mdiHeadOutline], // program: Head & Neck, Tech Neck
  [0xe8c0, mdiHumanPregnant], // program: Healthy Mum
  [0xe8c1, mdiFire], // program: Hot Compress
  [0xe8c2, mdiShieldPlusOutline], // program: Immune Booster
  [0xe8c3, mdiDumbbell], // program: Leg Toning
  [0xe8c4, mdiHumanMaleHeightVariant], // program: Lumbar
  [0xe8c5, mdiHumanMaleHeight], // program: Lumbar & Thighs
  [0xe8c6, mdiHumanGreeting], // program: Lumbar Delight
  [0xe8c7, mdiWeatherSunny], // program: Morning Energize
  [0xe8c8, mdiSleep], // program: Sleep, Nap
  [0xe8c9, mdiPineTree], // program: Nature Bliss
  [0xe8ca, mdiAccountOutline], // program: Neck & Shoulders
  [0xe8cb, mdiPalmTree], // program kind: One Touch Paradise
  [0xe8cc, mdiPlus], // expandable action button, closed
  [0xe8cd, mdiFootPrint], // program: Reflexology
  [0xe8ce, mdiSpa], // program: Relax (leg and back massagers)
  [0xe8cf, mdiHumanCane], // program: Senior
  [0xe8d0, mdiGestureTapHold], // program: Shiatsu
  [0xe8d1, mdiHumanHandsdown], // program: Shoulder & Lumbar
  [0xe8d2, mdiArmFlexOutline], // program: Shoulder Blades
  [0xe8d3, mdiStarCircleOutline], // program: Signature (Tamrel 3)
  [0xe8d4, mdiWeatherNight], // program: Sleep
  [0xe8d5, mdiPowerSleep], // program kind: Sleep-Well
  [0xe8d6, mdiSpa], // program: Spa
  [0xe8d7, mdiRun], // program: Sports Recovery
  [0xe8d8, mdiSoccer], // program: Sports
  [0xe8d9, mdiYoga], // program: Stretch, Balance
  [0xe8da, mdiBeach], // program: Sunset Beach
  [0xe8db, mdiBedOutline], // program: Sweet Dreams
  [0xe8dc, mdiYinYang], // program: Tui Na
  [0xe8dd, mdiStarCircle], // program: Signature (Sarvo)
  [0xe8de, mdiStarCircleOutline], // program: Signature
  [0xe8df, mdiAccountHeartOutline], // program: Wellbeing Seniors
  [0xe8e0, mdiMeditation], // program: De-Stress
  [0xe8e3, mdiRotate3dVariant], // mini program: back roll
  [0xe8e4, mdiCached], // mini program: cycle
  [0xe8e5, mdiGestureDoubleTap], // mini program: deep knead and tap
  [0xe8e6, mdiArrowExpandVertical], // mini program: deep neck stretch
  [0xe8e7, mdiHandBackLeftOutline], // mini program: head knead
  [0xe8e8, mdiRotate3dVariant], // mini program: head roll
  [0xe8e9, mdiHandBackLeftOutline], // mini program: knead
  [0xe8ea, mdiRotateRight], // mini program: knead and roll
  [0xe8eb, mdiGestureTapButton], // mini program: knead, roll and tap
  [0xe8ec, mdiGestureTap], // mini program: knead and tap
  [0xe8ed, mdiHandBackLeftOutline], // mini program: lumbar knead
  [0xe8ee, mdiRotate3dVariant], // mini program: lumbar roll
  [0xe8ef, mdiGestureTap], // mini program: lumbar tap
  [0xe8f0, mdiHandBackLeftOutline], // mini program: neck knead
  [0xe8f1, mdiGestureTapHold], // mini program: neck press
  [0xe8f2, mdiRotate3dVariant], // mini program: neck roll
  [0xe8f3, mdiArrowExpandVertical], // mini program: neck stretch
  [0xe8f4, mdiHandBackLeftOutline], // mini program: shoulder knead
  [0xe8f5, mdiGestureTapHold], // mini program: shoulder press
  [0xe8f6, mdiRotate3dVariant], // mini program: shoulder roll
  [0xe8f7, mdiGestureDoubleTap], // mini program: shoulder tapping
  [0xe8f8, mdiArrowCollapseDown], // mini program: slow push
  [0xe8f9, mdiArrowExpandVertical], // mini program: stretch
  [0xe8fa, mdiCellphone], // mobile number, user notice
  [0xe8fb, mdiCellphone], // mobile-number sign-in
  [0xe8fd, mdiCogOutline], // settings (product and unit settings)
  [0xe900, mdiMusic], // music
  [0xe901, mdiSpeaker], // chair speaker connected
  [0xe902, mdiAirFilter], // filter tip: replace the filter
  [0xe903, mdiBellOutline], // notifications
  [0xe904, mdiBellCogOutline], // notification settings
  [0xe908, mdiSync], // pairing in progress
  [0xe909, mdiBluetoothOff], // Bluetooth disconnected, pairing failed
  [0xe90a, mdiLockOutline], // password, child lock
  [0xe90b, mdiPause], // pause the massage
  [0xe90c, mdiPause], // pause the music
  [0xe90e, mdiFaceRecognition], // contactless face reading
  [0xe90f, mdiImageMultipleOutline], // gallery
  [0xe910, mdiPlay], // resume the massage
  [0xe911, mdiPlay], // play the music
  [0xe912, mdiPlayCircleOutline], // play a video
  [0xe913, mdiMenuDown], // pointer on a scale
  [0xe914, mdiPower], // power
  [0xe917, mdiHeartFlash], // stress category
  [0xe918, mdiHandHeartOutline], // program recommended by a pulse reading, on the floating bar
  [0xe91a, mdiAirPurifier], // air purifier
  [0xe91b, mdiHeartPulse], // blood-pressure monitor
  [0xe91d, mdiSeatReclineExtra], // massage chair (Norvik, Norvik 2, Norvik 2S)
  [0xe91e, mdiScaleBathroom], // scale, weight
  [0xe920, mdiSofaSingle], // massage chair (Tamrel 3)
  [0xe921, mdiSeatReclineNormal], // massage chair (Brisko)
  [0xe924, mdiAccountCircle], // profile tab selected, avatar
  [0xe925, mdiAccountCircleOutline], // profile tab, account
  [0xe926, mdiShareVariantOutline], // product sharing
  [0xe92b, mdiRefresh], // retry, refresh, reset
  [0xe92c, mdiRepeat], // repeat the list
  [0xe92d, mdiRepeatOnce], // repeat one track
  [0xe92f, mdiRestore], // reset the chair
  [0xe930, mdiRestore], // reset the rollers, retry
  [0xe931, mdiRestore], // reset all settings
  [0xe933, mdiMeditation], // stress score
  [0xe935, mdiMagnify], // search, searching
  [0xe938, mdiCogOutline], // settings, initialising
  [0xe93a, mdiMapMarkerOutline], // find a store
  [0xe93b, mdiContentSaveOutline], // auto-save the shoulder position
  [0xe93c, mdiHumanMaleHeightVariant], // shoulder position
  [0xe93d, mdiSkipPrevious], // previous track
  [0xe93f, mdiSkipNext], // next track
  [0xe941, mdiWeatherNight], // sleep, sleep score
  [0xe945, mdiSofaSingleOutline], // combo product (floating bar)
  [0xe946, mdiVolumeHigh], // beep sound (purifier)
  [0xe947, mdiSpeakerOff], // disconnect the chair speaker
  [0xe948, mdiVolumeHigh], // speaker connected, sound on
  [0xe949, mdiVolumeOff], // speaker not connected
  [0xe94a, mdiVolumeOff], // sound off
  [0xe94c, mdiStarFourPointsOutline], // specialty program
  [0xe94d, mdiStopCircleOutline], // stop (bars)
  [0xe94e, mdiStopCircleOutline], // stop
  [0xe94f, mdiStopCircle], // emergency stop
  [0xe950, mdiShoppingOutline], // store tab
  [0xe951, mdiShopping], // store tab, selected
  [0xe952, mdiMinus], // remove
  [0xe954, mdiMinusCircle], // take a chosen program out of a mix-and-match selection
  [0xe955, mdiFaceAgent], // store support
  [0xe956, mdiBedOutline], // program: Sweet Dreams, downloaded
  [0xe957, mdiPlaylistPlay], // start a new program
  [0xe959, mdiAccountSwitchOutline], // owner change: taking a purifier over from its admin
  [0xe95c, mdiPulse], // ECG
  [0xe95d, mdiClockOutline], // massage time
  [0xe95e, mdiTimerOutline], // off-timer (purifier)
  [0xe95f, mdiInformationOutline], // tip, information
  [0xe961, mdiSeatPassenger], // massage chair (Trovan Pro)
  [0xe962, mdiSeatReclineExtra], // reclined position
  [0xe963, mdiSofa], // sofa (Sarvo 3)
  [0xe964, mdiSeatReclineNormal], // upright position
  [0xe967, mdiSofaOutline], // massage chair (Sarvo 4)
  [0xe968, mdiSeatReclineNormal], // reset chair, comfort position
  [0xe96a, mdiSofaSingleOutline], // chair adjustment, upright
  [0xe96b, mdiSeatFlatAngled], // zero gravity, massage chair (Calvero)
  [0xe96c, mdiSeatLegroomNormal], // chair (Norvik 2)
  [0xe96d, mdiSeat], // chair (Norvik 2S, Sarvo 5, Solvey)
  [0xe96e, mdiSofaSingleOutline], // chair adjustment
  [0xe96f, mdiSeatReclineNormal], // chair position, reset to it
  [0xe970, mdiVibrate], // massager (Zephrin Sync)
  [0xe971, mdiHandHeartOutline], // massager (Fenjo Sync)
  [0xe972, mdiSeatReclineNormal], // chair position: comfort
  [0xe973, mdiSeatPassenger], // chair position: upright
  [0xe974, mdiSeatReclineExtra], // chair position: zero gravity
  [0xe975, mdiUpdate], // app version update
  [0xe976, mdiFootPrint], // leg massager (Miravel Sync)
  [0xe979, mdiSeatOutline], // seat massager (Dralen V2, Kettra)
  [0xe97a, mdiWhiteBalanceSunny], // UV light (purifier)
  [0xe97b, mdiVibrate], // vibration
  [0xe97e, mdiHeatWave], // warm air
  [0xe980, mdiWechat], // WeChat sign-in
  [0xe982, mdiHeartOutline], // well-being tab
  [0xe983, mdiHeart], // well-being tab, selected
  [0xe985, mdiWifiOff], // no internet connection
  [0xe986, mdiWifi], // Wi-Fi
  [0xe9a3, mdiPlusCircle], // add-circle: raise the saved shoulder position (Fenjo Sync)
  [0xe9a4, mdiMinusCircle], // remove-circle: lower the saved shoulder position (Fenjo Sync)
  // Glyphs the icon font lacks: pictures the pages name by what they show, kept in a block of their own.
  [0xf001, mdiWhatsapp], // WhatsApp (Contact Us)
  [0xf002, mdiMessageTextOutline], // feedback
  [0xf003, mdiHelpCircleOutline], // FAQ
  [0xf004, mdiFileDocumentOutline], // terms of service
  [0xf005, mdiShieldLockOutline], // privacy policy
  [0xf006, mdiInformationOutline], // about the app, app information
  [0xf007, mdiAccountCogOutline], // settings, account settings
  [0xf008, mdiCellphoneCog], // app settings
  [0xf009, mdiLogout], // log out
  [0xf00a, mdiHeartCogOutline], // health permission
  [0xf00b, mdiTranslate], // language
  [0xf00c, mdiThemeLightDark], // app display
  [0xf00d, mdiAccountRemoveOutline], // delete the account
  [0xf00e, mdiEmailOutline], // e-mail (Contact Us)
  [0xf00f, mdiEarth], // region
  [0xf010, mdiEmailMultipleOutline], // all notifications
  [0xf011, mdiEmailMarkAsUnread], // unread notifications
  [0xf012, mdiStar], // rating star, chosen
  [0xf013, mdiStarOutline], // rating star, open
  [0xf014, mdiCellphoneInformation], // unsupported phone
  [0xf015, mdiVideoOutline], // camera measurement: video-based reading
  [0xf016, mdiChartBoxOutline], // camera measurement: wellness analysis
  [0xf017, mdiFan], // fan speed (purifier)
  [0xf0a0, mdiHumanMaleHeight], // body composition: BMI
  [0xf0a1, mdiWaterPercent], // body composition: body fat and hydration
  [0xf0a2, mdiArmFlexOutline], // body composition: muscle mass
  [0xf0a3, mdiBone], // body composition: bone mass
  [0xf0a4, mdiFire], // body composition: BMR, energy at rest
  [0xf0a5, mdiRun], // body composition: AMR, energy when active
  [0xf0a6, mdiGenderMale], // male
  [0xf0a7, mdiGenderFemale], // female
  [0xf0a8, mdiCameraPlusOutline], // add a photo
  [0xf0a9, mdiClockOutline], // time of a weighing
  [0xf0c7, mdiScent], // scent (ambience)
]);
