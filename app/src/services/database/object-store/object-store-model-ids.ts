/**
 * The stored format's identities of the object store's model. Every entity, property and index has a
 * small id and a 64-bit uid; both belong to the stored format and never change while the item exists.
 * Uids are kept as bigints because they do not fit a double. Only the store itself (its worker, or the
 * page's thread where the store runs there) reads them, so they stay out of the app's first load.
 */
import {
  type EntityDescriptor,
  type EntityName,
  objectStoreEntities,
  type PropertyDescriptor,
} from './object-store-model';

/**
 * Pairs the two numbers that identify one stored item. The uid must stay a bigint all the way
 * through: a bigint never strictly equals a number, and JSON.stringify throws on one.
 */
interface IdUid {
  readonly id: number;
  readonly uid: bigint;
}

/**
 * Adds the stored identity to the app's own property descriptor, so name, type and flags still
 * come from the model and only the ids are added here.
 */
interface StoredPropertyDescriptor extends PropertyDescriptor, IdUid {
  /** The index on this property, when it has one. */
  readonly index?: IdUid;
}

/**
 * Carries two different numberings: `position`, inherited from the app's descriptor, is the place
 * in the entity list, while `id` comes from the stored format. RppgMeasurement has position 6 but
 * id 9, so one can't stand in for the other.
 */
interface StoredEntityDescriptor extends EntityDescriptor, IdUid {
  /**
   * This is the highest property id in the entity's table, with that property's uid, and not a
   * count. BloodPressureMeasurement has ten properties but ends at id 13, because ids 7, 10 and 12
   * are absent from its table.
   */
  readonly lastPropertyId: IdUid;
  /**
   * Keeps the order of the app's descriptor, since query handles find a property by its place in
   * that list. Ids follow their own numbering: in TensionMeasurement the property `id` is at place
   * 4 and has id 5.
   */
  readonly properties: readonly StoredPropertyDescriptor[];
}

export interface ModelInfo {
  readonly entities: readonly StoredEntityDescriptor[];
  /**
   * Equals the id and uid of the entity with the highest id, here RppgMeasurement with 9, although
   * the list holds seven entities.
   */
  readonly lastEntityId: IdUid;
  /**
   * Index ids are numbered across the whole model, not per entity: the tables use 1 to 5 and 8,
   * and the last one is on RppgMeasurement's timeStampEpoch.
   */
  readonly lastIndexId: IdUid;
  readonly lastRelationId: IdUid;
}

/**
 * Holds only identities; names, types and flags live in the model's descriptors, and withIds joins
 * the two by name. A property renamed on one side only therefore no longer finds its ids.
 */
interface EntityIds extends IdUid {
  readonly lastPropertyId: IdUid;
  /** Each property's id and uid, by property name. */
  readonly properties: Readonly<Record<string, readonly [id: number, uid: bigint]>>;
  /**
   * Keyed by property name, and left out where the entity has no index, as for SyncRecord. An
   * entry here belongs with the `indexed` flag of the same property in the model: SleepData's date
   * has flags 32808, which include 8, and index id 5.
   */
  readonly indexes?: Readonly<Record<string, IdUid>>;
}

