/**
 * The object store's model: its seven entities with their properties and indexes. Every entity,
 * property and index has a small id and a 64-bit uid; both belong to the stored format and never
 * change while the item exists. Uids are kept as bigints because they do not fit a double.
 */

/** The store's own names of its value types. */
export type PropertyTypeName = 'bool' | 'long' | 'double' | 'string' | 'date';

/** Type codes as the store numbers its types. */
export const propertyTypeCodes: Readonly<Record<PropertyTypeName, number>> = {
  bool: 1,
  long: 6,
  double: 8,
  string: 9,
  date: 10,
};

/** Property flag bits. */
export const PropertyFlags = {
  /** The entity's id property. */
  id: 1,
  /** A value index is kept on the property. */
  indexed: 8,
  /** The value is unique within the entity. */
  unique: 32,
  /** A put that would break uniqueness replaces the stored object holding the value. */
  uniqueOnConflictReplace: 32768,
} as const;

export interface IdUid {
  readonly id: number;
  readonly uid: bigint;
}

export interface PropertyDescriptor extends IdUid {
  readonly name: string;
  readonly type: PropertyTypeName;
  readonly flags: number;
  /** The index on this property, when it has one. */
  readonly index?: IdUid;
}

export type EntityName =
  | 'BloodPressureMeasurement'
  | 'SyncRecord'
  | 'WeightMeasurement'
  | 'TensionMeasurement'
  | 'AirQualityMeasurement'
  | 'SleepData'
  | 'RppgMeasurement';

export type MeasurementEntityName = Exclude<EntityName, 'SyncRecord' | 'SleepData'>;

export interface EntityDescriptor extends IdUid {
  readonly name: EntityName;
  /** The entity's place in the model's entity list; query handles refer to an entity by it. */
  readonly position: number;
  readonly lastPropertyId: IdUid;
  /** In model order: query handles refer to a property by its place in this list. */
  readonly properties: readonly PropertyDescriptor[];
  readonly flags: number;
}

export interface ModelInfo {
  readonly entities: readonly EntityDescriptor[];
  readonly lastEntityId: IdUid;
  readonly lastIndexId: IdUid;
  readonly lastRelationId: IdUid;
}

type PropertyRow = readonly [name: string, type: PropertyTypeName, flags: number, id: number, uid: bigint];

function entity(
  name: EntityName,
  position: number,
  id: number,
  uid: bigint,
  lastPropertyId: IdUid,
  rows: readonly PropertyRow[],
  indexes: Readonly<Record<string, IdUid>> = {},
): EntityDescriptor {
  const properties = rows.map(([propertyName, type, flags, propertyId, propertyUid]) => {
    const index = indexes[propertyName];
    return index === undefined
      ? { name: propertyName, type, flags, id: propertyId, uid: propertyUid }
      : { name: propertyName, type, flags, id: propertyId, uid: propertyUid, index };
  });
  return { name, position, id, uid, lastPropertyId, properties, flags: 0 };
}

const bloodPressure = entity(
  'BloodPressureMeasurement',
  0,
  1,
  536515003428128653n,
  { id: 13, uid: 4144283247037235982n },
  [
    ['id', 'long', 1, 1, 843670028239572545n],
    ['productSN', 'string', 0, 2, 8291617803265770921n],
    ['systolic', 'long', 0, 3, 6118219652008316396n],
    ['diastolic', 'long', 0, 4, 5393372423729277915n],
    ['heartRate', 'long', 0, 5, 2724814039291160607n],
    ['irregularHeartRate', 'bool', 0, 6, 4536117942693559798n],
    ['uploaded', 'bool', 0, 8, 1869443535936598148n],
    ['deleted', 'bool', 0, 9, 4932199342687762034n],
    ['dbProductType', 'long', 0, 11, 1992756281045497054n],
    ['timeStampEpoch', 'long', 8, 13, 4144283247037235982n],
  ],
  { timeStampEpoch: { id: 1, uid: 7481025703236335008n } },
);

const syncRecord = entity('SyncRecord', 1, 2, 5525189709214683021n, { id: 4, uid: 1686354829730841433n }, [
  ['id', 'long', 1, 1, 2861447633026363764n],
  ['name', 'string', 0, 2, 3215629359530013299n],
  ['start', 'date', 0, 3, 7876941744625599839n],
  ['end', 'date', 0, 4, 1686354829730841433n],
]);

