import { corvanaComboOf, corvanaSeatTypes, type UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { productTypeWireNames } from '#/model/product-type-names';
import { UnimplementedError } from '#/services/task-manager/subapp-task-registry';
import type { BaseCorvanaDeviceController } from '../../shared/combo/base-corvana-device-controller';
import type { DeviceTrackingData } from '../../shared/tracking/tracking-data';
import { Tinkra2MassageType } from '../dashboard/tinkra2-massage-type';
import type { Tinkra2MixMatchProgram } from '../mix-match/tinkra2-mix-match-program';
import type { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';

type Json = Record<string, unknown>;

/** A combo's product of the record is no longer registered: its Bluetooth id is unknown. */
class UnregisteredComboProductError extends Error {
  constructor(readonly productSN: string) {
    super(`The combo's product ${productSN} is not registered`);
    this.name = 'UnregisteredComboProductError';
  }
}

/** The combo's part of a usage record: its products' types, serial numbers and Bluetooth ids, its name. */
export class UserComboTrackingData {
  constructor(
    readonly productTypes: readonly ProductType[],
    readonly productSNs: readonly string[],
    readonly bluetoothIds: readonly string[],
    readonly comboName: string,
  ) {}

  /** The combo's products as the registered products list them; fails on one no longer registered. */
  static of(
    combo: UserCorvanaCombo,
    products: { getProduct(productSN: string): ProductInfo | undefined },
  ): UserComboTrackingData {
    const bluetoothIds = combo.productSNList.map((productSN) => {
      const product = products.getProduct(productSN);
      if (!product) throw new UnregisteredComboProductError(productSN);
      return product.blueToothCDCSN;
    });
    return new UserComboTrackingData(
      [...combo.productTypeToSN.keys()],
      combo.productSNList,
      bluetoothIds,
      combo.name,
    );
  }

  generateTrackingData(): Json {
    return {
      producttype: this.productTypes.map((type) => productTypeWireNames[type]).join(','),
      productSN: this.productSNs.join(','),
      bluetoothid: this.bluetoothIds.join(','),
      combo_name: this.comboName,
    };
  }
}

/** What every combo massage record holds: the combo, the phone, the massage's kind, times and session. */
export interface CorvanaUsageFields {
  readonly combo: UserComboTrackingData;
  readonly device: DeviceTrackingData;
  readonly massageType: string;
  readonly sessionId: string;
  readonly startTimestamp: string;
  /** None in the record of a start. */
  readonly endTimestamp: string | null;
  readonly massageStart: boolean;
  /** The devices' settings, from `Tinkra2SettingDataTrackingModel`. */
  readonly settings: readonly Json[];
  readonly now?: () => Date;
}

/** The base of the combo's massage records; each kind adds its program's fields after the common ones. */
export abstract class CorvanaUserComboTrackingData {
  constructor(protected readonly fields: CorvanaUsageFields) {}

  protected abstract programFields(): Json;

  generateTrackingData(): Json {
    const { fields } = this;
    return {
      recordedDate: (fields.now?.() ?? new Date()).toISOString(),
      ...fields.combo.generateTrackingData(),
      ...fields.device.generateTrackingData(),
      massage_type: fields.massageType,
      session_id: fields.sessionId,
      start_timestamp: fields.startTimestamp,
      end_timestamp: fields.endTimestamp,
      massage_start: fields.massageStart,
      ...this.programFields(),
    };
  }
}

/** A tension program recommended by a pulse measurement, with the measurement's stress score. */
export class Tinkra2PPGMassageTrackingData extends CorvanaUserComboTrackingData {
  constructor(
    fields: Omit<CorvanaUsageFields, 'massageType'>,
    /** None where no measurement was remembered for the massage. */
    readonly ppgStressScore: number | null,
  ) {
    super({ ...fields, massageType: String(Tinkra2MassageType.code('tensions')) });
  }

  protected programFields(): Json {
    return { ppg_stress_score: this.ppgStressScore, settings: this.fields.settings };
  }
}

/** A mix-and-match program: its name and each device's program id. */
export class Tinkra2MixMatchMassageTrackingData extends CorvanaUserComboTrackingData {
  constructor(
    fields: Omit<CorvanaUsageFields, 'massageType'>,
    readonly program: Tinkra2MixMatchProgram,
  ) {
    super({ ...fields, massageType: String(Tinkra2MassageType.code(program.massageType)) });
  }

  protected programFields(): Json {
    const programIds: Json = {};
    for (const part of this.program.productPrograms) programIds[part.productType] = part.programId;
    return { 'm&m_name': this.program.name, programid: programIds, settings: this.fields.settings };
  }
}

/** One of the combo's own programs. */
export class Tinkra2HarmonyMassageTrackingData extends CorvanaUserComboTrackingData {
  constructor(
    fields: Omit<CorvanaUsageFields, 'massageType'>,
    readonly program: Tinkra2HarmonyProgram,
  ) {
    super({ ...fields, massageType: String(Tinkra2MassageType.code(program.massageType)) });
  }

  protected programFields(): Json {
    return { programid: this.program.id, is_favourite: null, settings: this.fields.settings };
  }
}

/** The members listed in the records' settings, eye, back then leg, whatever the combo's order. */
const listedTypes = corvanaComboOf('tinkra2').productTypes as readonly ProductType[];
/** The seats, whose settings are read but, as the backend's records have them, not listed. */
const unlistedTypes = corvanaSeatTypes;

/** The connected devices' settings as the usage records list them. */
export class Tinkra2SettingDataTrackingModel {
  constructor(
    private readonly service: { readonly connectedDeviceController: readonly BaseCorvanaDeviceController[] },
  ) {}

  /** One single-entry object per listed connected device: its type's wire name to its settings. */
  generateSettingData(): Json[] {
    const settings = new Map<ProductType, Json>();
    for (const adapter of this.service.connectedDeviceController) {
      const type = adapter.productType;
      if (!listedTypes.includes(type) && !unlistedTypes.includes(type)) {
        throw new UnimplementedError(`No usage settings for the product type ${type}`);
      }
      settings.set(type, { ...adapter.usageSettings });
    }
    return listedTypes.flatMap((type) => {
      const entry = settings.get(type);
      return entry ? [{ [productTypeWireNames[type] ?? 'unknown']: entry }] : [];
    });
  }
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** A local time as the usage records write it: "2024-05-01 09:30:15.123". */
export function localDateTimeText(time: Date): string {
  const date = `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
  return `${date} ${clock}.${pad(time.getMilliseconds(), 3)}`;
}
