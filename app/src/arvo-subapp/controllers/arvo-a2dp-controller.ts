import { DisconnectA2dpCommand, type KelvraCommand } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { getLogger } from '../../utils/logger';

/** Where the link between the chair's speaker and the phone stands. */
export type ArvoA2dpConnectionState = 'notConnected' | 'requesting' | 'connected';

const logger = getLogger('ArvoA2dpController');

/**
 * The speaker link of a platform chair with a speaker (Solvey, Norvik 2): its connection state and the
 * control-board command that drops the link. Connecting the speaker is done by the pairing pages.
 */
export class ArvoA2dpController extends ChangeNotifier {
  private _connectionState: ArvoA2dpConnectionState = 'notConnected';
  private _isA2dpConnected = false;
  private _disposed = false;

  /** `write` sends one control-board command without waiting for its reply. */
  constructor(private readonly write: (command: KelvraCommand) => Promise<void>) {
    super();
  }

  get connectionState(): ArvoA2dpConnectionState {
    return this._connectionState;
  }

  /** Whether the phone plays through the chair's speaker. */
  get isA2dpConnected(): boolean {
    return this._isA2dpConnected;
  }

  /** Records what the phone's audio-device list says about the chair's speaker. */
  setA2dpConnected(connected: boolean): void {
    if (this._isA2dpConnected === connected) return;
    this._isA2dpConnected = connected;
    this._connectionState = connected ? 'connected' : 'notConnected';
    this.notifyListeners();
  }

  /** Asks the chair to drop its speaker link; the reply is not awaited. */
  async disconnectA2dp(): Promise<void> {
    this._connectionState = 'requesting';
    this.notifyListeners();
    try {
      await this.write(DisconnectA2dpCommand.instance);
    } catch (error) {
      logger.warning('Failed to send the speaker disconnect command', error);
    }
    this._connectionState = 'notConnected';
    this._isA2dpConnected = false;
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (this._disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }
}
