import { setSmartConnectionPages } from '../../../route/modules/smart-connection-route-pages';

// The connect and NFC landing routes show these pages, fetched as the first of them opens.
setSmartConnectionPages(() =>
  import('./smart-connection-pages').then((module) => module.smartConnectionPages),
);
