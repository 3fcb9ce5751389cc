// The measurements' and the weight goals' repositories: a chunk of their own, which the signed-in
// session's data load fetches before it makes them (see `well-being-repositories-chunk.ts`).

export { MeasurementRepository } from './measurement-repository';
export { WeightGoalRepository } from './weight-goal-repository';
