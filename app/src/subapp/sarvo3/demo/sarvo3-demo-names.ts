/** The demo account's Sarvo 3 chair: its serial number and the name its Bluetooth module advertises. */
export const demoSarvo3SerialNumber = '4402-SG-000001';

export const demoSarvo3ModuleName = 'S3CDC0001';

/** The name a chair not yet paired advertises: the line's prefix, which the pairing guide looks for. */
export const demoSarvo3AdvertisedName = 'QX4402S3CDC0001';
