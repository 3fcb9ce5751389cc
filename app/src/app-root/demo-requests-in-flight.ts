/** How many of the page's requests have been sent and have not ended yet. */
export interface RequestsInFlight {
  readonly count: number;
}

/** The two ways the page sends a request. */
export interface RequestScope {
  XMLHttpRequest?: {
    prototype: Pick<XMLHttpRequest, 'send' | 'addEventListener' | 'removeEventListener'>;
  };
  fetch?: typeof fetch;
}

/**
 * Counts the page's requests from the moment they are sent until they end, answered or failed. The
 * demo's backend keeps what it was told only once it has answered, so a browser test that reloads the
 * page waits until nothing is in flight: what the user chose has then reached the simulated backend.
 */
export function countRequestsInFlight(scope: RequestScope): RequestsInFlight {
  const counter = { count: 0 };
  const ended = () => {
    counter.count -= 1;
  };
  const xhr = scope.XMLHttpRequest?.prototype;
  if (xhr) {
    const send = xhr.send;
    xhr.send = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['send']>) {
      counter.count += 1;
      this.addEventListener('loadend', ended, { once: true });
      try {
        send.apply(this, args);
      } catch (error) {
        // Refused before it left (a request not opened): no end event follows.
        this.removeEventListener('loadend', ended);
        ended();
        throw error;
      }
    };
  }
  const sendFetch = scope.fetch;
  if (sendFetch) {
    scope.fetch = (...args: Parameters<typeof fetch>) => {
      counter.count += 1;
      const answer = sendFetch.apply(scope, args);
      answer.then(ended, ended);
      return answer;
    };
  }
  return counter;
}
