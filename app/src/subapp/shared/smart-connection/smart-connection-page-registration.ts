import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { setSmartConnectionPages } from '#/route/modules/smart-connection-page-set';
import { withParts } from '#/utils/lazy-module';

// The connect and NFC landing routes show these pages, fetched as the first of them opens, with the
// session's BLE queue the connect page connects over.
setSmartConnectionPages(async () => {
  const module = await withParts(import('./smart-connection-pages'), bleSessionPartsChunk.load());
  return module.smartConnectionPages;
});
