/** How far the well-being service has got with uploaded sleep data. */
export type UploadProcessingStatus = 'none' | 'pending' | 'processing' | 'completed';

const statusValues: Readonly<Record<UploadProcessingStatus, number>> = {
  none: -1,
  pending: 0,
  processing: 1,
  completed: 2,
};

export const UploadProcessingStatus = {
  values: ['none', 'pending', 'processing', 'completed'] as const satisfies readonly UploadProcessingStatus[],

  value(status: UploadProcessingStatus): number {
    return statusValues[status];
  },

  /** The member the service's number stands for; any other number is a state error. */
  getByValue(value: number): UploadProcessingStatus {
    const member = UploadProcessingStatus.values.find((status) => statusValues[status] === value);
    if (member === undefined) {
      const error = new Error(`No UploadProcessingStatus has the value ${value}`);
      error.name = 'StateError';
      throw error;
    }
    return member;
  },
};
