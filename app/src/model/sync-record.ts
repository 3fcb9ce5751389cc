export interface SyncRecordFields {
  /** Object-store identity; 0 until the store has kept the record. */
  id?: number;
  /** What was synchronised, for example a repository's name. */
  name: string;
  start: Date;
  end: Date;
}

/** The start and end of what has been synchronised under a name. */
export class SyncRecord implements SyncRecordFields {
  id: number;
  name: string;
  start: Date;
  end: Date;

  constructor(fields: SyncRecordFields) {
    this.id = fields.id ?? 0;
    this.name = fields.name;
    this.start = fields.start;
    this.end = fields.end;
  }

  /** A record not stored yet whose period is the single moment `now`. */
  static create(name: string, now: Date = new Date()): SyncRecord {
    return new SyncRecord({ name, start: new Date(now.getTime()), end: new Date(now.getTime()) });
  }
}
