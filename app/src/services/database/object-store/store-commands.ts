// The measurement and sleep stores' commands, which a worker fetches with the first of them: one chunk,
// since the well-being tab sends both kinds soon after the start.
export { healthCommandHandler } from './health-command-handler';
export { measurementCommandHandler } from './measurement-command-handler';