const weight = entity(
  'WeightMeasurement',
  2,
  3,
  6109649570442539992n,
  { id: 14, uid: 978083548710999223n },
  [
    ['id', 'long', 1, 1, 5299580538033343243n],
    ['productSN', 'string', 0, 2, 2035528656518406324n],
    ['timeStampEpoch', 'long', 8, 3, 6348972811288683017n],
    ['uploaded', 'bool', 0, 4, 7760572597920772827n],
    ['deleted', 'bool', 0, 5, 8489654405124569540n],
    ['weight', 'double', 0, 6, 7513450284044383653n],
    ['bodyFat', 'double', 0, 7, 6711496789496128418n],
    ['muscleMass', 'double', 0, 8, 4524950138905505897n],
    ['boneMass', 'double', 0, 9, 7770496975854206775n],
    ['hydration', 'double', 0, 10, 1651094484425420401n],
    ['bmi', 'double', 0, 11, 3397551657741271842n],
    ['bmr', 'long', 0, 12, 746883125845977063n],
    ['amr', 'long', 0, 13, 2245745163352841445n],
    ['dbProductType', 'long', 0, 14, 978083548710999223n],
  ],
  { timeStampEpoch: { id: 2, uid: 6672349536844529450n } },
);

const tension = entity(
  'TensionMeasurement',
  3,
  4,
  7352273239075909510n,
  { id: 11, uid: 8122161112154059390n },
  [
    ['heartRate', 'long', 0, 1, 9046169740944143171n],
    ['respirationRate', 'long', 0, 2, 4823929228994441381n],
    ['stress', 'long', 0, 3, 699247700187066602n],
    ['tensionScore', 'long', 0, 4, 4609689903138391555n],
    ['id', 'long', 1, 5, 1096080549423712841n],
    ['productSN', 'string', 0, 6, 7718572095271866606n],
    ['timeStampEpoch', 'long', 8, 7, 4162342821337517355n],
    ['uploaded', 'bool', 0, 8, 2041926336721566547n],
    ['deleted', 'bool', 0, 9, 5831556525574947253n],
    ['dbProductType', 'long', 0, 10, 336143926179858768n],
    ['heartAge', 'long', 0, 11, 8122161112154059390n],
  ],
  { timeStampEpoch: { id: 3, uid: 2212463157569118107n } },
);

const airQuality = entity(
  'AirQualityMeasurement',
  4,
  5,
  6660753978630234772n,
  { id: 8, uid: 6182577167719808478n },
  [
    ['pm25', 'double', 0, 1, 5266859011870371575n],
    ['voc', 'double', 0, 2, 3298881308950595853n],
    ['id', 'long', 1, 3, 1755450771145865315n],
    ['productSN', 'string', 0, 4, 230730207714668256n],
    ['timeStampEpoch', 'long', 8, 5, 2354828682320918507n],
    ['uploaded', 'bool', 0, 6, 368617610510279149n],
    ['deleted', 'bool', 0, 7, 7404247234957044460n],
    ['dbProductType', 'long', 0, 8, 6182577167719808478n],
  ],
  { timeStampEpoch: { id: 4, uid: 8836743271233648394n } },
);

const sleepData = entity(
  'SleepData',
  5,
  6,
  4645779401152884598n,
  { id: 17, uid: 3358853224113912840n },
  [
    ['id', 'long', 1, 1, 5851581256539372278n],
    ['date', 'long', 32808, 2, 8845561896842472164n],
    ['awake', 'long', 0, 3, 1829137158302919120n],
    ['deep', 'long', 0, 4, 7756895635539370380n],
    ['inBed', 'long', 0, 5, 896956651259886218n],
    ['light', 'long', 0, 6, 617817745738983386n],
    ['outOfBed', 'long', 0, 7, 58838513741122195n],
    ['rem', 'long', 0, 8, 4028755732942526181n],
    ['unspecified', 'long', 0, 9, 3227245869601498615n],
    ['totalSleepDuration', 'long', 0, 10, 7588619087580464551n],
    ['label', 'string', 0, 11, 8998896159912341501n],
    ['timezone', 'long', 0, 12, 8550008017539284529n],
    ['start', 'date', 0, 13, 3047293734363490752n],
    ['end', 'date', 0, 14, 5583581975036771919n],
    ['deleted', 'bool', 0, 16, 3056279686639638265n],
    ['score', 'long', 0, 17, 3358853224113912840n],
  ],
  { date: { id: 5, uid: 4621140044697716526n } },
);

