/** The two tabs of the simple-mode program list. */
export type SimpleModeProgramTab = 'fullBody' | 'specialty';

export const SimpleModeProgramTab = {
  values: ['fullBody', 'specialty'] as const satisfies readonly SimpleModeProgramTab[],
} as const;
