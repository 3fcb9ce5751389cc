/** A position the phone reported. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The platform's current-position query. */
export interface GeoPositionSource {
  /** Fails when no position arrives within `timeoutMs`, or when the platform refuses one. */
  currentPosition(timeoutMs: number): Promise<GeoPosition>;
}

/** One place record of a reverse geocoding. */
export interface Placemark {
  readonly locality?: string;
  readonly country?: string;
  /** The ISO 3166 alpha-2 code. */
  readonly isoCountryCode?: string;
  readonly postalCode?: string;
}

/** The platform's reverse geocoding: places at a position, the best first. */
export interface ReverseGeocoder {
  placemarks(latitude: number, longitude: number): Promise<readonly Placemark[]>;
}

/** The platform's world-country reference table. */
export interface CountryInfo {
  readonly alpha2: string;
  readonly continent: string;
  /** The time zone of the capital. */
  readonly capitalTimeZone: string;
}

export interface CountryTable {
  /** The country of the ISO alpha-2 code; fails for a code the table lacks. */
  byAlpha2(code: string): CountryInfo;
}

/** A timed-out position query. */
export class PositionTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No position within ${timeoutMs} ms`);
    this.name = 'TimeoutException';
  }
}

interface BrowserGeolocation {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    failure: (error: { readonly code?: number; readonly message: string }) => void,
    options: { timeout: number },
  ): void;
}

/** `GeolocationPositionError.TIMEOUT`. */
const geolocationTimeout = 3;

/** The browser's geolocation. */
export class BrowserGeoPositionSource implements GeoPositionSource {
  constructor(
    private readonly geolocation: BrowserGeolocation | undefined = globalThis.navigator?.geolocation as
      | BrowserGeolocation
      | undefined,
  ) {}

  currentPosition(timeoutMs: number): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('The browser has no geolocation'));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new PositionTimeoutError(timeoutMs)), timeoutMs);
      geolocation.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(timer);
          resolve({ latitude: coords.latitude, longitude: coords.longitude });
        },
        (error) => {
          clearTimeout(timer);
          // The browser's own time-out (code 3) is the same time-out as ours, whichever comes first.
          reject(
            error.code === geolocationTimeout
              ? new PositionTimeoutError(timeoutMs)
              : new Error(error.message),
          );
        },
        { timeout: timeoutMs },
      );
    });
  }
}

/** A browser has no reverse geocoder of its own: it knows no places. */
export class BrowserReverseGeocoder implements ReverseGeocoder {
  async placemarks(): Promise<readonly Placemark[]> {
    return [];
  }
}

/** A fixed position, or none (the query then times out); for tests and the demo platform. */
export class InMemoryGeoPositionSource implements GeoPositionSource {
  constructor(public position: GeoPosition | undefined = undefined) {}

  async currentPosition(timeoutMs: number): Promise<GeoPosition> {
    if (!this.position) throw new PositionTimeoutError(timeoutMs);
    return this.position;
  }
}

/** Places from a list, the same for every position; for tests and the demo platform. */
export class InMemoryReverseGeocoder implements ReverseGeocoder {
  constructor(public places: readonly Placemark[] = []) {}

  async placemarks(): Promise<readonly Placemark[]> {
    return this.places;
  }
}
