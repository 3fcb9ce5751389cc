// The measurements' and the weight goals' repositories, with the measurements' record kinds: a chunk of
// their own, which the signed-in session's data load fetches before it makes them (see
// `well-being-repositories-chunk.ts`).

export { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
export { RppgMeasurement } from '#/model/rppg-measurement';
export { TensionMeasurement } from '#/model/tension-measurement';
export { WeightMeasurement } from '#/model/weight-measurement';
export { MeasurementRepository } from './measurement-repository';
export { WeightGoalRepository } from './weight-goal-repository';
