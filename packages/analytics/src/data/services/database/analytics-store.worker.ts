/// <reference lib="webworker" />
import { runAnalyticsProcessing } from './analytics-processing';
import type { IsolateData } from './base/object-store-isolate';

// The first message carries the store's directory and the port on which the worker reports back.
self.onmessage = (event: MessageEvent<{ data: IsolateData; startPort: MessagePort }>) => {
  self.onmessage = null;
  void runAnalyticsProcessing(event.data.data, event.data.startPort).finally(() => self.close());
};
