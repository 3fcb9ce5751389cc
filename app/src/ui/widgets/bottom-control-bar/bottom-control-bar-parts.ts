// The newer chairs' bottom control bar's view model, fetched with the first bar event of the app's run
// (`BottomControlBarSlot`).
export { BottomControlBarViewModel } from './bottom-control-bar-view-model';
