/**
 * Whether a preference record's height and weight are figures that can be kept and sent: a run of
 * hundreds of typed digits reads as an endless figure, which the record's JSON form and the backend's
 * text form would hold as no number at all.
 */
export function isStorableBody(record: { readonly height: number; readonly weight: number }): boolean {
  return Number.isFinite(record.height) && Number.isFinite(record.weight);
}
