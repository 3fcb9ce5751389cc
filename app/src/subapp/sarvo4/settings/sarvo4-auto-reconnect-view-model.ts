import { ChangeNotifier } from '@kelvra/core';
import type { Sarvo4ChairState } from '../controller/sarvo4-chair-controller';

/** What the reconnect page watches of the chair controller. */
export interface Sarvo4ReconnectingChair {
  readonly state: Sarvo4ChairState;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  disconnect(): void;
}

/** The link is still being won back while the chair is in one of these. */
const stillLinking: ReadonlySet<Sarvo4ChairState> = new Set([
  'connecting',
  'reConnect',
  'initCdc',
  'initMb',
  'disConnect',
]);

/**
 * The reconnect page's model: back is refused while the chair reconnects; the first ready state
 * leaves the page once, and a chair that is gone only lets the user go back.
 */
export class Sarvo4AutoReconnectViewModel extends ChangeNotifier {
  isReconnecting = true;
  /** Set by the page; called at most once in the model's life. */
  onReconnected: (() => void) | undefined;
  private left = false;
  private readonly onChairUpdate = () => {
    const state = this.chair.state;
    if (state === 'notConnect') {
      this.isReconnecting = false;
      return;
    }
    if (stillLinking.has(state)) return;
    this.isReconnecting = false;
    if (this.left || !this.onReconnected) return;
    this.left = true;
    this.onReconnected();
  };

  constructor(private readonly chair: Sarvo4ReconnectingChair) {
    super();
    chair.addListener(this.onChairUpdate);
  }

  disconnect(): void {
    this.chair.disconnect();
  }

  override dispose(): void {
    this.chair.removeListener(this.onChairUpdate);
    super.dispose();
  }
}
