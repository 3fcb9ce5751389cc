import { DependencyToken } from '@kelvra/core';
import type { DeeplinkViewModel } from './deeplink-view-model';

/** The session's handling of app links and push messages. */
export const DeepLinkTokens = {
  deeplinkViewModel: new DependencyToken<DeeplinkViewModel>('DeeplinkViewModel'),
};
