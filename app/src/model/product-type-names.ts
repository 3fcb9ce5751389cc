/** The product lines the app serves, in index order (the index is what the measurement store keeps). */
export type ProductTypeName =
  | 'unknown'
  | 'halvik'
  | 'pimlo'
  | 'vordaneSmart2'
  | 'tamrel3'
  | 'sarvo3'
  | 'calveroV2'
  | 'briskoPro'
  | 'norvik'
  | 'zephrinSync'
  | 'miravelSync'
  | 'trovanPro'
  | 'ppg'
  | 'wellBeing'
  | 'fenjoSync'
  | 'sarvo4'
  | 'tinkra2'
  | 'calveroV3'
  | 'norvik2'
  | 'norvik2s'
  | 'dralenV2'
  | 'kettra'
  | 'sarvo5'
  | 'solvey';

/** Each line's name on the wire and in stored records; `unknown` has the empty one. */
export const productTypeWireNames: Readonly<Record<ProductTypeName, string>> = {
  unknown: '',
  halvik: '131',
  pimlo: '132',
  vordaneSmart2: '5150',
  tamrel3: '4404',
  sarvo3: '4402',
  calveroV2: '4403',
  briskoPro: '4410',
  norvik: '4401',
  zephrinSync: '5310',
  miravelSync: '5320',
  trovanPro: '0145',
  ppg: 'AT0001',
  wellBeing: 'rpg0001',
  fenjoSync: '5330',
  sarvo4: '4405',
  tinkra2: 'AT0002',
  calveroV3: '4411',
  norvik2: '4406',
  norvik2s: '4407',
  dralenV2: '4412',
  kettra: '4413',
  sarvo5: '4408',
  solvey: '4409',
};