/** The ids of each entity of the model, by entity name. */
export const entityIds: Readonly<Record<EntityName, EntityIds>> = {
  BloodPressureMeasurement: {
    id: 1,
    uid: 536515003428128653n,
    lastPropertyId: { id: 13, uid: 4144283247037235982n },
    properties: {
      id: [1, 843670028239572545n],
      productSN: [2, 8291617803265770921n],
      systolic: [3, 6118219652008316396n],
      diastolic: [4, 5393372423729277915n],
      heartRate: [5, 2724814039291160607n],
      irregularHeartRate: [6, 4536117942693559798n],
      uploaded: [8, 1869443535936598148n],
      deleted: [9, 4932199342687762034n],
      dbProductType: [11, 1992756281045497054n],
      timeStampEpoch: [13, 4144283247037235982n],
    },
    indexes: { timeStampEpoch: { id: 1, uid: 7481025703236335008n } },
  },
  SyncRecord: {
    id: 2,
    uid: 5525189709214683021n,
    lastPropertyId: { id: 4, uid: 1686354829730841433n },
    properties: {
      id: [1, 2861447633026363764n],
      name: [2, 3215629359530013299n],
      start: [3, 7876941744625599839n],
      end: [4, 1686354829730841433n],
    },
  },
  WeightMeasurement: {
    id: 3,
    uid: 6109649570442539992n,
    lastPropertyId: { id: 14, uid: 978083548710999223n },
    properties: {
      id: [1, 5299580538033343243n],
      productSN: [2, 2035528656518406324n],
      timeStampEpoch: [3, 6348972811288683017n],
      uploaded: [4, 7760572597920772827n],
      deleted: [5, 8489654405124569540n],
      weight: [6, 7513450284044383653n],
      bodyFat: [7, 6711496789496128418n],
      muscleMass: [8, 4524950138905505897n],
      boneMass: [9, 7770496975854206775n],
      hydration: [10, 1651094484425420401n],
      bmi: [11, 3397551657741271842n],
      bmr: [12, 746883125845977063n],
      amr: [13, 2245745163352841445n],
      dbProductType: [14, 978083548710999223n],
    },
    indexes: { timeStampEpoch: { id: 2, uid: 6672349536844529450n } },
  },
  TensionMeasurement: {
    id: 4,
    uid: 7352273239075909510n,
    lastPropertyId: { id: 11, uid: 8122161112154059390n },
    properties: {
      heartRate: [1, 9046169740944143171n],
      respirationRate: [2, 4823929228994441381n],
      stress: [3, 699247700187066602n],
      tensionScore: [4, 4609689903138391555n],
      id: [5, 1096080549423712841n],
      productSN: [6, 7718572095271866606n],
      timeStampEpoch: [7, 4162342821337517355n],
      uploaded: [8, 2041926336721566547n],
      deleted: [9, 5831556525574947253n],
      dbProductType: [10, 336143926179858768n],
      heartAge: [11, 8122161112154059390n],
    },
    indexes: { timeStampEpoch: { id: 3, uid: 2212463157569118107n } },
  },
  AirQualityMeasurement: {
    id: 5,
    uid: 6660753978630234772n,
    lastPropertyId: { id: 8, uid: 6182577167719808478n },
    properties: {
      pm25: [1, 5266859011870371575n],
      voc: [2, 3298881308950595853n],
      id: [3, 1755450771145865315n],
      productSN: [4, 230730207714668256n],
      timeStampEpoch: [5, 2354828682320918507n],
      uploaded: [6, 368617610510279149n],
      deleted: [7, 7404247234957044460n],
      dbProductType: [8, 6182577167719808478n],
    },
    indexes: { timeStampEpoch: { id: 4, uid: 8836743271233648394n } },
  },
  SleepData: {
    id: 6,
    uid: 4645779401152884598n,
    lastPropertyId: { id: 17, uid: 3358853224113912840n },
    properties: {
      id: [1, 5851581256539372278n],
      date: [2, 8845561896842472164n],
      awake: [3, 1829137158302919120n],
      deep: [4, 7756895635539370380n],
      inBed: [5, 896956651259886218n],
      light: [6, 617817745738983386n],
      outOfBed: [7, 58838513741122195n],
      rem: [8, 4028755732942526181n],
      unspecified: [9, 3227245869601498615n],
      totalSleepDuration: [10, 7588619087580464551n],
      label: [11, 8998896159912341501n],
      timezone: [12, 8550008017539284529n],
      start: [13, 3047293734363490752n],
      end: [14, 5583581975036771919n],
      deleted: [16, 3056279686639638265n],
      score: [17, 3358853224113912840n],
    },
    indexes: { date: { id: 5, uid: 4621140044697716526n } },
  },
  RppgMeasurement: {
    id: 9,
    uid: 7904160072447798334n,
    lastPropertyId: { id: 55, uid: 6296437110380054564n },
    properties: {
      heartRate: [1, 3615361214393090994n],
      respirationRate: [3, 5942122871555865809n],
      oxygenSaturation: [5, 1645092790400351532n],
      stressIndex: [7, 4032641293727677671n],
      normalizedStressIndex: [8, 586988681464021244n],
      systolic: [9, 7899823181086801517n],
      diastolic: [10, 2946757468120886957n],
      meanRri: [11, 272858457028027427n],
      sdnn: [12, 105723449569193538n],
      rmssd: [14, 3792705817668655283n],
      sd1: [15, 3663881793125013189n],
      sd2: [16, 8367586925352340873n],
      prq: [17, 7066421592038482374n],
      pnsIndex: [18, 2761524095534007485n],
      snsIndex: [20, 3343608120731111568n],
      wellnessIndex: [22, 2284019917900687017n],
      lfhf: [24, 6141659216269729366n],
      hemoglobin: [25, 477485564169492259n],
      hemoglobinA1C: [26, 8966971917732290569n],
      ascvdRisk: [27, 8667016807460114099n],
      heartAge: [33, 960705253156125634n],
      id: [34, 9199097401268956117n],
      productSN: [35, 2114378511285940867n],
      timeStampEpoch: [36, 1937370062603740213n],
      uploaded: [37, 7115344919879480374n],
      deleted: [38, 1268780937394642575n],
      dbProductType: [39, 106436201223522944n],
      heartRateConfidence: [43, 6921833413407999618n],
      respirationRateConfidence: [44, 3657362056746344400n],
      sdnnConfidence: [45, 704752347001441401n],
      stressLevel: [46, 7000551118166559547n],
      pnsZone: [47, 7058353208201816320n],
      snsZone: [48, 4194353283369882839n],
      wellnessLevel: [49, 5434229002195872650n],
      highHemoglobinA1CRisk: [50, 7460114993234493782n],
      highBloodPressureRisk: [51, 1132555821207134235n],
      highFastingGlucoseRisk: [52, 9071462239566879581n],
      highTotalCholesterolRisk: [53, 410983208222005180n],
      lowHemoglobinRisk: [54, 7124208247399737068n],
      bodyTensionScore: [55, 6296437110380054564n],
    },
    indexes: { timeStampEpoch: { id: 8, uid: 37696897914939942n } },
  },
};

