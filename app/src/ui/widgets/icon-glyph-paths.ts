// The app's icons by the code point each has in the app's icon set, apart from those the pages before the shell
// draw (`icon-glyph-paths-first.ts`): this table is fetched after the first page shows, or by the first glyph
// it holds. The glyphs are Material Design Icons (@mdi/js, Apache-2.0), chosen by what each code point
// shows; a code point outside both tables draws a neutral placeholder.
import {
  mdiAccountOutline,
  mdiAirPurifier,
  mdiAlertCircle,
  mdiAlertOutline,
  mdiArmFlex,
  mdiArmFlexOutline,
  mdiArrowCollapse,
  mdiArrowCollapseDown,
  mdiArrowExpand,
  mdiArrowExpandVertical,
  mdiBluetooth,
  mdiBluetoothOff,
  mdiBrain,
  mdiCached,
  mdiCheckCircle,
  mdiChevronDoubleDown,
  mdiChevronDoubleUp,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiClockOutline,
  mdiClose,
  mdiCloseCircleOutline,
  mdiCloudUploadOutline,
  mdiCogOutline,
  mdiDeleteOutline,
  mdiDownloadMultiple,
  mdiExportVariant,
  mdiFaceAgent,
  mdiFileDocumentOutline,
  mdiFootPrint,
  mdiGestureDoubleTap,
  mdiGestureTap,
  mdiGestureTapButton,
  mdiGestureTapHold,
  mdiHandBackLeftOutline,
  mdiHeadOutline,
  mdiHeart,
  mdiHeartOutline,
  mdiHeartPulse,
  mdiHeatWave,
  mdiHumanHandsdown,
  mdiHumanMale,
  mdiHumanMaleHeight,
  mdiHumanMaleHeightVariant,
  mdiHumanPregnant,
  mdiImageOutline,
  mdiInformationOutline,
  mdiLightbulbOutline,
  mdiMagicStaff,
  mdiMagnify,
  mdiMapMarkerOutline,
  mdiMeditation,
  mdiMenuLeft,
  mdiMenuRight,
  mdiMusic,
  mdiPause,
  mdiPencilOutline,
  mdiPlay,
  mdiPlaylistPlay,
  mdiPlus,
  mdiPower,
  mdiRefresh,
  mdiRepeat,
  mdiRepeatOnce,
  mdiRestore,
  mdiRotate3dVariant,
  mdiRotateRight,
  mdiSeatOutline,
  mdiSeatReclineExtra,
  mdiSeatReclineNormal,
  mdiShopping,
  mdiSkipNext,
  mdiSkipPrevious,
  mdiSleep,
  mdiSofa,
  mdiSofaSingle,
  mdiSofaSingleOutline,
  mdiSpa,
  mdiSpeakerOff,
  mdiStarCircleOutline,
  mdiStarOutline,
  mdiStopCircle,
  mdiStopCircleOutline,
  mdiSync,
  mdiTrashCanOutline,
  mdiTrayArrowDown,
  mdiTuneVariant,
  mdiTuneVertical,
  mdiVibrate,
  mdiViewGridOutline,
  mdiVolumeHigh,
  mdiVolumeOff,
  mdiWeatherNight,
  mdiWifi,
} from '@mdi/js';
import { shellGlyphPaths } from './icon-glyph-paths-shell';
import { signInGlyphPaths } from './icon-glyph-paths-sign-in';

