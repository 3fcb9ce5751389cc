/** The demo account's Fenjo Sync: its serial number and the name its Bluetooth module advertises. */
export const demoFenjoSyncSerialNumber = '5330-SG-000001';

export const demoFenjoSyncModuleName = 'QX61CDC0001';

/** What the massager advertises before it is paired with this phone: the line's name, as the pairing scan looks for. */
export const demoFenjoSyncAdvertisedName = 'Fenjo Sync 0001';

/**
 * A Fenjo Sync of the demo account not yet paired (setup switch "fenjoSyncUnpaired"), and the name it
 * advertises: the line's prefix, which the pairing guide scans for.
 */
export const unpairedFenjoSync = {
  serialNumber: '5330-SG-000003',
  advertisedName: 'Fenjo Sync 0003',
} as const;
