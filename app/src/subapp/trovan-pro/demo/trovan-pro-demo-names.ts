/** The demo account's Trovan Pro: its serial number and the name its Bluetooth module advertises. */
export const demoTrovanProSerialNumber = '0145-SG-000001';

export const demoTrovanProModuleName = 'QX145TP0001';
