/** How an account signs in and is reached: its mobile number or its e-mail address. */
export type LoginMethod = 'mobile' | 'email';

export const LoginMethod = {
  values: ['mobile', 'email'] as readonly LoginMethod[],
} as const;
