// The lines' device-list tiles, each handed to `DeviceTileRegistry` as its module loads. Only the
// devices tab draws them, so they arrive in a chunk of their own with the tab (`product-lines.ts`).
import '#/subapp/shared/components/standard-device-tile';
import '#/arvo-subapp/ui/arvo-tile';
import '#/subapp/vordane2/tile/vordane2-tile';
import '#/subapp/tamrel3/tile/tamrel3-tile';
import '#/subapp/trovan-pro/tile/trovan-pro-tile';
import '#/subapp/sarvo4/tile/sarvo4-tile';
import '#/subapp/sarvo3/tile/sarvo-tile';
