/** One entry of a product troubleshooting page: the problem and what to do about it. */
export interface TroubleshootItem {
  readonly title: string;
  /** A tagged paragraph; `<b>` parts are bold. */
  readonly description: string;
}

/** A titled group of troubleshooting entries. */
export interface TroubleshootGroup {
  readonly title: string;
  readonly items: readonly TroubleshootItem[];
}
