import type { UrlLauncher, UrlLaunchMode } from '@kelvra/platform';
import { simulatedWebPage } from '@kelvra/simulator';

/** The session-storage entry that lets a browser test load outside addresses as they are ("real"). */
export const demoOutsidePagesKey = 'kelvra.demo.outsidePages';

/**
 * The demo's stand-ins for the outside pages it cannot reach (the maker's terms, policies, FAQ and
 * manuals, the shop's products and banners, a chat link): an http or https address of another origin
 * shows the simulated content host's page for it, made once per address as a document of the app's own
 * origin, so a frame or a tab of its own can show it without any network.
 */
export class DemoOutsidePages {
  private readonly made = new Map<string, string>();

  constructor(
    private readonly origin: string,
    private readonly publish: (html: string) => string = (html) =>
      URL.createObjectURL(new Blob([html], { type: 'text/html' })),
  ) {}

  /** The stand-in's address; none for an address the demo shows as it is. */
  standIn(address: string): string | undefined {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return undefined;
    }
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin === this.origin)
      return undefined;
    let shown = this.made.get(url.href);
    if (shown === undefined) {
      shown = this.publish(simulatedWebPage(url));
      this.made.set(url.href, shown);
    }
    return shown;
  }
}

/** Opens an outside page as its stand-in in a tab of its own; every other address as the browser does. */
export class DemoUrlLauncher implements UrlLauncher {
  constructor(
    private readonly pages: DemoOutsidePages,
    private readonly browser: UrlLauncher,
    private readonly openTab: (address: string) => void = (address) => {
      window.open(address, '_blank', 'noopener,noreferrer');
    },
  ) {}

  canLaunch(url: URL): Promise<boolean> {
    return this.browser.canLaunch(url);
  }

  async launch(url: URL, mode: UrlLaunchMode): Promise<boolean> {
    const shown = this.pages.standIn(url.href);
    if (shown === undefined) return this.browser.launch(url, mode);
    this.openTab(shown);
    return true;
  }
}
