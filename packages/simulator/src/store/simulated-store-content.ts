import type { JsonObject } from '../backend/envelope';
import { simulatedFileLink } from '../backend/simulated-service-paths';

/** The host of the simulated regional shop's pages. */
export const simulatedShopHost = 'https://sg.kelvra.test';

/** The shop's currency in each region it sells in, and about what a Singapore dollar makes there. */
const regionalCurrencies: Readonly<Record<string, { readonly currency: string; readonly rate: number }>> = {
  SG: { currency: 'SGD', rate: 1 },
  MY: { currency: 'MYR', rate: 3.3 },
  TW: { currency: 'TWD', rate: 24 },
  HK: { currency: 'HKD', rate: 6 },
};

/** Whether the simulated shop sells in the region (a two-letter code). */
export function isSimulatedShopRegion(region: string): boolean {
  return Object.hasOwn(regionalCurrencies, region);
}

function product(
  modelNumber: string,
  productName: string,
  category: string,
  sellingPrice: number,
  listPrice: number,
  region: string,
): JsonObject {
  const slug = modelNumber.toLowerCase();
  // The picture shows what the product is, named by the last word of its name ("… Massage Sofa").
  const shows = productName.split(' ').at(-1)?.toLowerCase() ?? '';
  const { currency, rate } = regionalCurrencies[region] ?? { currency: 'SGD', rate: 1 };
  return {
    productName,
    modelNumber,
    category,
    price: {
      sellingPrice: Math.round(sellingPrice * rate),
      listPrice: Math.round(listPrice * rate),
      currency,
    },
    url: `${simulatedShopHost}/products/${slug}`,
    buyUrl: `${simulatedShopHost}/cart/add?product=${slug}`,
    thumbnailURL: simulatedFileLink(`store-${slug}-${shows}.svg`),
    imageUrls: [],
    labels: [],
    shortSlogan: '',
  };
}

/**
 * The store catalogue the simulated backend serves: massage chairs (more than a home section shows),
 * wellness devices and warranty plans, priced in the region's currency (Singapore dollars by default).
 * Each model number carries the product id of its registered product ("solvey"), as the app matches
 * the two.
 */
export function simulatedStoreCatalogue(region = 'SG'): JsonObject {
  const item = (...fields: [string, string, string, number, number]) => product(...fields, region);
  return {
    policyURL: `${simulatedShopHost}/pages/policy`,
    supportURL: `${simulatedShopHost}/pages/support`,
    findUsURL: `${simulatedShopHost}/pages/find-us`,
    productCategories: {
      chairs: { categoriesName: 'Massage Chairs', imageUrl: simulatedFileLink('store-category-chair.svg') },
      wellness: { categoriesName: 'Wellness', imageUrl: simulatedFileLink('store-category-purifier.svg') },
      plans: {
        categoriesName: 'Extended Warranty Plan',
        imageUrl: simulatedFileLink('store-category-plan.svg'),
      },
    },
    listProduct: [
      item('solvey-KV5SOL', 'Solvey Massage Chair', 'chairs', 6999, 8999),
      item('norvik2-KV4406', 'Norvik 2 Massage Chair', 'chairs', 5999, 5999),
      item('sarvo4-KS4404', 'Sarvo 4 Massage Sofa', 'chairs', 3999, 4599),
      item('tamrel3-KT3404', 'Tamrel 3 Massage Chair', 'chairs', 2999, 2999),
      item('sarvo3-KS3403', 'Sarvo 3 Massage Sofa', 'chairs', 2499, 2999),
      item('pimlo-KP0132', 'Pimlo Blood Pressure Monitor', 'wellness', 199, 249),
      item('vordane2-KV5150', 'Vordane Smart 2 Purifier', 'wellness', 899, 899),
      item('EWP-norvik2', 'Norvik 2 Warranty Plan', 'plans', 299, 299),
      item('EWP-solvey', 'Solvey Warranty Plan', 'plans', 399, 499),
    ],
  };
}

/** Three banners, each leading to a page of the shop. */
export function simulatedStoreBanners(): JsonObject[] {
  return [1, 2, 3].map((index) => ({
    imageLink: simulatedFileLink(`store-banner-${index}.svg`),
    mobileImageLink: simulatedFileLink(`store-banner-${index}-m.svg`),
    redirectUrl: `${simulatedShopHost}/pages/offer-${index}`,
  }));
}

/** The engagement service's recommendation cards for the demo: two catalogue products and one unknown. */
export function simulatedRecommendationCards(): readonly {
  readonly id: string;
  readonly extras: Readonly<Record<string, string>>;
}[] {
  return [
    {
      id: 'store-recommendation',
      extras: {
        type: 'productRecommendation',
        productList: JSON.stringify([
          { modelNumber: 'solvey-KV5SOL', bgImgUrl: simulatedFileLink('store-recommended-1.svg') },
          { modelNumber: 'sarvo4-KS4404', bgImgUrl: simulatedFileLink('store-recommended-2.svg') },
          { modelNumber: 'NOT-IN-CATALOGUE', bgImgUrl: simulatedFileLink('store-recommended-3.svg') },
        ]),
      },
    },
  ];
}
