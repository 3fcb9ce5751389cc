export * from './simulated-corvana-service';
export * from './simulated-devices-service';
export { SimulatedService } from './simulated-service';
export * from './simulated-user-service';
export * from './simulated-version-service';
