/*
 * Serves list, create, replace and delete calls for customised programs from one in-memory map.
 * Each handler first asks the inherited refusal check, which also logs the call, and returns its
 * answer if there is one. Otherwise it works on the map and wraps the outcome in a success or
 * failure envelope.
 */
import { type HttpHandler, http } from 'msw';
import { failureEnvelope, type JsonObject, ResultCodes, reply, successEnvelope } from './envelope';
import { SimulatedDataService } from './simulated-data-service';
import { jsonBody } from './simulated-service';
import { uniqueToken } from './simulated-tokens';

/** The index of the "uploaded" state of a customised program. */
const uploaded = 1;

/** The customised programs of the Norvik chair on the products service. */
export class SimulatedCustomizedProgramService extends SimulatedDataService {
  /** Programs by id, in their wire form. */
  readonly programs = new Map<string, JsonObject>();

  /** The older lines ask version 1.0 of the products service, the platform chairs 1.1; both reach one store. */
  handlers(baseUrl: string): HttpHandler[] {
    // Two versions times four routes gives eight handlers, so a program posted under 1.0 is also
    // listed under 1.1.
    return ['1.0', '1.1'].flatMap((version) =>
      this.versionHandlers(`${baseUrl}/products/api/v${version}/customizedprogram`),
    );
  }

  private versionHandlers(base: string): HttpHandler[] {
    return [
      http.get(base, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        return reply(successEnvelope({ records: [...this.programs.values()] }));
      }),
      http.post(base, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const body = await jsonBody(request);
        const now = new Date().toISOString();
        // Spread order matters: the generated id and the sync state override whatever the body
        // sent, while times from the body win and `now` fills only missing or null ones.
        const record: JsonObject = {
          ...body,
          customizedProgramId: uniqueToken('cp'),
          createdTime: body.createdTime ?? now,
          modifiedTime: body.modifiedTime ?? now,
          syncState: uploaded,
        };
        this.programs.set(String(record.customizedProgramId), record);
        return reply(successEnvelope({ record }));
      }),
      http.patch(`${base}/:id`, async ({ request, params }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const id = String(params.id);
        if (!this.programs.has(id)) {
          return reply(failureEnvelope({ resultCode: ResultCodes.failed, detail: 'No such program' }));
        }
        // The body replaces the stored record whole; only the id from the path and the sync state
        // are set here.
        const record: JsonObject = {
          ...(await jsonBody(request)),
          customizedProgramId: id,
          syncState: uploaded,
        };
        // Setting an existing key keeps its place in the map, so the list stays in creation order.
        this.programs.set(id, record);
        return reply(successEnvelope({ record }));
      }),
      http.delete(`${base}/:id`, ({ request, params }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        // `delete` returns false for an unknown id, so deleting the same program twice fails the
        // second time.
        if (!this.programs.delete(String(params.id))) {
          return reply(failureEnvelope({ resultCode: ResultCodes.failed, detail: 'No such program' }));
        }
        return reply(successEnvelope());
      }),
    ];
  }
}
