/**
 * The Sarvo 5 left for the user to add: fifteen characters, the length of the chair's serial-number
 * reply, so that the chair the app connects to is the one it registered.
 */
export const newSarvo5 = { productSN: '4408-SG-00001', name: 'Sarvo SOFA 2_KV440801' } as const;
