import { authorityIs, DeeplinkHosts, hostMatches } from './deeplink-hosts';

/**
 * An outside link as the app reads it: an engagement-service link, a push-notification link, or an
 * app link on the backend services host (an NFC tag or a printed QR code). App links are taken only on
 * the exact backend hosts of either region.
 */
export class UriLaunchArvoApp {
  private constructor(readonly uri: URL) {}

  /** The link of a text; undefined for the empty text or one that is not an address. */
  static parse(text: string): UriLaunchArvoApp | undefined {
    if (text.trim() === '') return undefined;
    try {
      return new UriLaunchArvoApp(new URL(text.trim()));
    } catch {
      return undefined;
    }
  }

  get host(): string {
    return this.uri.hostname;
  }

  private query(key: string): string {
    return this.uri.searchParams.get(key) ?? '';
  }

  /**
   * A link of the engagement service: its host is that service's link host or a name below it. A host
   * that merely contains the service's name may be anyone's, and its link would be handled as the
   * service's own.
   */
  get isBraze(): boolean {
    return hostMatches(this.uri.hostname, DeeplinkHosts.brazeLinkHost);
  }

  get isPushNotification(): boolean {
    return (
      this.uri.protocol === 'push-notification:' && authorityIs(this.uri, DeeplinkHosts.pushNotificationHost)
    );
  }

  get isNotificationInbox(): boolean {
    return this.uri.pathname.endsWith('notificationInbox');
  }

  get isNotificationDetail(): boolean {
    return this.uri.pathname.endsWith('notificationDetail');
  }

  get notificationId(): string {
    return this.query('id');
  }

  get isDeeplink(): boolean {
    return this.isLaunchOtoVideo || this.launchArvoApp;
  }

  get isLaunchOtoVideo(): boolean {
    return DeeplinkHosts.isBackendLink(this.uri) && this.uri.pathname === '/otonfc';
  }

  get launchArvoApp(): boolean {
    return DeeplinkHosts.isBackendLink(this.uri) && this.uri.pathname.includes('/launch_arvoapp');
  }

  get parameterProductSerialNumber(): string {
    return this.query('productSN');
  }

  get parameterBluetoothName(): string {
    return this.query('btName');
  }

  /** A link of the app's migration, which is ignored. */
  get migration(): boolean {
    return this.query('migration') === 'true';
  }

  private launches(product: string): boolean {
    return this.launchArvoApp && this.query('product') === product;
  }

  get launchTamrel3(): boolean {
    return this.launches('tamrel3');
  }

  get launchBriskoPro(): boolean {
    return this.launches('briskopro');
  }

  get launchZephrinSync(): boolean {
    return this.launches('zephrinsync');
  }

  get launchVordane2(): boolean {
    return this.launches('vordane2');
  }

  get launchNorvik(): boolean {
    return this.launches('norvik');
  }

  /** The only product value compared in any letter case. */
  get launchSarvo3Plus(): boolean {
    return this.launchArvoApp && this.query('product').toLowerCase() === 'sarvo3plus';
  }

  get launchFenjoSync(): boolean {
    return this.launches('fenjosync');
  }

  get launchMiravelSync(): boolean {
    return this.launches('miravelsync');
  }

  /** An NFC tag naming the product by its serial number and Bluetooth name. */
  get launchSmartConnectionV2Flow(): boolean {
    return (
      this.launchArvoApp && this.parameterProductSerialNumber !== '' && this.parameterBluetoothName !== ''
    );
  }

  toString(): string {
    return this.uri.toString();
  }
}
