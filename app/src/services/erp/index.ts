export * from './erp-service';
