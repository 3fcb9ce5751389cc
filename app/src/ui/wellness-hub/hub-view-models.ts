import { type ChangeNotifier, type Result, ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import type { ProductType } from '#/model/product-type';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { UserPreference } from '#/model/user-preference';
import type { HeightDisplayFormat } from '#/utils/height-display-format';
import { getLogger } from '#/utils/logger';
import type { WeightDisplayFormat } from '#/utils/weight-display-format';
import { TextEditingController } from '../widgets/input-fields/text-editing-controller';
import { WellnessConfigListExtension } from './wellness-hub-config';

/** Which card flags the registered product types give the hub's list. */
export class WellnessHubCoreMetricCardViewModel extends ViewModel {
  hasActionCard = false;
  hasStressScoreCard = false;
  hasSleepScoreCard = false;
  hasBloodPressureCard = false;
  hasBodyCompositionCard = false;
  private readonly log = getLogger('WellnessHubCoreMetricCardViewModel');
  private readonly onProducts = () => this.onProductChanged();

  constructor(private readonly products: ChangeNotifier & { readonly productTypes: readonly ProductType[] }) {
    super();
    this.onProductChanged();
    products.addListener(this.onProducts);
  }

  /** Invites the user to add a product while there is none. */
  get showDiscoverInstruction(): boolean {
    return this.products.productTypes.length === 0;
  }

  onProductChanged(debugProducts?: readonly ProductType[]): void {
    const config = WellnessConfigListExtension.mergedWellnessConfig(
      debugProducts ?? this.products.productTypes,
    );
    this.log.info(`wellnessConfig - ${JSON.stringify(config)}`);
    const keys = [
      'hasActionCard',
      'hasStressScoreCard',
      'hasSleepScoreCard',
      'hasBloodPressureCard',
      'hasBodyCompositionCard',
    ] as const;
    let changed = false;
    for (const key of keys) {
      if (this[key] !== config[key]) changed = true;
      this[key] = config[key];
    }
    if (changed) this.notifyListeners();
  }

  override dispose(): void {
    this.products.removeListener(this.onProducts);
    super.dispose();
  }
}

/** The kinds of stress result, in the order they are preferred. */
export type StressType = 'rppg' | 'ecg' | 'ppg';

interface LatestSource<T> extends ChangeNotifier {
  getLatest(count?: number, productTypes?: readonly ProductType[]): Promise<T[]>;
}

/** Which kind of stress result the user has: any camera measurement, else a chair's check, else a pulse check. */
export class StressScoreViewModel extends ViewModel {
  stressType: StressType | undefined;
  private camera: RppgMeasurement | undefined;
  private ecg: TensionMeasurement | undefined;
  private ppg: TensionMeasurement | undefined;
  private readonly log = getLogger('StressScoreViewModel');
  private readonly onCamera = () => void this.updateCamera();
  private readonly onTension = () => void this.updateTension();

  constructor(
    private readonly rppg: LatestSource<RppgMeasurement>,
    private readonly tension: LatestSource<TensionMeasurement>,
  ) {
    super();
    rppg.addListener(this.onCamera);
    tension.addListener(this.onTension);
    void this.updateCamera();
    void this.updateTension();
  }

  private async updateCamera(): Promise<void> {
    try {
      [this.camera] = await this.rppg.getLatest(1);
    } catch (error) {
      this.log.error('Failed to read the latest camera measurement', error);
    }
    this.updateType();
  }

  private async updateTension(): Promise<void> {
    try {
      const [ecg, ppg] = await Promise.all([
        this.tension.getLatest(1, ['norvik', 'tamrel3']),
        this.tension.getLatest(1, ['ppg']),
      ]);
      this.ecg = ecg[0];
      this.ppg = ppg[0];
    } catch (error) {
      this.log.error('Failed to read the latest tension checks', error);
    }
    this.updateType();
  }

  private updateType(): void {
    if (this.disposed) return;
    this.stressType = this.camera ? 'rppg' : this.ecg ? 'ecg' : this.ppg ? 'ppg' : undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.rppg.removeListener(this.onCamera);
    this.tension.removeListener(this.onTension);
    super.dispose();
  }
}

/** What the body-composition views read and write of the user's record. */
export interface BodyCompositionUsers {
  observeUser(): Observable<{ readonly preference: UserPreference }>;
  userPreferenceInCache(): Promise<Result<UserPreference>>;
}

export interface EditBodyCompositionUsers extends BodyCompositionUsers {
  isUserPreferenceChanged(preference: UserPreference): boolean;
  updateUserPreference(preference: UserPreference): Promise<Result<void>>;
}

const kgPerLb = 2.20462;
const ftPerCm = 0.0328084;

/** "-" for 0, one decimal for a fractional number, else the whole number. */
export function bodyValueText(value: number): string {
  if (value === 0) return '-';
  return Number.isInteger(value) ? String(Math.round(value)) : value.toFixed(1);
}

/** The body-mass index of a weight and height in the given units; none without a height. */
export function bodyMassIndex(
  weight: number,
  weightUnit: WeightDisplayFormat,
  height: number,
  heightUnit: HeightDisplayFormat,
): number | undefined {
  const kg = weightUnit === 'lb' ? weight / kgPerLb : weight;
  const metres = heightUnit === 'cm' ? height / 100 : height / ftPerCm / 100;
  if (height === 0) return undefined;
  return kg / (metres * metres);
}

interface BodyValues {
  height: number;
  heightUnit: HeightDisplayFormat;
  weight: number;
  weightUnit: WeightDisplayFormat;
}

function sameValues(a: BodyValues, b: BodyValues): boolean {
  return (
    a.height === b.height &&
    a.weight === b.weight &&
    a.heightUnit === b.heightUnit &&
    a.weightUnit === b.weightUnit
  );
}

/** Reads the record once from the cache and then from every user event. */
abstract class BodyValuesViewModel extends ViewModel {
  values: BodyValues = { height: 0, heightUnit: 'cm', weight: 0, weightUnit: 'kg' };
  private subscription: Subscription | undefined;
  protected readonly log: ReturnType<typeof getLogger>;

  constructor(
    protected readonly users: BodyCompositionUsers,
    loggerName: string,
  ) {
    super();
    this.log = getLogger(loggerName);
  }

  protected async start(): Promise<void> {
    this.subscription = this.users.observeUser().subscribe(({ preference }) => this.apply(preference));
    const cached = await this.users.userPreferenceInCache();
    if (this.disposed) return;
    if (cached.kind === 'ok') this.apply(cached.value);
    this.notifyListeners();
  }

  protected abstract apply(record: UserPreference): void;

  get height(): string {
    return bodyValueText(this.values.height);
  }

  get weight(): string {
    return bodyValueText(this.values.weight);
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}

/** The body-composition card's height, weight and body-mass index. */
export class BodyCompositionViewModel extends BodyValuesViewModel {
  private index: number | undefined;

  constructor(users: BodyCompositionUsers) {
    super(users, 'BodyCompositionViewModel');
    void this.start();
  }

  get bmi(): string {
    return this.index === undefined ? '-' : this.index.toFixed(1);
  }

  protected apply(record: UserPreference): void {
    const next: BodyValues = {
      height: record.height,
      heightUnit: record.heightUnit,
      weight: record.weight,
      weightUnit: record.weightUnit,
    };
    if (sameValues(next, this.values)) return;
    this.values = next;
    this.index = bodyMassIndex(next.weight, next.weightUnit, next.height, next.heightUnit);
    // Body values are health data, and info lines are mirrored into the crash reporter's log, which
    // leaves the phone with the user's id: the line names the event, not the numbers. With no height
    // there is no index, and nothing to log.
    if (this.index !== undefined) this.log.info('Body-mass index recomputed');
    this.notifyListeners();
  }
}

export const weightUnits: readonly WeightDisplayFormat[] = ['lb', 'kg'];
export const heightUnits: readonly HeightDisplayFormat[] = ['ft', 'cm'];

function parsedNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The editor of height and weight: working values, the fields' texts and whether anything changed. */
export class EditBodyCompositionViewModel extends BodyValuesViewModel {
  hasChanges = false;
  /** The fields' texts; typing keeps what the user typed, a unit change or a record rewrites them. */
  readonly weightField = new TextEditingController();
  readonly heightField = new TextEditingController();
  private record = new UserPreference({
    height: 0,
    weight: 0,
    heightUnit: 'cm',
    weightUnit: 'kg',
    bloodPressureUnit: 'mmHg',
  });

  constructor(
    protected override readonly users: EditBodyCompositionUsers,
    private readonly save: (action: () => Promise<Result<void>>) => void,
  ) {
    super(users, 'EditBodyCompositionViewModel');
    void this.start();
  }

  protected apply(record: UserPreference): void {
    this.record = record;
    const next: BodyValues = {
      height: record.height,
      heightUnit: record.heightUnit,
      weight: record.weight,
      weightUnit: record.weightUnit,
    };
    // The record becomes the base of the comparison, but `hasChanges` waits for the next edit.
    if (sameValues(next, this.values)) return;
    this.values = next;
    this.weightField.text = this.weight;
    this.heightField.text = this.height;
    // Body values are health data, and info lines are mirrored into the crash reporter's log, which
    // leaves the phone with the user's id: the editor's lines, like the card's, name the event only.
    this.log.info('Body composition received');
    this.notifyListeners();
  }

  /** A text that is no number changes nothing; the field keeps it. */
  updateWeight(text: string): void {
    const value = parsedNumber(text);
    if (value === undefined) return;
    this.values = { ...this.values, weight: value };
    this.log.info('Weight changed');
    this.checkIfChanged();
  }

  updateHeight(text: string): void {
    const value = parsedNumber(text);
    if (value === undefined) return;
    this.values = { ...this.values, height: value };
    this.log.info('Height changed');
    this.checkIfChanged();
  }

  selectWeightUnit(index: number): void {
    const unit = weightUnits[index];
    if (unit === undefined || unit === this.values.weightUnit) return;
    this.values = { ...this.values, weightUnit: unit };
    this.log.info(`weightUnit to ${unit}`);
    const weight = unit === 'kg' ? this.values.weight / kgPerLb : this.values.weight * kgPerLb;
    // The shortest decimal that reads back as the same number: the working value keeps full precision.
    this.weightField.text = bodyValueText(weight);
    this.updateWeight(String(weight));
  }

  selectHeightUnit(index: number): void {
    const unit = heightUnits[index];
    if (unit === undefined || unit === this.values.heightUnit) return;
    this.values = { ...this.values, heightUnit: unit };
    this.log.info(`heightUnit changed to ${unit}`);
    const height = unit === 'cm' ? this.values.height / ftPerCm : this.values.height * ftPerCm;
    this.heightField.text = bodyValueText(height);
    this.updateHeight(String(height));
  }

  /**
   * Writes the working values into the edited record itself and saves it when it differs from the cached
   * one; after a failed save a later edit is compared with the values last saved. The record is the
   * editor's own: the repository hands out copies of its cache.
   */
  saveBodyComposition(): void {
    const { record } = this;
    Object.assign(record, this.values);
    if (!this.users.isUserPreferenceChanged(record)) return;
    this.log.info('Saving userPreference with update data');
    this.save(() => this.users.updateUserPreference(record));
  }

  override dispose(): void {
    this.weightField.dispose();
    this.heightField.dispose();
    super.dispose();
  }

  private checkIfChanged(): void {
    const { record, values } = this;
    this.hasChanges = !sameValues(values, {
      height: record.height,
      heightUnit: record.heightUnit,
      weight: record.weight,
      weightUnit: record.weightUnit,
    });
    this.notifyListeners();
  }
}
