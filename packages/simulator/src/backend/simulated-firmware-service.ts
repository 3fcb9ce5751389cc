import { type HttpHandler, HttpResponse, http } from 'msw';
import { type JsonObject, reply, successEnvelope } from './envelope';
import { queryOf, SimulatedDataService } from './simulated-data-service';
import { simulatedFirmwareImageUrl } from './simulated-service-paths';

/** A firmware of the simulated catalogue, with the image it links to. */
export interface SimulatedFirmware {
  /** The product type's wire name, for example "4405". */
  readonly productType: string;
  readonly firmwareType: 'mainboard' | 'btcdc';
  /** The catalogue record: "firmwareVersion", "link", "releaseDate", … */
  readonly record: JsonObject;
  readonly image?: Uint8Array;
}

/** A release for a platform chair's part, with its image and its notes by language key. */
export interface SimulatedPlatformFirmware {
  /** The product type's wire name, for example "QX4406". */
  readonly productType: string;
  /** The catalogue record: "version", "component", "buildVersion", "downloadUrl", "releaseId", "isForce". */
  readonly record: JsonObject;
  readonly image?: Uint8Array;
  /** The release notes by language key ("en", "sc", "tc", "kr", "hc"). */
  readonly notes?: Readonly<Record<string, string>>;
  /**
   * Answered as a browser shows a compressed answer from another origin: with the length its gzip
   * body had on the wire, and its Content-Encoding hidden.
   */
  readonly servedCompressed?: boolean;
}

async function gzipLength(bytes: Uint8Array): Promise<number> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new CompressionStream('gzip'));
  return (await new Response(stream).arrayBuffer()).byteLength;
}

/** The firmware catalogue of the version-control service and the images its links point to. */
export class SimulatedFirmwareService extends SimulatedDataService {
  readonly firmwares: SimulatedFirmware[] = [];
  /** The platform chairs' releases, answered to the catalogue query of their product type. */
  readonly platformFirmwares: SimulatedPlatformFirmware[] = [];
  /** The bodies of the platform chairs' catalogue queries, in order. */
  readonly platformQueries: JsonObject[] = [];

  /** Where the simulated images are served, below the backend's own address. */
  static imageUrl(baseUrl: string, name: string): string {
    return simulatedFirmwareImageUrl(baseUrl, name);
  }

  handlers(baseUrl: string): HttpHandler[] {
    return [
      http.get(`${baseUrl}/versioncontrol/api/v1.0/appversion/latestfirmwares`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const query = queryOf(request);
        const firmwares = this.firmwares
          .filter(
            (firmware) =>
              firmware.productType === query.get('ProductType') &&
              firmware.firmwareType === query.get('FirmwareType'),
          )
          .map((firmware) => firmware.record);
        return reply(successEnvelope({ firmwares }));
      }),
      http.post(
        `${baseUrl}/versioncontrol/api/v1.0/appversion/latestfirmwares/:productType/query`,
        async ({ request, params }) => {
          const refused = this.refusal(request);
          if (refused) return refused;
          this.platformQueries.push((await request.json()) as JsonObject);
          const firmwares = this.platformFirmwares
            .filter((firmware) => firmware.productType === params.productType)
            .map((firmware) => firmware.record);
          return reply(successEnvelope({ firmwares }));
        },
      ),
      http.get(`${baseUrl}/versioncontrol/api/v1.0/release/:releaseId/notes`, ({ request, params }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const language = queryOf(request).get('Lang') ?? 'en';
        const firmware = this.platformFirmwares.find(
          (candidate) => candidate.record.releaseId === params.releaseId,
        );
        const note = firmware?.notes?.[language];
        return reply(successEnvelope(note === undefined ? {} : { [language]: note }));
      }),
      // Images are plain files: no envelope and no token.
      http.get(`${baseUrl}/firmware-images/:name`, async ({ request }) => {
        this.record(request);
        const platform = this.platformFirmwares.find(
          (candidate) => candidate.record.downloadUrl === request.url,
        );
        const image =
          this.firmwares.find((candidate) => candidate.record.link === request.url)?.image ?? platform?.image;
        if (!image) return new HttpResponse(null, { status: 404 });
        const copy = new Uint8Array(image);
        const headers: Record<string, string> = { 'content-type': 'application/octet-stream' };
        if (platform?.servedCompressed) headers['content-length'] = String(await gzipLength(copy));
        return new HttpResponse(copy.buffer, { status: 200, headers });
      }),
    ];
  }
}
