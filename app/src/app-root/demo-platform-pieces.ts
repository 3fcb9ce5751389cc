// The demo platform's pieces that a start does not call: they come in a chunk of their own with the first
// call of one (`madeOnFirstCall`) or the first read of a measurement tool's stand-in picture.
export { BrowserImageCodec, BrowserMediaPicker, BrowserVideoProcessing } from '@kelvra/platform';
export { SimulatedVitalSignsSdk, simulatedDisplayPicturePng } from '@kelvra/simulator';
