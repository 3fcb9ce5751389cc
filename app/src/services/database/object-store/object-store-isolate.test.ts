/*
 * Tests the command channel between an ObjectStoreIsolate and its worker: start-up, order of
 * serving, replies, failures and closing. Handlers registered here under fixed names answer the
 * commands, and substitute launchers either relay the messages so that they can be watched or
 * imitate a worker that fails to start. Each test gets a fresh store, and the isolates collected
 * along the way are disposed of before that store closes. One group runs the worker function
 * directly over raw message ports, and another holds back the loading of a handler's commands.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncRecord } from '#/model/sync-record';
import { WeightMeasurement } from '#/model/weight-measurement';
import type { ObjectStore } from './object-store';
import type { ObjectStoreHandlerFactory } from './object-store-command';
import { replyingWith, unsupportedCommand } from './object-store-command';
import { idList, ObjectStoreIsolate } from './object-store-isolate';
import {
  isMessagePort,
  ObjectStoreIsolateException,
  ObjectStoreIsolateMsg,
} from './object-store-isolate-msg';
import { SyncRecord_ } from './object-store-query';
import { anyReply, deleteStore, freshStore, syncRecord, weight } from './object-store-test-fixtures';
import {
  handlerAtFirstCommand,
  inProcessObjectStoreWorker,
  registerObjectStoreHandler,
  runObjectStoreWorker,
} from './object-store-worker';
import type { ObjectStoreWorkerLauncher } from './object-store-worker-launcher';

/**
 * Written by the "slow" command at its start and end, so that two commands served at the same time
 * would show as interleaved entries.
 */
const served: string[] = [];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Registered while the module loads, before a test can make an isolate that asks for the handler
// by this name.
registerObjectStoreHandler('probe', () =>
  replyingWith(async (_store, message) => {
    const args = message.arguments ?? [];
    switch (message.command) {
      case 'echo':
        return args;
      case 'slow': {
        const [tag, ms] = args as [string, number];
        served.push(`start ${tag}`);
        await sleep(ms);
        served.push(`end ${tag}`);
        return tag;
      }
      case 'fail':
        throw new Error('boom');
      // Succeeds in the worker with a reply that is no list, so that the check of the reply on the
      // caller's side has something to refuse.
      case 'text':
        return 'not a list';
      default:
        return unsupportedCommand(message.command);
    }
  }),
);

class ProbeIsolate extends ObjectStoreIsolate<SyncRecord> {
  constructor(store: ObjectStore, launcher?: ObjectStoreWorkerLauncher) {
    super(store, 'probe', SyncRecord, launcher);
  }

  ids(): Promise<number[]> {
    // `idList` checks the reply once it is back in the caller; the command itself does not fail.
    return this.execute('text', undefined, idList);
  }
}

/**
 * An in-process worker behind a relay that records the command of every message the caller sends and
 * can slip a message of its own into the worker's command port.
 */
function relayedWorker() {
  const commands: string[] = [];
  let workerPort: MessagePort | undefined;
  // Puts two channels between client and worker: `inner` receives the worker's start-up message,
  // and `relay` then stands in for the worker's command port.
  const launcher: ObjectStoreWorkerLauncher = (start, startPort, report) => {
    const inner = new MessageChannel();
    inner.port1.onmessage = (event: MessageEvent) => {
      inner.port1.close();
      // Anything but a port is not a successful start, so it is handed on unchanged and the client
      // sees the same outcome as without the relay.
      if (!isMessagePort(event.data)) {
        startPort.postMessage(event.data);
        return;
      }
      const worker = event.data;
      workerPort = worker;
      const relay = new MessageChannel();
      relay.port1.onmessage = (message: MessageEvent) => {
        const data = message.data as { command?: string; replyPort?: MessagePort };
        commands.push(String(data.command));
        // A message port can only be posted if it is also in the transfer list; otherwise the post
        // throws. Once transferred, it carries the worker's reply straight to the caller, so
        // replies do not pass through the relay.
        worker.postMessage(data, data.replyPort === undefined ? [] : [data.replyPort]);
      };
      // The client takes this end for the worker's own command port, so what it sends is recorded
      // first.
      startPort.postMessage(relay.port2, [relay.port2]);
    };
    inProcessObjectStoreWorker(start, inner.port2, report);
  };
  /** Sends a command straight to the worker, past the client, and answers its reply. */
  const ask = (command: string, args: readonly unknown[]): Promise<unknown> => {
    // The port is known only after the worker's start-up message, so a caller that may be early
    // has to retry.
    if (workerPort === undefined) return Promise.reject(new Error('no worker has started'));
    const reply = new MessageChannel();
    // Resolves with the reply as it was posted: no records are rebuilt, and an error reply would
    // arrive as a plain object instead of a rejection.
    const answer = new Promise((resolve) => {
      reply.port1.onmessage = (event: MessageEvent) => resolve(event.data);
    });
    workerPort.postMessage(new ObjectStoreIsolateMsg(command, reply.port2, args).toWire(), [reply.port2]);
    return answer.finally(() => reply.port1.close());
  };
  // `inject` does nothing before the worker has started, so a test first awaits a command of its
  // own.
  return { launcher, commands, ask, inject: (data: unknown) => workerPort?.postMessage(data) };
}

