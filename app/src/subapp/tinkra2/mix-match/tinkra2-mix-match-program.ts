import { localIsoTime } from '@kelvra/core';
import { JsonFieldReader } from '#/model/json-field-reader';
import type { MassageProgram } from '#/model/massage-program';
import { ProductType } from '#/model/product-type';
import type { Tinkra2MassageType } from '../dashboard/tinkra2-massage-type';
import { BaseCorvanaProgram } from '../programs/base-corvana-program';
import { automaticPrograms } from './tinkra2-mix-match-part';
import { Tinkra2MixMatchType } from './tinkra2-mix-match-type';

/** One device's entry of a mix-and-match program: the device and the id of its automatic program. */
export class Tinkra2MixMatchProductProgram {
  constructor(
    readonly productSN: string,
    readonly productType: ProductType,
    /** The device program's integer id in decimal. */
    readonly programId: string,
  ) {}

  /** The device's automatic program of that id; undefined when its table has none. */
  get program(): MassageProgram | undefined {
    return automaticPrograms(this.productType).find((program) => String(program.id) === this.programId);
  }

  toJson(): Record<string, unknown> {
    return {
      productSN: this.productSN,
      productType: ProductType.fromProductType(this.productType),
      programId: this.programId,
    };
  }

  static fromJson(json: unknown): Tinkra2MixMatchProductProgram {
    const reader = new JsonFieldReader('Tinkra2MixMatchProductProgram', json);
    return new Tinkra2MixMatchProductProgram(
      reader.text('productSN'),
      ProductType.toProductType(reader.text('productType', '')),
      reader.text('programId'),
    );
  }
}

const massageTypeTexts = ['ruzezarOrad', 'tensions', 'mixMatch', 'none'] as const;

/** Whether an ISO text names its zone (a UTC "Z" or an offset), so that it is written back as UTC. */
const zoned = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A user's own combination for one combo: for each device part one automatic program of that device,
 * run together. Made by the app with the phone's local time, or read as the service sent it.
 */
export class Tinkra2MixMatchProgram extends BaseCorvanaProgram {
  readonly massageType: Tinkra2MassageType = 'mixMatch';
  readonly productPrograms: readonly Tinkra2MixMatchProductProgram[];

  constructor(
    readonly id: string,
    readonly comboId: string,
    readonly name: string,
    readonly type: Tinkra2MixMatchType,
    productPrograms: readonly Tinkra2MixMatchProductProgram[],
    readonly createTime: Date,
    /** Whether `createTime` is written as UTC; a time the app made is local. */
    private readonly createTimeIsUtc = false,
  ) {
    super();
    this.productPrograms = Object.freeze([...productPrograms]);
  }

  copyWith(
    fields: Partial<
      Pick<Tinkra2MixMatchProgram, 'id' | 'comboId' | 'name' | 'type' | 'productPrograms' | 'createTime'>
    >,
  ): Tinkra2MixMatchProgram {
    return new Tinkra2MixMatchProgram(
      fields.id ?? this.id,
      fields.comboId ?? this.comboId,
      fields.name ?? this.name,
      fields.type ?? this.type,
      fields.productPrograms ?? this.productPrograms,
      fields.createTime ?? this.createTime,
      fields.createTime === undefined ? this.createTimeIsUtc : false,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      comboId: this.comboId,
      name: this.name,
      type: Tinkra2MixMatchType.index(this.type),
      productPrograms: this.productPrograms.map((entry) => entry.toJson()),
      massageType: this.massageType,
      createTime: this.createTimeIsUtc ? this.createTime.toISOString() : localIsoTime(this.createTime),
    };
  }

  /** Fails on a missing or mistyped key, a "type" outside 0 to 6 and an unknown "massageType". */
  static fromJson(json: unknown): Tinkra2MixMatchProgram {
    const reader = new JsonFieldReader('Tinkra2MixMatchProgram', json);
    const typeIndex = reader.truncatedInt('type');
    const type = Tinkra2MixMatchType.fromIndex(typeIndex);
    if (type === undefined) throw reader.error('type', `is no category: ${typeIndex}`);
    // Every record is a mix-and-match program; the key is only checked, as the service may send it.
    reader.member('massageType', massageTypeTexts, 'mixMatch');
    const createTimeText = reader.text('createTime');
    return new Tinkra2MixMatchProgram(
      reader.text('id'),
      reader.text('comboId'),
      reader.text('name'),
      type,
      reader.list('productPrograms').map((entry) => Tinkra2MixMatchProductProgram.fromJson(entry)),
      reader.dateTime('createTime'),
      zoned.test(createTimeText.trim()),
    );
  }
}
