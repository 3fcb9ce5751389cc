import { DependencyToken } from '@kelvra/core';
import type { RppgMeasurement } from '../model/rppg-measurement';
import type { MeasurementRepository } from './measurement-repository';
import type { ProductRepository } from './product-repository';

/** The session's repositories that pages read directly; the session scope provides them. */
export const RepositoryTokens = {
  rppgRepository: new DependencyToken<MeasurementRepository<RppgMeasurement>>(
    'MeasurementRepository<RppgMeasurement>',
  ),
  productRepository: new DependencyToken<ProductRepository>('ProductRepository'),
};
