import { type HttpHandler, HttpResponse, http } from 'msw';
import { failureEnvelope, type JsonObject, ResultCodes, reply, successEnvelope } from './envelope';
import { jsonBody, SimulatedService, text } from './simulated-service';
import { uniqueToken } from './simulated-tokens';

/** One combo of a user's products, as the combo service keeps it. */
export interface SimulatedCombo {
  readonly comboId: string;
  readonly uuid: string;
  name: string;
  /** 1 Tinkra 2, 2 Dralen V2 combo, 3 Kettra combo. */
  readonly type: number;
  readonly productSNList: readonly string[];
}

/** The combo service: a user's combos, their creation, renaming and deletion. */
export class SimulatedCorvanaService extends SimulatedService {
  private readonly combos: SimulatedCombo[] = [];

  /** Gives a user a combo directly, as if made on another phone; returns its id. */
  addCombo(uuid: string, combo: Omit<SimulatedCombo, 'comboId' | 'uuid'>): string {
    const comboId = uniqueToken('combo');
    this.combos.push({ ...combo, comboId, uuid });
    return comboId;
  }

  /** The ids of a user's combos, in creation order. */
  combosOf(uuid: string): string[] {
    return this.combos.filter((combo) => combo.uuid === uuid).map((combo) => combo.comboId);
  }

  handlers(baseUrl: string): HttpHandler[] {
    const base = `${baseUrl}/corvana/api/v1.0/devicecombos`;
    return [
      this.handle('get', base, async (uuid) => ({
        deviceCombos: this.combos.filter((combo) => combo.uuid === uuid).map(toJson),
      })),
      this.handle('post', base, async (uuid, request) => {
        const body = await jsonBody(request);
        const list = Array.isArray(body.productSNList) ? body.productSNList.map(text) : [];
        const id = this.addCombo(uuid, {
          name: text(body.name),
          type: Number(body.type) || 1,
          productSNList: list,
        });
        return { id };
      }),
      this.handle('patch', `${base}/:comboId`, async (uuid, request, params) => {
        const combo = this.find(uuid, params.comboId);
        if (!combo) return notFound();
        combo.name = text((await jsonBody(request)).name);
        return toJson(combo);
      }),
      this.handle('delete', `${base}/:comboId`, async (uuid, _request, params) => {
        const combo = this.find(uuid, params.comboId);
        if (!combo) return notFound();
        this.combos.splice(this.combos.indexOf(combo), 1);
        return { comboId: combo.comboId };
      }),
    ];
  }

  /** A handler of a signed-in user's call, answering with the payload or its failure envelope. */
  private handle(
    method: 'get' | 'post' | 'patch' | 'delete',
    path: string,
    action: (
      uuid: string,
      request: Request,
      params: Record<string, string | undefined>,
    ) => Promise<JsonObject>,
  ): HttpHandler {
    return http[method](path, async ({ request, params }) => {
      const session = this.admit(request);
      if (session instanceof HttpResponse) return session;
      const payload = await action(session.uuid, request, params as Record<string, string | undefined>);
      return reply('resultCode' in payload ? payload : successEnvelope(payload));
    });
  }

  private find(uuid: string, comboId: string | undefined): SimulatedCombo | undefined {
    return this.combos.find((combo) => combo.uuid === uuid && combo.comboId === comboId);
  }
}

function toJson(combo: SimulatedCombo): JsonObject {
  return {
    comboId: combo.comboId,
    name: combo.name,
    type: combo.type,
    productSNList: [...combo.productSNList],
  };
}

function notFound(): JsonObject {
  return failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'Combo not found' });
}
