/** The demo account's Miravel Sync: its serial number and the name its Bluetooth module advertises. */
export const demoMiravelSyncSerialNumber = '5320-SG-000001';

export const demoMiravelSyncModuleName = 'QX5320MS0001';

/** The name a seat not yet paired advertises: the line's prefix, which the pairing guide scans for. */
export const demoUnpairedMiravelSyncName = 'MiravelSync_5320MS0001';
