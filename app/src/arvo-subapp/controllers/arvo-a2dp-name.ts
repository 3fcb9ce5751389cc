import type { Observable } from 'rxjs';
import { lookupAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';

// What a chair's tile needs to tell its speaker, without the speaker controller and the chair's protocol.

/** The phone's connected classic-audio devices, as the app-wide audio-device service lists them. */
export interface A2dpDeviceList {
  readonly devicesStream: Observable<ReadonlySet<string>>;
  readonly connectedDevices: ReadonlySet<string>;
}

/** Splits "ABC_1234" into "ABC_Audio_1234"; a name without "_" stays as it is. */
function audioName(name: string): string {
  const pieces = name.split('_');
  if (pieces.length < 2) return name;
  return `${pieces[0]}_Audio_${pieces[1]}`;
}

/** The classic-audio name of the speaker of a chair of `productType` whose Bluetooth module is `serial`. */
export function speakerNameOf(productType: string, serial: string): string {
  return productType === 'norvik2' || productType === 'norvik2s' ? audioName(serial) : serial;
}

let norvik2EnglishName: string | undefined;

function norvik2DisplayName(): string {
  norvik2EnglishName ??= ProductType.localeString('norvik2', lookupAppLocalizations(new Locale('en')));
  return norvik2EnglishName;
}

/**
 * The classic-audio name under which the phone lists the chair's speaker: a Norvik 2 or 2S speaker is
 * named after the board's serial with "_Audio_" in the middle, every other chair's after the serial.
 * A profile answers for a Norvik 2 line chair when its device name contains the Norvik 2 display name.
 */
export function a2dpName(source: ProductInfo | { readonly deviceName: string }): string {
  if ('blueToothCDCSN' in source) return speakerNameOf(source.productType, source.blueToothCDCSN);
  const name = source.deviceName;
  return name.includes(norvik2DisplayName()) ? audioName(name) : name;
}
