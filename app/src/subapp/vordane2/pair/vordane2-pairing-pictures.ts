import { LocaleInfo } from '#/l10n/locale-info';
import { siteUrl } from '#/utils/site-url';

/** The pairing flow's pictures: drawings of our own under the site's assets. */
export const Vordane2PairingPictures = {
  /** Holding the two buttons until the Wi-Fi symbol blinks (it moves, as the guide's animation). */
  resetWifiButton: () => siteUrl('assets/vordane2/reset_wifi_button.svg'),
  /** The phone's Wi-Fi settings with the purifier's network chosen. */
  selectWifiGuide: () => siteUrl('assets/vordane2/select_wifi_guide.svg'),
  /** Where the purifier's network name is written on it. */
  locateWifiSsid: () => siteUrl('assets/vordane2/locate_wifi_ssid.svg'),
  /** The home network chosen and its password typed, in the app's language. */
  selectHomeWifi: () =>
    siteUrl(`assets/vordane2/select_home_wifi_${LocaleInfo.select('en', { zh: 'sc', tc: 'tc' })}.svg`),
} as const;
