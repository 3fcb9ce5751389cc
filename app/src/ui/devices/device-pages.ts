// The devices tab's screens after its list: a chair's asset download, the device-connect and NFC
// pages, the pairing and redirect pages, renaming, removing several devices and creating a combo.
// They arrive as a chunk of their own, asked for as the devices tab first shows.
export {
  DeviceConnectRoutePage,
  NfcDeviceLandingRoutePage,
} from '#/route/modules/smart-connection-route-pages';
export { NfcProductSelectionPage } from '../nfc/nfc-product-selection-page';
export { AssetDownloadingPage } from '../pages/asset-download/asset-downloading-page';
export { PairBleDevicePage } from '../pair-device/pair-ble-device-page';
export { RedirectPage } from '../pair-device/redirect-page';
export { EditNamePage } from '../product/edit-name-page';
export { MembersPage } from '../product/members/members-page';
export { AdminRemoveMultipleDevicesPage } from './admin-remove-multiple-devices-page';
export { ChooseComboPage, SelectComboProductPage } from './combo/choose-combo-page';
