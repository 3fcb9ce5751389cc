/** The demo account's Calvero V2: its serial number and the name its Bluetooth module advertises. */
export const demoCalveroV2SerialNumber = '4403-SG-000001';

export const demoCalveroV2ModuleName = 'QX4403CV20001';
