// The add-device screens (the catalogue, a type's Bluetooth listing, the QR code and serial-number
// entry, the supported products): they arrive as a chunk of their own when the first of them opens.
export { DeviceListingPage } from '../smart-connection-v2/listing/device-listing-page';
export { EnterProductSNPage } from './enter-product-sn-page';
export { ProductCatalogPage } from './product-catalog-page';
export { ScanProductQRCodePage } from './scan-product-qr-code-page';
export { SupportedProductsPage } from './supported-products-page';
