// The floating bar's overlay: its view model and drawing. They arrive as a chunk of their own with the
// first floating-bar event of the app's run (`FloatingBarOverlaySlot`).
export { FloatingBarOverlay } from './presentation/floating-bar-overlay';
export { FloatingBarOverlayViewModel } from './viewmodels/floating-bar-overlay-view-model';
