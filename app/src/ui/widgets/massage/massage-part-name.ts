import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { SharedLineTexts } from '#/l10n/shared-line-texts';

type Texts = AppLocalizationTexts;

const warmAir = (region: (t: Texts) => string) => (t: Texts) => `${region(t)} ${t.massageChair_WarmAir}`;
const vibration = (region: (t: Texts) => string) => (t: Texts) => `${region(t)} ${t.massageChair_Vibration}`;
const back = (t: Texts) => t.massageChair_Back;
const butt = (t: Texts) => t.massageChair_Butt;
const foot = (t: Texts) => t.massageChair_Foot;
const calf = (t: Texts) => t.massageChair_Calf;
const shoulder = (t: Texts) => t.massageChair_Shoulder;
const arms = (t: Texts) => t.massageChair_Arms;
const upperArms = (t: Texts) => t.massageChair_UpperArms;
const lowerArms = (t: Texts) => t.massageChair_LowerArms;
const backAndShoulders = (t: Texts) => t.massageChair_BackShoulders;
const buttAndThighs = (t: Texts) => t.massageChair_ButtThighs;
const calfAndFoot = (t: Texts) => t.massageChair_CalfAndFoot;
const lumbar = (t: Texts) => t.product_Lumbar;
const leg = (t: Texts) => t.massageChair_Leg;

/**
 * What a body-map region is called to the user (and to a screen reader), in the app's language, for the
 * region names of every line's figure: their variants (borders, compounds, the extended back) share
 * their region's name.
 */
const names: Readonly<Record<string, (texts: Texts) => string>> = {
  lowerArm: lowerArms,
  lowerArms,
  upperArm: upperArms,
  upperArms,
  arms,
  unifiedArm: arms,
  shoulder,
  shoulderBorder: shoulder,
  neck: shoulder,
  neckBorder: shoulder,
  back,
  extendedBack: back,
  extendedBackBorder: back,
  lumbarBorder: lumbar,
  backShoulder: backAndShoulders,
  backAndShoulder: backAndShoulders,
  backWarmAir: warmAir(back),
  buttThigh: buttAndThighs,
  buttAndThigh: buttAndThighs,
  butt,
  buttVibration: vibration(butt),
  compoundButtVibration: vibration(butt),
  calf,
  calfWarmAir: warmAir(calf),
  foot,
  footWithVibration: foot,
  footVibration: vibration(foot),
  compoundFootVibration: vibration(foot),
  footVibrationBorder: vibration(foot),
  footWarmAir: warmAir(foot),
  calfFoot: calfAndFoot,
  calfFootBorder: calfAndFoot,
  calfFootWithVibration: calfAndFoot,
  ottoman: leg,
  eye: (t) => SharedLineTexts.eyeMassager(t),
};

/** The region's name in the app's language; empty for a region that is no control (none). */
export function massagePartName(part: string, texts: Texts): string {
  return names[part]?.(texts) ?? '';
}
