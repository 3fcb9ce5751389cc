export * from './sarvo4-reports';
