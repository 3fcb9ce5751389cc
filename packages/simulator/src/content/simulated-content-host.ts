import { type HttpHandler, HttpResponse, http } from 'msw';

/** One file the simulated content host serves, with the size and MD5 an asset list declares for it. */
export interface SimulatedContentFile {
  /** Below the content base address, "/" between segments. */
  readonly relativePath: string;
  readonly size: number;
  /** Lower-case hexadecimal. */
  readonly md5: string;
  readonly bytes: Uint8Array;
}

/**
 * A set of files made only when the host is first asked for one below its folders: a catalogue's stand-ins
 * cost nothing until a set is downloaded.
 */
export interface SimulatedContentSet<File extends SimulatedContentFile = SimulatedContentFile> {
  /** The folders its files lie in, "/" between segments. */
  readonly folders: readonly string[];
  /** Its files, made on the first call and the same list after it. */
  readonly files: () => readonly File[];
}

/** A set whose files `make` draws once, on the first call of `files`. */
export function simulatedContentSet<File extends SimulatedContentFile>(
  folders: readonly string[],
  make: () => readonly File[],
): SimulatedContentSet<File> {
  let made: readonly File[] | undefined;
  return {
    folders: [...new Set(folders)],
    files: () => {
      made ??= Object.freeze(make());
      return made;
    },
  };
}

const encoder = new TextEncoder();

function file(relativePath: string, md5: string, bytes: Uint8Array): SimulatedContentFile {
  return { relativePath, size: bytes.length, md5, bytes };
}

/**
 * A small asset set for tests and the demo platform: a picture, a text and a program data file. As in
 * the real catalogues, each file name carries the file's MD5.
 */
export const simulatedDemoAssetFiles: readonly SimulatedContentFile[] = [
  file(
    'demo/images/welcome_603688ee3c2c8beb32ef19f0d4e1148f.svg',
    '603688ee3c2c8beb32ef19f0d4e1148f',
    encoder.encode(
      '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#f37021"/></svg>\n',
    ),
  ),
  file(
    'demo/texts/readme_4b1e20b70337c523e8e892c0d4a93b6b.txt',
    '4b1e20b70337c523e8e892c0d4a93b6b',
    encoder.encode('Kelvra demo asset set: three small files served by the simulated content host.\n'),
  ),
  file(
    'demo/data/program_88c3b31b216d705c77b752990f1b55f5.dat',
    '88c3b31b216d705c77b752990f1b55f5',
    Uint8Array.from({ length: 4096 }, (_, i) => (i * 31 + 7) & 0xff),
  ),
];

/** What the host answers for a file in place of the file. */
type Fault =
  | { readonly kind: 'body'; readonly bytes: Uint8Array }
  | { readonly kind: 'status'; readonly status: number }
  /** The body ends, or goes silent for good, after this many bytes of the answer. */
  | { readonly kind: 'cut'; readonly afterBytes: number; readonly stall: boolean };

interface PendingFault {
  readonly fault: Fault;
  remaining: number;
}

const errorPage = encoder.encode('<html><body><h1>Service Unavailable</h1></body></html>');
const notFoundPage = encoder.encode('<html><body><h1>Not Found</h1></body></html>');

