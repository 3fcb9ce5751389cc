/** The base of every feature configuration: a feature whose `isSupported` is false is not offered. */
export interface FeatureConfig {
  readonly isSupported: boolean;
  /**
   * Whether the feature is offered, asked through the feature interface rather than read from the
   * stored flag; a massage kind answers whether it has programs.
   */
  isFeatureSupported(): boolean;
}
