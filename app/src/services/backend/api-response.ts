/** The value of a successful call of `RestApiClient`: the decoded body, absent when the answer had none. */
export class ApiResponse<T> {
  constructor(readonly data: T | undefined) {}
}
