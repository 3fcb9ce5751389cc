// The air purifier's controller and its schedules, which only the purifier's tile and pages read. They
// come in a chunk of their own (`vordane2PartsChunk`), fetched with the devices tab's page or, where a
// purifier page opens first, by the page's controller scope.
export { SchedulerRepository } from './scheduler-repository';
export { Vordane2DeviceController } from './vordane2-device-controller';