/**
 * Walks the descriptor's properties and looks up each one's ids by name, so the descriptor decides
 * which properties appear and in what order. A name that stands only in the id table is passed
 * over silently.
 */
function withIds(entity: EntityDescriptor): StoredEntityDescriptor {
  const ids = entityIds[entity.name];
  const properties = entity.properties.map((property) => {
    const found = ids.properties[property.name];
    // The id table is keyed by plain strings, so the compiler does not notice a missing name; this
    // check does, at run time. One missing property makes the whole model fail to build, not just
    // its entity.
    if (found === undefined) throw new RangeError(`No stored id for ${entity.name}.${property.name}`);
    const index = ids.indexes?.[property.name];
    const [id, uid] = found;
    // Spreading makes a new object, so the descriptors shared with the query handles stay without
    // ids. The `index` key is absent, not undefined, when there is none. WeightMeasurement's
    // timeStampEpoch keeps type 'long' and flags 8 and gains id 3 and an index with id 2.
    return index === undefined ? { ...property, id, uid } : { ...property, id, uid, index };
  });
  const { name, position, flags } = entity;
  return { name, position, id: ids.id, uid: ids.uid, lastPropertyId: ids.lastPropertyId, properties, flags };
}

/**
 * Stays undefined until the first model is asked for. If building throws, nothing is assigned, so
 * the next call tries again.
 */
let storedEntityList: readonly StoredEntityDescriptor[] | undefined;

/** A new model definition over the one entity list, each entity with its stored ids. */
export function getObjectStoreModel(): ModelInfo {
  // The freeze covers the list only, not the entities in it, which all model definitions share;
  // treat them as read-only. `map` also passes a position and the list to withIds, which takes
  // just the entity, so a second parameter added there would receive the position.
  storedEntityList ??= Object.freeze(objectStoreEntities().map(withIds));
  // The wrapper and its last ids are new objects on each call, while `entities` is the same list
  // every time. The last ids are written out, not computed from the tables, so a new entity or
  // index with a higher id means changing them here too.
  return {
    entities: storedEntityList,
    lastEntityId: { id: 9, uid: 7904160072447798334n },
    lastIndexId: { id: 8, uid: 37696897914939942n },
    lastRelationId: { id: 0, uid: 0n },
  };
}
