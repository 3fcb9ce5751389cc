import { ChangeNotifier } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import type { BriskoChairPosition } from '../models/brisko-chair-position';
import type { BriskoSmartShoulderPosition } from '../models/brisko-smart-shoulder-position';
import type { BriskoSmartShoulderPositionRepository } from '../repository/brisko-smart-shoulder-position-repository';

const logger = getLogger('BriskoSmartShoulderPositionViewModel');

/** The lowest and highest shoulder heights the chair takes. */
const briskoShoulderHeights = { lowest: 1, highest: 5 } as const;

type PositionKeys = {
  readonly pos: 'uprightPos' | 'comfortPos' | 'zeroGravPos';
  readonly enabled: 'uprightEnabled' | 'comfortEnabled' | 'zeroGravEnabled';
};

const keys: Readonly<Record<BriskoChairPosition, PositionKeys>> = {
  upright: { pos: 'uprightPos', enabled: 'uprightEnabled' },
  comfort: { pos: 'comfortPos', enabled: 'comfortEnabled' },
  zeroGrav: { pos: 'zeroGravPos', enabled: 'zeroGravEnabled' },
};

/**
 * The user's smart shoulder settings, one per chair position: whether the stored shoulder height is sent
 * in place of the chair's own detection, and that height. Every change is saved and told at once.
 */
export class BriskoSmartShoulderPositionViewModel extends ChangeNotifier {
  smartShoulderPosition: BriskoSmartShoulderPosition;

  constructor(private readonly repository: BriskoSmartShoulderPositionRepository) {
    super();
    this.smartShoulderPosition = repository.smartShoulderPosition;
    logger.info(`Smart shoulder position: ${this.smartShoulderPosition.toJson()}`);
  }

  get isAllEnabled(): boolean {
    const p = this.smartShoulderPosition;
    return p.uprightEnabled && p.comfortEnabled && p.zeroGravEnabled;
  }

  /** Whether the position's setting is on with a height stored. */
  isSet(position: BriskoChairPosition): boolean {
    const { pos, enabled } = keys[position];
    return this.smartShoulderPosition[enabled] && this.smartShoulderPosition[pos] !== undefined;
  }

  /** The height stored for the position, set or not. */
  height(position: BriskoChairPosition): number | undefined {
    return this.smartShoulderPosition[keys[position].pos];
  }

  isEnabled(position: BriskoChairPosition): boolean {
    return this.smartShoulderPosition[keys[position].enabled];
  }

  toggleSetting(position: BriskoChairPosition, value: boolean): void {
    this.save(this.smartShoulderPosition.copyWith({ [keys[position].enabled]: value }));
  }

  toggleUprightSetting(value: boolean): void {
    this.toggleSetting('upright', value);
  }

  toggleComfortSetting(value: boolean): void {
    this.toggleSetting('comfort', value);
  }

  toggleZeroGravSetting(value: boolean): void {
    this.toggleSetting('zeroGrav', value);
  }

  toggleAllSettingsOn(): void {
    this.toggleUprightSetting(true);
    this.toggleComfortSetting(true);
    this.toggleZeroGravSetting(true);
  }

  storeShoulderPos(position: BriskoChairPosition, value: number): void {
    logger.info(`Saving Position ${value} for ${position}`);
    this.save(this.smartShoulderPosition.copyWith({ [keys[position].pos]: value }));
  }

  /** One step up, where the position is on with a height below the highest; none otherwise. */
  increase(position: BriskoChairPosition): (() => void) | undefined {
    return this.step(position, 1);
  }

  /** One step down, where the position is on with a height above the lowest; none otherwise. */
  decrease(position: BriskoChairPosition): (() => void) | undefined {
    return this.step(position, -1);
  }

  get increaseUprightPos(): (() => void) | undefined {
    return this.increase('upright');
  }

  get decreaseUprightPos(): (() => void) | undefined {
    return this.decrease('upright');
  }

  get increaseComfortPos(): (() => void) | undefined {
    return this.increase('comfort');
  }

  get decreaseComfortPos(): (() => void) | undefined {
    return this.decrease('comfort');
  }

  get increaseZeroGravPos(): (() => void) | undefined {
    return this.increase('zeroGrav');
  }

  get decreaseZeroGravPos(): (() => void) | undefined {
    return this.decrease('zeroGrav');
  }

  private step(position: BriskoChairPosition, by: 1 | -1): (() => void) | undefined {
    const height = this.height(position);
    if (!this.isEnabled(position) || height === undefined) return undefined;
    const next = height + by;
    if (next < briskoShoulderHeights.lowest || next > briskoShoulderHeights.highest) return undefined;
    return () => this.save(this.smartShoulderPosition.copyWith({ [keys[position].pos]: next }));
  }

  private save(next: BriskoSmartShoulderPosition): void {
    this.smartShoulderPosition = next;
    this.repository
      .saveSmartShoulderPosition(next)
      .catch((error: unknown) => logger.error('Failed to save the smart shoulder position', error));
    this.notifyListeners();
  }
}
