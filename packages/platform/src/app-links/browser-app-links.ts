import type { AppLinks, AppLinkUnsubscribe } from './app-links';

/**
 * A web page is opened by its own address: that address, read once when the page loads, is the one
 * link delivered. Links aimed at the app's hosts are recognised by the app; any other is ignored.
 */
export class BrowserAppLinks implements AppLinks {
  private readonly launchAddress: string;

  constructor(location: Pick<Location, 'href'> | undefined = globalThis.location) {
    this.launchAddress = location?.href ?? '';
  }

  subscribe(onLink: (uri: string) => void): AppLinkUnsubscribe {
    let active = true;
    if (this.launchAddress !== '') {
      queueMicrotask(() => {
        if (active) onLink(this.launchAddress);
      });
    }
    return () => {
      active = false;
    };
  }
}
