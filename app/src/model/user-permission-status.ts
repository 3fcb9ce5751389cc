/** Where a permission stands; a failed query reads as `notGranted`. */
export type UserPermissionStatus = 'notGranted' | 'granted' | 'permanentlyDenied';

export const UserPermissionStatus = {
  values: ['notGranted', 'granted', 'permanentlyDenied'] as const satisfies readonly UserPermissionStatus[],
};
