import { getLoggerOf } from '../../../../common/simple-log-printer';

/** What the store's worker is started with. */
export interface IsolateData {
  /** The store lives in the subdirectory "analytics_objectstore" of this directory. */
  readonly directory: string;
}

/** A running worker, which can be ended from outside. */
export interface WorkerHandle {
  kill(): void;
}

/**
 * Starts the store's worker: it sends its command port on `startPort` once the store is open. `report`
 * receives the worker's error and exit notices in place of that port.
 */
export type AnalyticsWorkerLauncher = (
  data: IsolateData,
  startPort: MessagePort,
  report: (message: unknown) => void,
) => WorkerHandle;

/** One request to the worker; its single reply goes to `replyPort`. */
export interface IsolateRequest {
  readonly type: 'request';
  readonly command: string;
  readonly replyPort: MessagePort;
  readonly args?: readonly unknown[];
}

export interface IsolateShutdown {
  readonly type: 'shutdown';
  readonly replyPort: MessagePort;
}

/** A reply: the result value, or the worker's failure in its place. */
export type IsolateReply =
  | { readonly kind: 'value'; readonly value: unknown }
  | { readonly kind: 'isolateError'; readonly message: string };

/** A request or a shutdown that got no reply in time. */
export class TimeoutException extends Error {
  constructor(
    message: string,
    readonly durationMs: number,
  ) {
    super(message);
    this.name = 'TimeoutException';
  }
}

const requestTimeoutMs = 30_000;

function isMessagePort(value: unknown): value is MessagePort {
  return typeof MessagePort !== 'undefined' && value instanceof MessagePort;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What the worker reported in place of its command port: "null" for an exit that carries nothing, the
 * list of an uncaught error's text and its stack trace's text in brackets.
 */
function reportText(message: unknown): string {
  if (message === null || message === undefined) return 'null';
  if (Array.isArray(message)) return `[${message.map(String).join(', ')}]`;
  return errorText(message);
}

/** The first message on the port, within `timeoutMs` when given. */
function firstMessage(port: MessagePort, timeout?: { ms: number; message: string }): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = timeout
      ? setTimeout(() => reject(new TimeoutException(timeout.message, timeout.ms)), timeout.ms)
      : undefined;
    port.onmessage = (event: MessageEvent) => {
      if (timer !== undefined) clearTimeout(timer);
      resolve(event.data);
    };
  });
}

/**
 * The main side of the analytics store's worker: starts the worker at once, sends it one named request
 * at a time per call, and shuts it down. Every request waits for the start.
 */
export class ObjectStoreIsolate {
  private readonly logger = getLoggerOf('ObjectStoreIsolate');
  private commandPort: MessagePort | undefined;
  private worker: WorkerHandle | undefined;
  private startPort: MessagePort | undefined;
  private readonly start: Promise<void>;
  private disposed = false;

  constructor(directory: string, launcher: AnalyticsWorkerLauncher) {
    this.start = this.initialize(directory, launcher);
    // Each request awaits the start and reports its failure; it is not unhandled meanwhile.
    this.start.catch(() => undefined);
  }

  private async initialize(directory: string, launcher: AnalyticsWorkerLauncher): Promise<void> {
    const channel = new MessageChannel();
    this.startPort = channel.port1;
    try {
      let report: (message: unknown) => void = () => undefined;
      const reported = new Promise<unknown>((resolve) => {
        report = resolve;
      });
      const arrived = Promise.race([firstMessage(channel.port1), reported]);
      this.worker = launcher({ directory }, channel.port2, report);
      const message = await arrived;
      if (!isMessagePort(message)) {
        throw new Error(`ObjectStore isolate exited during initialization: ${reportText(message)}`);
      }
      this.commandPort = message;
    } catch (error) {
      this.logger.error(`Failed to initialize ObjectStore isolate: ${errorText(error)}`);
      throw error;
    } finally {
      channel.port1.close();
      this.startPort = undefined;
    }
  }

  ensureInitialized(): Promise<void> {
    return this.start;
  }

  /**
   * Sends one command and answers its reply as `check` reads it; a reply of another type fails with the
   * check's type error, logged as every other failure of the command.
   */
  async execute<T>(
    command: string,
    args: readonly unknown[] | undefined,
    check: (value: unknown) => T,
  ): Promise<T> {
    if (this.disposed) throw new Error('ObjectStore isolate has been disposed');
    const reply = new MessageChannel();
    try {
      await this.start;
      const answer = firstMessage(reply.port1, {
        ms: requestTimeoutMs,
        message: 'Isolate operation timed out',
      });
      const request: IsolateRequest = { type: 'request', command, replyPort: reply.port2, args };
      this.commandPort?.postMessage(request, [reply.port2]);
      const message = (await answer) as IsolateReply;
      if (message.kind === 'isolateError') throw new Error(`Isolate error: ${message.message}`);
      return check(message.value);
    } catch (error) {
      this.logger.error(`Error executing isolate command ${command}: ${errorText(error)}`);
      throw error;
    } finally {
      reply.port1.close();
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const reply = new MessageChannel();
    try {
      await this.start;
      const answer = firstMessage(reply.port1, {
        ms: requestTimeoutMs,
        message: 'ObjectStore isolate shutdown timed out',
      });
      const shutdown: IsolateShutdown = { type: 'shutdown', replyPort: reply.port2 };
      this.commandPort?.postMessage(shutdown, [reply.port2]);
      const message = (await answer) as IsolateReply;
      if (message.kind === 'isolateError') {
        throw new Error(`ObjectStore isolate shutdown failed: ${message.message}`);
      }
    } catch (error) {
      this.logger.error(`Error disposing ObjectStore isolate: ${errorText(error)}`);
      this.worker?.kill();
    } finally {
      reply.port1.close();
      this.commandPort?.close();
      this.commandPort = undefined;
      this.startPort?.close();
      this.startPort = undefined;
      this.worker = undefined;
    }
  }
}
