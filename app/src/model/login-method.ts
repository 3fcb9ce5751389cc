/** The channel a one-time password goes through, and how an account signs in and is reached. */
export type LoginMethod = 'mobile' | 'email';

export const LoginMethod = {
  values: ['mobile', 'email'] as const satisfies readonly LoginMethod[],
  text: (method: LoginMethod): string => `LoginMethod.${method}`,
};