const rppg = entity(
  'RppgMeasurement',
  6,
  9,
  7904160072447798334n,
  { id: 55, uid: 6296437110380054564n },
  [
    ['heartRate', 'long', 0, 1, 3615361214393090994n],
    ['respirationRate', 'long', 0, 3, 5942122871555865809n],
    ['oxygenSaturation', 'long', 0, 5, 1645092790400351532n],
    ['stressIndex', 'long', 0, 7, 4032641293727677671n],
    ['normalizedStressIndex', 'long', 0, 8, 586988681464021244n],
    ['systolic', 'long', 0, 9, 7899823181086801517n],
    ['diastolic', 'long', 0, 10, 2946757468120886957n],
    ['meanRri', 'long', 0, 11, 272858457028027427n],
    ['sdnn', 'long', 0, 12, 105723449569193538n],
    ['rmssd', 'long', 0, 14, 3792705817668655283n],
    ['sd1', 'long', 0, 15, 3663881793125013189n],
    ['sd2', 'long', 0, 16, 8367586925352340873n],
    ['prq', 'double', 0, 17, 7066421592038482374n],
    ['pnsIndex', 'double', 0, 18, 2761524095534007485n],
    ['snsIndex', 'double', 0, 20, 3343608120731111568n],
    ['wellnessIndex', 'long', 0, 22, 2284019917900687017n],
    ['lfhf', 'double', 0, 24, 6141659216269729366n],
    ['hemoglobin', 'double', 0, 25, 477485564169492259n],
    ['hemoglobinA1C', 'double', 0, 26, 8966971917732290569n],
    ['ascvdRisk', 'double', 0, 27, 8667016807460114099n],
    ['heartAge', 'long', 0, 33, 960705253156125634n],
    ['id', 'long', 1, 34, 9199097401268956117n],
    ['productSN', 'string', 0, 35, 2114378511285940867n],
    ['timeStampEpoch', 'long', 8, 36, 1937370062603740213n],
    ['uploaded', 'bool', 0, 37, 7115344919879480374n],
    ['deleted', 'bool', 0, 38, 1268780937394642575n],
    ['dbProductType', 'long', 0, 39, 106436201223522944n],
    ['heartRateConfidence', 'long', 0, 43, 6921833413407999618n],
    ['respirationRateConfidence', 'long', 0, 44, 3657362056746344400n],
    ['sdnnConfidence', 'long', 0, 45, 704752347001441401n],
    ['stressLevel', 'long', 0, 46, 7000551118166559547n],
    ['pnsZone', 'long', 0, 47, 7058353208201816320n],
    ['snsZone', 'long', 0, 48, 4194353283369882839n],
    ['wellnessLevel', 'long', 0, 49, 5434229002195872650n],
    ['highHemoglobinA1CRisk', 'long', 0, 50, 7460114993234493782n],
    ['highBloodPressureRisk', 'long', 0, 51, 1132555821207134235n],
    ['highFastingGlucoseRisk', 'long', 0, 52, 9071462239566879581n],
    ['highTotalCholesterolRisk', 'long', 0, 53, 410983208222005180n],
    ['lowHemoglobinRisk', 'long', 0, 54, 7124208247399737068n],
    ['bodyTensionScore', 'long', 0, 55, 6296437110380054564n],
  ],
  { timeStampEpoch: { id: 8, uid: 37696897914939942n } },
);

let entityList: readonly EntityDescriptor[] | undefined;

/** The entity list, built once and shared by every model definition and query handle. */
export function objectStoreEntities(): readonly EntityDescriptor[] {
  entityList ??= Object.freeze([bloodPressure, syncRecord, weight, tension, airQuality, sleepData, rppg]);
  return entityList;
}

/** A new model definition over the one entity list. */
export function getObjectStoreModel(): ModelInfo {
  return {
    entities: objectStoreEntities(),
    lastEntityId: { id: 9, uid: 7904160072447798334n },
    lastIndexId: { id: 8, uid: 37696897914939942n },
    lastRelationId: { id: 0, uid: 0n },
  };
}

export function entityDescriptor(name: EntityName): EntityDescriptor {
  const found = objectStoreEntities().find((candidate) => candidate.name === name);
  if (found === undefined) throw new RangeError(`No object-store entity ${name}`);
  return found;
}

export function isEntityName(value: unknown): value is EntityName {
  return typeof value === 'string' && objectStoreEntities().some((candidate) => candidate.name === value);
}

export function idProperty(entity: EntityDescriptor): PropertyDescriptor {
  return entity.properties.find((property) => (property.flags & PropertyFlags.id) !== 0)!;
}

/**
 * The store's schema line of an entity: the id as an auto-incremented primary key, then every
 * indexed property, unique ones marked with "&".
 */
export function schemaOf(entity: EntityDescriptor): string {
  const keys = [`++${idProperty(entity).name}`];
  for (const property of entity.properties) {
    if ((property.flags & PropertyFlags.indexed) === 0) continue;
    keys.push((property.flags & PropertyFlags.unique) !== 0 ? `&${property.name}` : property.name);
  }
  return keys.join(', ');
}
