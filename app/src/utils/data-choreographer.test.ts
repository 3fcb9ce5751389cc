import { Completer } from '@kelvra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataChoreographer,
  DataProcessor,
  type ProcessResult,
  type ProcessSubscriber,
} from './data-choreographer';
import { setLogOutput } from './logger';

type Event = string;

function recorder(choreographer: DataChoreographer<string>): Event[] {
  const events: Event[] = [];
  const subscriber: ProcessSubscriber<string> = {
    onProcess: (result: ProcessResult<string>) => events.push(`${result.data}:${result.success}`),
    onComplete: (c) => {
      expect(c).toBe(choreographer);
      events.push('complete');
    },
  };
  choreographer.subscribers.push(subscriber);
  return events;
}

function job(data: string, completer: Completer<boolean>): DataProcessor<string> {
  return new DataProcessor(data, async (d) => ({ data: d, success: await completer.promise }));
}

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogOutput({ write: (lines) => logLines.push(...lines) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DataChoreographer', () => {
  it('runs jobs submitted during a batch as the next batch', async () => {
    const choreographer = new DataChoreographer<string>();
    const events = recorder(choreographer);
    const a = new Completer<boolean>();
    const b = new Completer<boolean>();
    const c = new Completer<boolean>();
    choreographer.submit([job('a', a), job('b', b)]);
    choreographer.submit([job('c', c)]);
    c.complete(true);
    b.complete(true);
    await vi.waitFor(() => expect(events).toEqual(['b:true']));
    a.complete(false);
    await vi.waitFor(() => expect(events).toEqual(['b:true', 'a:false', 'complete', 'c:true', 'complete']));
    expect(choreographer.isRunning).toBe(false);
  });

  it('reports a job that never finishes as failed after 10 seconds and completes the batch', async () => {
    vi.useFakeTimers();
    const choreographer = new DataChoreographer<string>();
    const events = recorder(choreographer);
    choreographer.submit([new DataProcessor('slow', () => new Promise(() => {}))]);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['slow:false', 'complete']);
  });

  it('logs a job that throws and reports it as failed', async () => {
    const choreographer = new DataChoreographer<string>();
    const events = recorder(choreographer);
    choreographer.submit([
      new DataProcessor('bad', () => Promise.reject(new Error('disk full'))),
      new DataProcessor('good', async (d) => ({ data: d, success: true })),
    ]);
    await vi.waitFor(() => expect(events).toHaveLength(3));
    expect(events).toEqual(expect.arrayContaining(['bad:false', 'good:true']));
    expect(events[2]).toBe('complete');
    expect(logLines.join('\n')).toContain('DataChoreographer - Failed to process data');
  });

  it('calls no subscriber after dispose and only queues later submissions', async () => {
    const choreographer = new DataChoreographer<string>();
    const events = recorder(choreographer);
    const running = new Completer<boolean>();
    const process = vi.fn(async (d: string) => ({ data: d, success: true }));
    choreographer.submit([job('a', running)]);
    choreographer.dispose();
    running.complete(true);
    choreographer.submit([new DataProcessor('later', process)]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(events).toEqual([]);
    expect(process).not.toHaveBeenCalled();
  });

  it('keeps working when a subscriber throws', async () => {
    const choreographer = new DataChoreographer<string>();
    choreographer.subscribers.push({
      onProcess: () => {
        throw new Error('view gone');
      },
      onComplete: () => {},
    });
    const events = recorder(choreographer);
    choreographer.submit([new DataProcessor('x', async (d) => ({ data: d, success: true }))]);
    await vi.waitFor(() => expect(events).toEqual(['x:true', 'complete']));
    choreographer.submit([new DataProcessor('y', async (d) => ({ data: d, success: true }))]);
    await vi.waitFor(() => expect(events).toEqual(['x:true', 'complete', 'y:true', 'complete']));
  });
});
