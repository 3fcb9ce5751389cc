import { type HttpHandler, HttpResponse, http } from 'msw';
import { type JsonObject, reply, successEnvelope } from './envelope';
import { queryOf, SimulatedDataService } from './simulated-data-service';

/** A firmware of the simulated catalogue, with the image it links to. */
export interface SimulatedFirmware {
  /** The product type's wire name, for example "4405". */
  readonly productType: string;
  readonly firmwareType: 'mainboard' | 'btcdc';
  /** The catalogue record: "firmwareVersion", "link", "releaseDate", … */
  readonly record: JsonObject;
  readonly image?: Uint8Array;
}

/** The firmware catalogue of the version-control service and the images its links point to. */
export class SimulatedFirmwareService extends SimulatedDataService {
  readonly firmwares: SimulatedFirmware[] = [];

  /** Where the simulated images are served, below the backend's own address. */
  static imageUrl(baseUrl: string, name: string): string {
    return `${baseUrl}/firmware-images/${encodeURIComponent(name)}`;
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
      // Images are plain files: no envelope and no token.
      http.get(`${baseUrl}/firmware-images/:name`, ({ request }) => {
        this.record(request);
        const firmware = this.firmwares.find((candidate) => candidate.record.link === request.url);
        if (!firmware?.image) return new HttpResponse(null, { status: 404 });
        const copy = new Uint8Array(firmware.image);
        return new HttpResponse(copy.buffer, {
          status: 200,
          headers: { 'content-type': 'application/octet-stream' },
        });
      }),
    ];
  }
}
