import type { Connectivity, ConnectivityListener, ConnectivityType } from './connectivity';

/** Connectivity that changes when told to; for tests and the demo platform. */
export class InMemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  private current: ConnectivityType[];

  constructor(types: readonly ConnectivityType[] = ['wifi']) {
    this.current = [...types];
  }

  get types(): readonly ConnectivityType[] {
    return this.current;
  }

  async checkConnectivity(): Promise<ConnectivityType[]> {
    return [...this.current];
  }

  listen(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports new connection types to every listener. */
  change(types: readonly ConnectivityType[]): void {
    this.current = [...types];
    for (const listener of [...this.listeners]) listener([...types]);
  }
}
