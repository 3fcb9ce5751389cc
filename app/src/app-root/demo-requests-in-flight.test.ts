import { describe, expect, it } from 'vitest';
import { countRequestsInFlight } from './demo-requests-in-flight';

/** A page of its own for each test: its request class and its fetch, whose answers the test gives. */
function scope() {
  /** A request that ends when told, or refuses to be sent as one never opened does. */
  class FakeXhr extends EventTarget {
    refuse = false;
    send(): void {
      if (this.refuse) throw new Error('InvalidStateError');
    }
    end(): void {
      this.dispatchEvent(new Event('loadend'));
    }
  }
  const answers: Array<{ resolve: (response: Response) => void; reject: (error: Error) => void }> = [];
  const fetch = (() =>
    new Promise<Response>((resolve, reject) => answers.push({ resolve, reject }))) as typeof globalThis.fetch;
  return { FakeXhr, answers, target: { XMLHttpRequest: FakeXhr as never, fetch } };
}

describe('the demo page’s requests in flight', () => {
  it('counts each request from its send to its end, answered or failed', async () => {
    const { FakeXhr, answers, target } = scope();
    const inFlight = countRequestsInFlight(target);
    const first = new FakeXhr();
    const second = new FakeXhr();
    first.send();
    second.send();
    const answered = target.fetch('https://api.example.test/a');
    const failed = target.fetch('https://api.example.test/b');
    expect(inFlight.count).toBe(4);

    first.end();
    // An end told twice counts once.
    first.end();
    expect(inFlight.count).toBe(3);
    answers[0].resolve(new Response('{}'));
    answers[1].reject(new TypeError('Failed to fetch'));
    await answered;
    await expect(failed).rejects.toThrow('Failed to fetch');
    expect(inFlight.count).toBe(1);
    second.end();
    expect(inFlight.count).toBe(0);
  });

  it('does not count a request refused before it left', () => {
    const { FakeXhr, target } = scope();
    const inFlight = countRequestsInFlight(target);
    const refused = new FakeXhr();
    refused.refuse = true;
    expect(() => refused.send()).toThrow('InvalidStateError');
    expect(inFlight.count).toBe(0);
    refused.end();
    expect(inFlight.count).toBe(0);
  });
});
