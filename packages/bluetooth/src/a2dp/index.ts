export * from './a2dp-service';
