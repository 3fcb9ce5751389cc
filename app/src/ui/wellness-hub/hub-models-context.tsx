import { createContext, type ReactNode, useContext, useState } from 'react';
import { useDisposeOnUnmount } from '../hooks/use-dispose-on-unmount';
import type { WellnessHubSources } from './hub-sources';
import type { WellnessHubCoreMetricCardViewModel } from './hub-view-models';
import type { WellnessHubActionCardViewModel } from './wellness-hub-action-card-view-model';

/** An object made on its first read and disposed with its holder, if it was ever made. */
export class Lazy<T extends { dispose(): void }> {
  private made: T | undefined;
  constructor(private readonly create: () => T) {}
  get value(): T {
    this.made ??= this.create();
    return this.made;
  }
  dispose(): void {
    this.made?.dispose();
    this.made = undefined;
  }
}

/** A view model of the calling component, made on first render and disposed when it unmounts. */
export function useLazyModel<T extends { dispose(): void }>(create: () => T): T {
  const [lazy] = useState(() => new Lazy(create));
  useDisposeOnUnmount(lazy);
  return lazy.value;
}

export interface HubModels {
  readonly sources: WellnessHubSources;
  /** The action card's view model, made when first asked for. */
  readonly actionCard: () => WellnessHubActionCardViewModel;
  readonly coreMetric: () => WellnessHubCoreMetricCardViewModel;
}

const HubModelsContext = createContext<HubModels | null>(null);

export function HubModelsProvider({
  value,
  children,
}: {
  readonly value: HubModels;
  readonly children: ReactNode;
}) {
  return <HubModelsContext.Provider value={value}>{children}</HubModelsContext.Provider>;
}

export function useHubModels(): HubModels {
  const models = useContext(HubModelsContext);
  if (!models) throw new Error('The wellness hub models are read outside the hub page');
  return models;
}
