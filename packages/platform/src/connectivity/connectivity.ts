/** How the phone is connected to the network; a phone may report several at once. */
export type ConnectivityType = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export const ConnectivityType = {
  values: ['wifi', 'mobile', 'ethernet', 'bluetooth', 'vpn', 'other', 'none'] as readonly ConnectivityType[],
} as const;

export type ConnectivityListener = (types: readonly ConnectivityType[]) => void;

/** The platform's connectivity reports. */
export interface Connectivity {
  /** The current connection types; ["none"] when offline. */
  checkConnectivity(): Promise<ConnectivityType[]>;
  /** Registers for every change of the connection types; returns the function that removes it. */
  listen(listener: ConnectivityListener): () => void;
}