let store: ObjectStore;
const isolates: ObjectStoreIsolate<SyncRecord>[] = [];

function probe(launcher?: ObjectStoreWorkerLauncher): ProbeIsolate {
  const isolate = new ProbeIsolate(store, launcher);
  isolates.push(isolate);
  return isolate;
}

beforeEach(async () => {
  // Emptied in place, because the handler registered above goes on writing to this same array.
  served.length = 0;
  store = await freshStore();
});

afterEach(async () => {
  // Isolates whose worker never started reject their dispose; `allSettled` lets that pass so that
  // the store is still closed.
  await Promise.allSettled(isolates.splice(0).map((isolate) => isolate.dispose()));
  store.close();
});

describe('ObjectStoreIsolate', () => {
  it('answers a command sent right after construction once the worker has started', async () => {
    await expect(probe().execute('echo', ['hello', 5], anyReply())).resolves.toEqual(['hello', 5]);
  });

  it('starts its worker as it is made: the worker serves before the client has sent anything', async () => {
    const relayed = relayedWorker();
    probe(relayed.launcher);
    // `ask` rejects until the worker's port has arrived, and `waitFor` repeats it until the worker
    // answers.
    await vi.waitFor(() => expect(relayed.ask('echo', ['early'])).resolves.toEqual(['early']));
    // `ask` goes past the relay, so an empty list shows that the client itself has sent nothing.
    expect(relayed.commands).toEqual([]);
  });

  it('carries records and query conditions across as what they were', async () => {
    const record = weight(1_700_000_000_000);
    const condition = SyncRecord_.name.equals('x');
    const [copy, sync, copiedCondition] = await probe().execute(
      'echo',
      [record, syncRecord('a'), condition],
      anyReply<unknown[]>(),
    );
    expect(copy).toBeInstanceOf(WeightMeasurement);
    // `toStrictEqual` compares classes as well as fields, which the rebuilt record must match. The
    // condition below is compared by content only, since structured cloning does not keep classes.
    expect(copy).toStrictEqual(record);
    expect(sync).toBeInstanceOf(SyncRecord);
    expect(copiedCondition).toEqual(condition);
  });

  it('serves the commands of one instance one at a time, each with its own reply', async () => {
    const isolate = probe();
    const replies = await Promise.all([
      isolate.execute('slow', ['a', 30], anyReply()),
      isolate.execute('slow', ['b', 1], anyReply()),
      isolate.execute('echo', ['c'], anyReply()),
    ]);
    expect(replies).toEqual(['a', 'b', ['c']]);
    // "a" takes 30 ms and "b" 1 ms. Served side by side they would log start a, start b, end b,
    // end a; one at a time, "b" starts only after "a" has ended.
    expect(served).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('reports a handler failure with its exact text and goes on serving', async () => {
    const isolate = probe();
    // Turns the rejection into a value, so that the checks below all look at the same error.
    const failure = await isolate.execute('fail', undefined, anyReply()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ObjectStoreIsolateException);
    // `toString` of the exception returns its message without a class name in front. The "Error: "
    // before "boom" comes from the worker, which sends the error as `String(error)`.
    expect(String(failure)).toBe('ObjectStore isolate command "fail" failed: Error: boom');
    expect(failure).toMatchObject({ command: 'fail', error: 'Error: boom' });
    await expect(isolate.execute('echo', [1], anyReply())).resolves.toEqual([1]);
  });

  it('names a command the handler does not serve', async () => {
    await expect(probe().execute('nothing', undefined, anyReply())).rejects.toThrow(
      'ObjectStore isolate command "nothing" failed: UnimplementedError: Unsupported object-store command nothing',
    );
  });

  it.each([
    ['a typed operation', (isolate: ProbeIsolate) => isolate.ids()],
    ['a caller of execute', (isolate: ProbeIsolate) => isolate.execute('text', undefined, idList)],
  ])('raises a type error to %s for a reply of another type than promised', async (_, ask) => {
    // The command succeeded in the worker, so the error is the caller's own TypeError and lacks
    // the 'command "text" failed' wording of a worker failure.
    await expect(ask(probe())).rejects.toThrow(new TypeError('The reply to text is not a list of ids'));
  });

  it('sends "_close" once however often it is disposed, and nothing after it', async () => {
    const relayed = relayedWorker();
    const isolate = probe(relayed.launcher);
    await isolate.execute('echo', undefined, anyReply());
    // Covers a second dispose while the first is still under way; the one below covers a dispose
    // after it has finished.
    await Promise.all([isolate.dispose(), isolate.dispose()]);
    await isolate.dispose();
    await expect(isolate.execute('echo', undefined, anyReply())).rejects.toThrow(
      'ObjectStore isolate has been disposed',
    );
    // The refused "echo" is missing here, so it was turned down in the client and never posted.
    expect(relayed.commands).toEqual(['echo', '_close']);
  });

  it('skips a message that is not a command without stopping', async () => {
    const relayed = relayedWorker();
    const isolate = probe(relayed.launcher);
    await isolate.execute('echo', undefined, anyReply());
    // Names a command the handler knows, but without the message kind it is not read as one. Both
    // injected messages are posted before the next "echo", so the worker meets them first.
    relayed.inject({ command: 'echo', note: 'no reply port, no kind' });
    relayed.inject('just text');
    await expect(isolate.execute('echo', [2], anyReply())).resolves.toEqual([2]);
  });
});

describe('the worker serving a handler', () => {
  // Posts to the reply port directly, without `replyingWith`, so a reply added by the worker would
  // show as a second message.
  registerObjectStoreHandler('replies-itself', () => async (_store, message) => {
    message.replyPort.postMessage(['own', ...(message.arguments ?? [])]);
  });

  it("leaves the reply to the handler: its reply port carries the handler's one reply and nothing else", async () => {
    const startup = new MessageChannel();
    const commandPort = new Promise<MessagePort>((resolve) => {
      // The first start-up message of a worker that starts well is the port it takes commands on.
      startup.port1.onmessage = (event: MessageEvent) => resolve(event.data as MessagePort);
    });
    const worker = runObjectStoreWorker(
      { directory: store.directory, handler: { name: 'replies-itself' } },
      startup.port2,
    );
    const commands = await commandPort;
    const send = (command: string, args?: readonly unknown[]) => {
      const reply = new MessageChannel();
      // Collects whatever arrives, while `first` settles at the earliest message, so a surplus
      // reply would be seen in the final comparison.
      const received: unknown[] = [];
      const first = new Promise<void>((resolve) => {
        reply.port1.onmessage = (event: MessageEvent) => {
          received.push(event.data);
          resolve();
        };
      });
      commands.postMessage(new ObjectStoreIsolateMsg(command, reply.port2, args).toWire(), [reply.port2]);
      return { received, first, port: reply.port1 };
    };
    const one = send('first', [1]);
    await one.first;
    // The worker serves one command at a time: once the next command's reply is in, the first command's
    // serving has ended, and anything it sent after its reply is in too.
    const two = send('second', [2]);
    await two.first;
    // The worker answers "_close" itself: the handler would have replied with a list beginning
    // with "own", whereas the reply expected below is "done".
    const closing = send('_close');
    await closing.first;
    // Settles once the worker has finished, which it does after "_close".
    await worker;
    expect([one.received, two.received, closing.received]).toEqual([[['own', 1]], [['own', 2]], ['done']]);
    for (const { port } of [one, two, closing]) port.close();
    startup.port1.close();
  });
});

describe('a handler whose commands come with the first command', () => {
  /** The loads of the late handler's commands, each to be answered by the test. */
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // The loader's promise stays pending until a test settles its entry in `loads`, and each further
  // load adds another entry.
  registerObjectStoreHandler(
    'late',
    handlerAtFirstCommand(
      () =>
        new Promise<ObjectStoreHandlerFactory>((resolve, reject) => {
          // The reply starts with the entity the factory was given, which shows that it still
          // reaches a handler loaded late.
          const factory: ObjectStoreHandlerFactory = (entity) =>
            replyingWith(async (_store, message) => [
              entity ?? 'none',
              message.command,
              ...(message.arguments ?? []),
            ]);
          loads.push({ resolve: () => resolve(factory), reject });
        }),
    ),
  );
  const late = () => {
    const isolate = new ObjectStoreIsolate(store, 'late', SyncRecord);
    isolates.push(isolate);
    return isolate;
  };

  beforeEach(() => {
    // Keeps the positions in `loads` counting from each test's own first load.
    loads.length = 0;
  });

  it('answers the commands sent before the commands arrived, in order, and loads them once', async () => {
    const isolate = late();
    const replies = [isolate.execute('first', [1], anyReply()), isolate.execute('second', [2], anyReply())];
    // Loading starts only when the first command reaches the worker, so the entry has to be waited
    // for before it can be answered.
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    loads[0].resolve();
    await expect(Promise.all(replies)).resolves.toEqual([
      ['SyncRecord', 'first', 1],
      ['SyncRecord', 'second', 2],
    ]);
    await expect(isolate.execute('third', undefined, anyReply())).resolves.toEqual(['SyncRecord', 'third']);
    // The third command was served by the handler already loaded; another load would make this 2.
    expect(loads).toHaveLength(1);
  });

  it('fails the command whose commands could not be fetched, and the next command asks again', async () => {
    const isolate = late();
    const failed = isolate.execute('first', undefined, anyReply());
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    loads[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(failed).rejects.toThrow(
      'ObjectStore isolate command "first" failed: TypeError: Failed to fetch dynamically imported module',
    );
    // Sent over the same isolate, so the worker has outlived the failed load and that failure was
    // not kept for later commands.
    const next = isolate.execute('second', undefined, anyReply());
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    loads[1].resolve();
    await expect(next).resolves.toEqual(['SyncRecord', 'second']);
  });
});

describe('a worker that cannot start', () => {
  it('fails every command and the dispose with the reason', async () => {
    // A store apart from the shared one, because it is closed and deleted here while the clean-up
    // still closes the shared store.
    const gone = await freshStore();
    gone.close();
    await deleteStore(gone.directory);
    // Made without `probe()`, so the clean-up leaves it alone and the test makes the one dispose,
    // which is expected to reject.
    const isolate = new ProbeIsolate(gone);
    // Open at the end, so the rest of the directory's name does not matter.
    const expected =
      /^ObjectStore isolate failed to initialize: Error: No object store is open at objectstore-test/;
    await expect(isolate.execute('echo', undefined, anyReply())).rejects.toThrow(expected);
    await expect(isolate.execute('echo', undefined, anyReply())).rejects.toThrow(expected);
    await expect(isolate.dispose()).rejects.toThrow(expected);
  });

  it('fails with the unknown-handler reason when the worker does not know the handler', async () => {
    const isolate = new ObjectStoreIsolate(store, 'nobody', SyncRecord);
    await expect(isolate.execute('echo', undefined, anyReply())).rejects.toThrow(
      'ObjectStore isolate failed to initialize: TypeError: No object-store command handler nobody',
    );
  });

  it('names a worker that ended without a word', async () => {
    // Starts no worker at all: the single null takes the place of the command port the client is
    // waiting for.
    const silent: ObjectStoreWorkerLauncher = (_start, startPort) => startPort.postMessage(null);
    await expect(probe(silent).execute('echo', undefined, anyReply())).rejects.toThrow(
      'ObjectStore isolate failed to initialize: worker exited before initialization completed',
    );
  });

  it('takes the first element of an uncaught error report as the reason', async () => {
    // Leaves the start port unused, so the client can learn of the failure only through `report`.
    // Of the two texts given, the expected message carries the first.
    const crashing: ObjectStoreWorkerLauncher = (_start, _startPort, report) =>
      report(['SyntaxError: bad module', 'at line 1']);
    await expect(probe(crashing).execute('echo', undefined, anyReply())).rejects.toThrow(
      'ObjectStore isolate failed to initialize: SyntaxError: bad module',
    );
  });
});
