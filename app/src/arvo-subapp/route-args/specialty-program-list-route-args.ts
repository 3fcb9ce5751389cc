/** The argument of the platform's specialty program list: the key of the category to show. */
export class SpecialtyProgramListRouteArgs {
  /** The lower-cased category name, such as "spaseries". */
  constructor(readonly categoryId: string) {}
}
