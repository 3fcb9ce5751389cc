// The purifier's screens: they arrive as a chunk of their own when one of its pages first opens.
export { MembersPage } from '#/ui/product/members/members-page';
export { ProductSharingPage } from '#/ui/product/product-sharing-page';
export { ProductInfoPage } from '#/ui/product/tutorial/product-tutorial-page';
export { QRProductSharingPage } from '#/ui/register-product/qr-product-sharing-page';
export { Vordane2DetailPage } from '../detail/vordane2-detail-page';
export { AboutFilterPage } from '../filter/about-filter-page';
export { FilterPage } from '../filter/filter-page';
export { FilterReplacementGuidePage } from '../filter/filter-replacement-guide-page';
export { Vordane2ConnectingDevicePage } from '../pair/vordane2-connecting-device-page';
export { Vordane2ConnectionFailurePage } from '../pair/vordane2-connection-failure-page';
export { Vordane2DoneWifiPairingPage } from '../pair/vordane2-done-wifi-pairing-page';
export { Vordane2GetWifiInfoPage } from '../pair/vordane2-get-wifi-info-page';
export { Vordane2PairDevicePage } from '../pair/vordane2-pair-device-page';
export { Vordane2TakeOverOwnershipPage } from '../pair/vordane2-take-over-ownership-page';
export { SchdeulerDetailPage } from '../schedule/scheduler-detail-page';
export { SchedulerPage } from '../schedule/scheduler-page';
export { Vordane2SettingsPage } from '../settings/vordane2-settings-page';