function sleep(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/**
 * A stand-in for the region's content host: answers GET requests below a base address with the bytes
 * of its files, streamed in chunks. Tests and the demo steer it: another body or an error page for the
 * next requests of a file, a pause before the answer starts or between chunks.
 */
export class SimulatedContentHost {
  /** The relative path of every request received, in order. */
  readonly requests: string[] = [];
  /** The "range" header of every request received, in order; none where it had none. */
  readonly ranges: (string | undefined)[] = [];
  /** Answers every request with the whole file, as a server that knows no ranges. */
  ignoreRanges = false;
  /** Bytes per body chunk. */
  chunkSize = 1024;
  /** Pause before the response starts. */
  responseDelayMs = 0;
  /** Pause before each body chunk after the first. */
  chunkDelayMs = 0;

  private held: Promise<void> | undefined;
  private readonly files = new Map<string, Uint8Array>();
  private readonly faults = new Map<string, PendingFault>();
  private readonly slowFolders = new Map<string, number>();
  private readonly unmade = new Set<SimulatedContentSet>();
  private readonly unfetched: (() => Promise<readonly SimulatedContentSet[]>)[] = [];
  private arriving: Promise<void> | undefined;

  constructor(
    files: readonly SimulatedContentFile[] = simulatedDemoAssetFiles,
    sets: readonly SimulatedContentSet[] = [],
  ) {
    for (const entry of files) this.publish(entry.relativePath, entry.bytes);
    for (const set of sets) this.publishOnDemand(set);
  }

  publish(relativePath: string, bytes: Uint8Array): void {
    this.files.set(relativePath, bytes.slice());
  }

  /** Serves the set's files from the first request below one of its folders on. */
  publishOnDemand(set: SimulatedContentSet): void {
    this.unmade.add(set);
  }

  /**
   * Serves the sets `load` answers, which the host asks for with its first request (a demo fetches their
   * code then); each is then drawn as `publishOnDemand` draws it. A load that fails answers that request
   * with a server error, and the next request asks again.
   */
  publishOnRequest(load: () => Promise<readonly SimulatedContentSet[]>): void {
    this.unfetched.push(load);
  }

  /** The next `times` requests of the file are answered with these bytes. */
  serveInstead(relativePath: string, bytes: Uint8Array, times = Number.POSITIVE_INFINITY): void {
    this.faults.set(relativePath, { fault: { kind: 'body', bytes: bytes.slice() }, remaining: times });
  }

  /** The next `times` requests of the file are answered with an error page and the status. */
  failWithStatus(relativePath: string, status: number, times = Number.POSITIVE_INFINITY): void {
    this.faults.set(relativePath, { fault: { kind: 'status', status }, remaining: times });
  }

  /**
   * The next `times` answers of the file end after `afterBytes` bytes of their body, as a broken
   * connection; with `stall` the body goes silent there instead, until the client gives up.
   */
  cutAfter(relativePath: string, afterBytes: number, { stall = false, times = 1 } = {}): void {
    this.faults.set(relativePath, { fault: { kind: 'cut', afterBytes, stall }, remaining: times });
  }

  /** Every file below the folder pauses this long between its chunks, as over a slow network. */
  slowDown(folder: string, chunkDelayMs: number): void {
    this.slowFolders.set(folder.replace(/\/$/, ''), chunkDelayMs);
  }

  /**
   * Every answer waits before its first byte until the returned release is called, so that a test sees a
   * download page that a quick host would pass by; the client's own time-outs still run meanwhile.
   */
  holdAnswers(): () => void {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.held = held;
    return () => {
      if (this.held === held) this.held = undefined;
      release();
    };
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** How many requests of the file arrived. */
  requestCount(relativePath: string): number {
    return this.requests.filter((path) => path === relativePath).length;
  }

  /** The request handlers for the content base address ("https://", the host and its path). */
  handlers(baseUrl: string): HttpHandler[] {
    const answer = this.answerAt(baseUrl);
    return [http.get(`${baseUrl.replace(/\/$/, '')}/*`, ({ request }) => answer(request))];
  }

  /**
   * What the handlers at `baseUrl` answer a GET below it, without a request library between: a caller
   * that already knows the request is the host's (the demo's page-side fetch of the asset sets) asks it
   * directly.
   */
  answerAt(baseUrl: string): (request: Request) => Promise<Response> {
    const prefix = `${new URL(baseUrl).pathname.replace(/\/$/, '')}/`;
    return async (request) => {
      const pathname = new URL(request.url).pathname;
      const relativePath = pathname.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
      this.requests.push(relativePath);
      const range = request.headers.get('range') ?? undefined;
      this.ranges.push(range);
      await sleep(this.responseDelayMs);
      await this.held;
      try {
        await this.setsArrived();
      } catch {
        return this.respond(503, errorPage, undefined);
      }
      const { status, bytes, cut } = this.answer(relativePath);
      const delay = this.chunkDelayOf(relativePath);
      if (status !== 200) return this.respond(status, bytes, cut, {}, delay);
      const start = this.ignoreRanges ? undefined : rangeStart(range);
      if (start === undefined) return this.respond(200, bytes, cut, {}, delay);
      if (start >= bytes.length) {
        return new HttpResponse(null, {
          status: 416,
          headers: { 'content-range': `bytes */${bytes.length}` },
        });
      }
      return this.respond(
        206,
        bytes.slice(start),
        cut,
        { 'content-range': `bytes ${start}-${bytes.length - 1}/${bytes.length}` },
        delay,
      );
    };
  }

  private respond(
    status: number,
    bytes: Uint8Array,
    cut: Extract<Fault, { kind: 'cut' }> | undefined,
    headers: Record<string, string> = {},
    chunkDelayMs = this.chunkDelayMs,
  ): HttpResponse<ReadableStream<Uint8Array>> {
    const ok = status === 200 || status === 206;
    return new HttpResponse(this.stream(bytes, cut, chunkDelayMs), {
      status,
      headers: { 'content-type': ok ? 'application/octet-stream' : 'text/html', ...headers },
    });
  }

  private answer(relativePath: string): {
    status: number;
    bytes: Uint8Array;
    cut?: Extract<Fault, { kind: 'cut' }>;
  } {
    this.makeSetsBelow(relativePath);
    const pending = this.faults.get(relativePath);
    const bytes = this.files.get(relativePath);
    if (pending && pending.remaining > 0) {
      pending.remaining -= 1;
      if (pending.remaining <= 0) this.faults.delete(relativePath);
      const { fault } = pending;
      if (fault.kind === 'body') return { status: 200, bytes: fault.bytes };
      if (fault.kind === 'status') return { status: fault.status, bytes: errorPage };
      if (bytes) return { status: 200, bytes, cut: fault };
    }
    return bytes ? { status: 200, bytes } : { status: 404, bytes: notFoundPage };
  }

  /** Waits for the sets asked for with `publishOnRequest`, fetching those not asked for yet. */
  private setsArrived(): Promise<void> {
    if (this.unfetched.length === 0) return this.arriving ?? Promise.resolve();
    const loads = this.unfetched.splice(0);
    const before = (this.arriving ?? Promise.resolve()).catch(() => undefined);
    const arriving = before.then(async () => {
      try {
        for (const sets of await Promise.all(loads.map((load) => load())))
          for (const set of sets) this.publishOnDemand(set);
      } catch (error) {
        this.unfetched.unshift(...loads);
        if (this.arriving === arriving) this.arriving = undefined;
        throw error;
      }
    });
    this.arriving = arriving;
    return arriving;
  }

  /** Makes and publishes the sets not made yet that have a folder above the path, until one serves it. */
  private makeSetsBelow(relativePath: string): void {
    for (const set of this.unmade) {
      if (this.files.has(relativePath)) return;
      if (!set.folders.some((folder) => relativePath.startsWith(`${folder.replace(/\/$/, '')}/`))) continue;
      this.unmade.delete(set);
      for (const file of set.files())
        if (!this.files.has(file.relativePath)) this.files.set(file.relativePath, file.bytes);
    }
  }

  private chunkDelayOf(relativePath: string): number {
    for (const [folder, delay] of this.slowFolders) if (relativePath.startsWith(`${folder}/`)) return delay;
    return this.chunkDelayMs;
  }

  private stream(
    bytes: Uint8Array,
    cut?: Extract<Fault, { kind: 'cut' }>,
    chunkDelayMs = this.chunkDelayMs,
  ): ReadableStream<Uint8Array> {
    let offset = 0;
    const end = cut === undefined ? bytes.length : Math.min(bytes.length, cut.afterBytes);
    return new ReadableStream<Uint8Array>(
      {
        pull: async (controller) => {
          if (offset > 0) await sleep(chunkDelayMs);
          if (offset >= end) {
            // A stalled body never ends: the client's time-out or abort is what stops it.
            if (cut?.stall) return new Promise<void>(() => undefined);
            if (cut) controller.error(new Error('Connection reset'));
            else controller.close();
            return;
          }
          const next = Math.min(end, offset + Math.max(1, this.chunkSize));
          controller.enqueue(bytes.slice(offset, next));
          offset = next;
        },
      },
      { highWaterMark: 0 },
    );
  }
}

/** The first byte of a "bytes=N-" range; none for no range or one of another form. */
function rangeStart(range: string | undefined): number | undefined {
  const match = range === undefined ? null : /^bytes=(\d+)-$/.exec(range.trim());
  return match ? Number(match[1]) : undefined;
}
