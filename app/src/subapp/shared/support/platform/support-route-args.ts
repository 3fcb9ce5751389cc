/** Route argument of a platform product's support page. */
export interface SupportRouteArgs {
  readonly termsOfServiceUrl: string;
  readonly operationManualUrl: string;
}
