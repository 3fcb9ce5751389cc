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

/** One of a combo's own combination programs, as the combo service keeps it. */
export interface SimulatedMixMatch {
  readonly id: string;
  readonly comboId: string;
  name: string;
  /** The category's index; programs made by the app are 1. */
  readonly type: number;
  readonly productPrograms: readonly JsonObject[];
  /** ISO 8601, UTC. */
  readonly createTime: string;
}

/** What the combo service holds, as `snapshot` copies it. */
export interface SimulatedCorvanaSnapshot {
  readonly combos: readonly SimulatedCombo[];
  readonly mixMatches: readonly SimulatedMixMatch[];
}

/**
 * The combo service: a user's combos, their creation, renaming and deletion, and each combo's own
 * combination programs.
 */
export class SimulatedCorvanaService extends SimulatedService {
  private readonly combos: SimulatedCombo[] = [];
  private readonly mixMatches: SimulatedMixMatch[] = [];
  /**
   * While set, every call is answered by a Wi-Fi sign-in page instead of the service, as on a network
   * that reaches nothing; the app reads that as no network, at once and without retries.
   */
  offline = false;
  /** While set, every call succeeds with an envelope that carries no answer, and changes nothing. */
  answersEmpty = false;

  constructor(
    backend: ConstructorParameters<typeof SimulatedService>[0],
    private readonly now: () => Date = () => new Date(),
  ) {
    super(backend);
  }

  /** Gives a user a combo directly, as if made on another phone; returns its id. */
  addCombo(uuid: string, combo: Omit<SimulatedCombo, 'comboId' | 'uuid'>): string {
    const comboId = uniqueToken('combo');
    this.combos.push({ ...combo, comboId, uuid });
    return comboId;
  }

  /** Gives a combo a combination program directly, as if made on another phone; returns its id. */
  addMixMatch(
    comboId: string,
    program: Omit<SimulatedMixMatch, 'id' | 'comboId' | 'createTime'> & {
      readonly createTime?: string;
    },
  ): string {
    const id = uniqueToken('mixmatch');
    this.mixMatches.push({
      ...program,
      id,
      comboId,
      createTime: program.createTime ?? this.now().toISOString(),
    });
    return id;
  }

  /** The names of a combo's combination programs, in creation order. */
  mixMatchNamesOf(comboId: string): string[] {
    return this.mixMatches.filter((program) => program.comboId === comboId).map((program) => program.name);
  }

  /** Copies of the combos and their programs, for a later `restore`. */
  snapshot(): SimulatedCorvanaSnapshot {
    return { combos: structuredClone(this.combos), mixMatches: structuredClone(this.mixMatches) };
  }

  /** Replaces the combos and their programs by those of a snapshot. */
  restore(snapshot: SimulatedCorvanaSnapshot): void {
    this.combos.splice(0, this.combos.length, ...structuredClone(snapshot.combos));
    this.mixMatches.splice(0, this.mixMatches.length, ...structuredClone(snapshot.mixMatches));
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
      this.handle('get', `${base}/:comboId/mixmatches`, async (uuid, _request, params) => {
        const combo = this.find(uuid, params.comboId);
        if (!combo) return notFound();
        return {
          records: this.mixMatches.filter((program) => program.comboId === combo.comboId).map(mixMatchJson),
        };
      }),
      this.handle('post', `${base}/:comboId/mixmatches`, async (uuid, request, params) => {
        const combo = this.find(uuid, params.comboId);
        if (!combo) return notFound();
        const body = await jsonBody(request);
        const entries = Array.isArray(body.productPrograms) ? body.productPrograms : [];
        const id = this.addMixMatch(combo.comboId, {
          name: text(body.name),
          type: Number(body.type) || 1,
          productPrograms: entries.filter(isObject),
        });
        return { id };
      }),
      this.handle('patch', `${base}/:comboId/mixmatches/:id`, async (uuid, request, params) => {
        const program = this.findMixMatch(uuid, params.comboId, params.id);
        if (!program) return notFound();
        program.name = text((await jsonBody(request)).name);
        return mixMatchJson(program);
      }),
      this.handle('delete', `${base}/:comboId/mixmatches/:id`, async (uuid, _request, params) => {
        const program = this.findMixMatch(uuid, params.comboId, params.id);
        if (!program) return notFound();
        this.mixMatches.splice(this.mixMatches.indexOf(program), 1);
        return { id: program.id };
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
      if (this.offline) {
        return new HttpResponse('<html>Sign in to the Wi-Fi</html>', {
          headers: { 'content-type': 'text/html' },
        });
      }
      const session = this.admit(request);
      if (session instanceof HttpResponse) return session;
      if (this.answersEmpty) return reply(successEnvelope());
      const payload = await action(session.uuid, request, params as Record<string, string | undefined>);
      return reply('resultCode' in payload ? payload : successEnvelope(payload));
    });
  }

  private find(uuid: string, comboId: string | undefined): SimulatedCombo | undefined {
    return this.combos.find((combo) => combo.uuid === uuid && combo.comboId === comboId);
  }

  private findMixMatch(
    uuid: string,
    comboId: string | undefined,
    id: string | undefined,
  ): SimulatedMixMatch | undefined {
    const combo = this.find(uuid, comboId);
    return combo
      ? this.mixMatches.find((program) => program.comboId === combo.comboId && program.id === id)
      : undefined;
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mixMatchJson(program: SimulatedMixMatch): JsonObject {
  return {
    id: program.id,
    comboId: program.comboId,
    name: program.name,
    type: program.type,
    productPrograms: [...program.productPrograms],
    massageType: 'mixMatch',
    createTime: program.createTime,
  };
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