/** SVG path data (24 × 24 view box) by code point, of every other glyph. */
export const iconGlyphPaths: ReadonlyMap<number, string> = new Map([
  ...signInGlyphPaths,
  ...shellGlyphPaths,
  [0xe807, mdiTuneVariant], // settings of a program
  [0xe809, mdiFileDocumentOutline], // store policy
  [0xe81f, mdiChevronDoubleDown], // swipe down
  [0xe822, mdiChevronDoubleUp], // scroll up
  [0xe823, mdiChevronUp], // slide up
  [0xe844, mdiViewGridOutline], // store categories
  [0xe93a, mdiMapMarkerOutline], // find a store
  [0xe955, mdiFaceAgent], // customer support
  [0xe811, mdiLightbulbOutline], // ambience
  [0xe813, mdiArrowExpand], // expand video
  [0xe815, mdiChevronDown], // chevron, folded
  [0xe817, mdiChevronRight], // chevron
  [0xe818, mdiChevronUp], // chevron, unfolded
  [0xe819, mdiArrowCollapse], // collapse video
  [0xe81c, mdiChevronLeft], // back
  [0xe820, mdiMenuLeft], // left arrow
  [0xe821, mdiMenuRight], // right arrow
  [0xe837, mdiBluetoothOff], // Bluetooth disconnected
  [0xe83b, mdiBluetooth], // Bluetooth
  [0xe83e, mdiHumanMaleHeight], // body composition
  [0xe849, mdiCheckCircle], // selection mark
  [0xe84c, mdiCloseCircleOutline], // error circle, dismiss
  [0xe84d, mdiClose], // close, music stop
  [0xe84f, mdiCloudUploadOutline], // registering on the cloud
  [0xe854, mdiBrain], // brain
  [0xe855, mdiHumanHandsdown], // full body
  [0xe856, mdiHeadOutline], // head
  [0xe857, mdiHeartOutline], // heart
  [0xe858, mdiLightbulbOutline], // light
  [0xe859, mdiHumanMaleHeightVariant], // lumbar
  [0xe85a, mdiHeartPulse], // finger pulse
  [0xe85b, mdiArmFlexOutline], // shoulder
  [0xe85c, mdiSleep], // sleep
  [0xe85d, mdiHumanMale], // stand
  [0xe85e, mdiStarOutline], // star
  [0xe85f, mdiMagicStaff], // wand
  [0xe860, mdiTuneVertical], // customised massage
  [0xe863, mdiTrashCanOutline], // delete
  [0xe86b, mdiTrayArrowDown], // download
  [0xe86c, mdiClockOutline], // waiting to download
  [0xe872, mdiDeleteOutline], // delete
  [0xe877, mdiAlertOutline], // caution, fault
  [0xe878, mdiAlertCircle], // error
  [0xe87a, mdiExportVariant], // export, supported products
  [0xe87d, mdiHeart], // heart, filled
  [0xe87e, mdiHeartOutline], // heart, outlined
  [0xe881, mdiTuneVariant], // massage adjustment
  [0xe889, mdiSpa], // full-body massage program
  [0xe88a, mdiCogOutline], // settings
  [0xe88d, mdiPlaylistPlay], // new program
  [0xe88f, mdiHeartPulse], // finger pulse
  [0xe895, mdiArmFlex], // shoulder position
  [0xe896, mdiImageOutline], // picture placeholder
  [0xe898, mdiInformationOutline], // note
  [0xe8a1, mdiArmFlexOutline], // smart shoulder
  [0xe8a9, mdiDownloadMultiple], // download queue
  [0xe8c0, mdiHumanPregnant], // healthy mum program
  [0xe8ca, mdiAccountOutline], // neck and shoulder program
  [0xe8cc, mdiPlus], // expandable action button, closed
  [0xe8d4, mdiSleep], // sleep program
  [0xe8de, mdiStarCircleOutline], // signature program
  [0xe8e3, mdiRotate3dVariant], // back roll
  [0xe8e4, mdiCached], // cycle
  [0xe8e5, mdiGestureDoubleTap], // deep knead and tap
  [0xe8e6, mdiArrowExpandVertical], // deep neck stretch
  [0xe8e7, mdiHandBackLeftOutline], // head knead
  [0xe8e8, mdiRotate3dVariant], // head roll
  [0xe8e9, mdiHandBackLeftOutline], // knead
  [0xe8ea, mdiRotateRight], // knead and roll
  [0xe8eb, mdiGestureTapButton], // knead, roll and tap
  [0xe8ec, mdiGestureTap], // knead and tap
  [0xe8ed, mdiHandBackLeftOutline], // lumbar knead
  [0xe8ee, mdiRotate3dVariant], // lumbar roll
  [0xe8ef, mdiGestureTap], // lumbar tap
  [0xe8f0, mdiHandBackLeftOutline], // neck knead
  [0xe8f1, mdiGestureTapHold], // neck press
  [0xe8f2, mdiRotate3dVariant], // neck roll
  [0xe8f3, mdiArrowExpandVertical], // neck stretch
  [0xe8f4, mdiHandBackLeftOutline], // shoulder knead
  [0xe8f5, mdiGestureTapHold], // shoulder press
  [0xe8f6, mdiRotate3dVariant], // shoulder roll
  [0xe8f7, mdiGestureDoubleTap], // shoulder tapping
  [0xe8f8, mdiArrowCollapseDown], // slow push
  [0xe8f9, mdiArrowExpandVertical], // stretch
  [0xe900, mdiMusic], // music
  [0xe908, mdiSync], // pairing in progress
  [0xe909, mdiBluetoothOff], // pairing failed
  [0xe90b, mdiPause], // pause massage
  [0xe90c, mdiPause], // pause
  [0xe910, mdiPlay], // resume massage
  [0xe911, mdiPlay], // play
  [0xe914, mdiPower], // power
  [0xe91b, mdiHeartPulse], // blood-pressure monitor
  [0xe921, mdiSeatReclineExtra], // chair
  [0xe92b, mdiRefresh], // retry
  [0xe92c, mdiRepeat], // repeat the list
  [0xe92d, mdiRepeatOnce], // repeat one track
  [0xe92f, mdiRestore], // reset
  [0xe930, mdiRestore], // reset, retry
  [0xe931, mdiRestore], // reset all settings
  [0xe933, mdiMeditation], // stress score
  [0xe935, mdiMagnify], // searching
  [0xe938, mdiCogOutline], // initialising
  [0xe93c, mdiHumanMaleHeightVariant], // shoulder position
  [0xe93d, mdiSkipPrevious], // previous
  [0xe93f, mdiSkipNext], // next
  [0xe941, mdiWeatherNight], // sleep program
  [0xe947, mdiSpeakerOff], // speaker disconnected
  [0xe948, mdiVolumeHigh], // speaker connected
  [0xe94a, mdiVolumeOff], // sound off
  [0xe94d, mdiStopCircleOutline], // stop
  [0xe94e, mdiStopCircleOutline], // stop
  [0xe94f, mdiStopCircle], // stop
  [0xe961, mdiSeatReclineExtra], // chair
  [0xe962, mdiSeatReclineExtra], // reclined position
  [0xe963, mdiSofa], // sofa
  [0xe964, mdiSeatReclineNormal], // upright position
  [0xe968, mdiSeatReclineNormal], // reset chair
  [0xe96a, mdiSofaSingleOutline], // chair adjustment
  [0xe96b, mdiSeatReclineExtra], // chair
  [0xe96c, mdiSeatReclineNormal], // chair adjustment
  [0xe96d, mdiSeatReclineNormal], // chair adjustment
  [0xe96e, mdiSofaSingleOutline], // chair adjustment
  [0xe970, mdiVibrate], // massager
  [0xe971, mdiVibrate], // massager
  [0xe976, mdiFootPrint], // leg massager
  [0xe979, mdiSeatOutline], // seat
  [0xe97e, mdiHeatWave], // warm air
  [0xe986, mdiWifi], // Wi-Fi
  [0xe838, mdiBluetooth], // Bluetooth indicator
  [0xe84e, mdiClose], // close
  [0xe867, mdiSofaSingle], // products tab, selected
  [0xe871, mdiPencilOutline], // edit
  [0xe899, mdiInformationOutline], // information, input error
  [0xe91a, mdiAirPurifier], // air purifier
  [0xe91d, mdiSeatReclineExtra], // chair
  [0xe920, mdiSeatReclineExtra], // chair
  [0xe949, mdiVolumeOff], // speaker not connected
  [0xe951, mdiShopping], // store tab, selected
  [0xe967, mdiSofaSingle], // chair
  [0xe982, mdiHeartOutline], // well-being tab
]);
