/** The two dashboards of a platform chair. */
export type DashboardMode = 'standard' | 'simple';

export const DashboardMode = {
  values: ['standard', 'simple'] as const satisfies readonly DashboardMode[],

  fromName(name: string): DashboardMode | undefined {
    return DashboardMode.values.find((member) => member === name);
  },
} as const;
