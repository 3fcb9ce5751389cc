/*
 * Tests the view model alone, without React: which products a kind gets, when the user must
 * choose, which cached combos count as the same, and how overlapping creations share one request.
 * The model helper feeds it plain objects in place of the repositories and returns the createCombo
 * spy beside it.
 */
import { describe, expect, it, vi } from 'vitest';
import { corvanaComboOf, UserCorvanaCombo } from '#/model/corvana-combo';
import { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { CreateCorvanaComboViewModel } from './create-corvana-combo-view-model';

/**
 * The paired flag changes blueToothCDCSN and nothing else, so that field alone decides here what
 * isPaired reports.
 */
function product(productSN: string, productType: ProductType, paired = true): ProductInfo {
  return new ProductInfo({
    productSN,
    productType,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
    blueToothCDCSN: paired ? `CDC-${productSN}` : '',
  });
}

/**
 * Its kind is deliberately not tinkra2, the one the tests select, so a match shows that the kind
 * plays no part.
 */
const comboOf = (productSNList: readonly string[]) =>
  new UserCorvanaCombo({
    comboId: productSNList.join('+'),
    name: 'Mine',
    comboType: 'kettraTinkra2',
    productSNList,
  });

function model(products: readonly ProductInfo[], cached: readonly UserCorvanaCombo[] = []) {
  const createCombo = vi.fn(async () => comboOf(['new']));
  const viewModel = new CreateCorvanaComboViewModel(
    [corvanaComboOf('tinkra2')],
    { productList: [...products] },
    { userCombos: [...cached], createCombo },
  );
  return { viewModel, createCombo };
}

const tinkra2 = corvanaComboOf('tinkra2');
const zephrin = product('Z1', 'zephrinSync');
const fenjoA = product('F1', 'fenjoSync');
const fenjoB = product('F2', 'fenjoSync');
const miravel = product('M1', 'miravelSync');

describe('CreateCorvanaComboViewModel', () => {
  it('chooses at once the only paired product of a type, and leaves a type of several to the user', () => {
    // Z9 is not paired, so zephrinSync drops out entirely; fenjoSync has two candidates and
    // miravelSync one.
    const { viewModel } = model([fenjoA, product('Z9', 'zephrinSync', false), miravel, fenjoB]);
    viewModel.selectCombo(tinkra2);
    expect([...viewModel.candidates.keys()]).toEqual(['fenjoSync', 'miravelSync']);
    expect(viewModel.canCreateComboDirectly).toBe(false);
    // One type of two is chosen: M1 was taken by selectCombo, fenjoSync is still open.
    expect(viewModel.isAllProductSelected).toBe(false);
    viewModel.selectProduct(fenjoB);
    expect(viewModel.isAllProductSelected).toBe(true);
    expect(viewModel.checkIfProductSelected(fenjoB)).toBe(true);
    expect(viewModel.checkIfProductSelected(fenjoA)).toBe(false);
    // In the order of the choices, not of the kind's types.
    expect(viewModel.productSNList).toEqual(['M1', 'F2']);
    // A new tap starts over.
    viewModel.selectCombo(tinkra2);
    expect(viewModel.chosen.has('fenjoSync')).toBe(false);
  });

  it('creates directly with one paired product of each type, of the types that have one', () => {
    const { viewModel } = model([zephrin, miravel]);
    viewModel.selectCombo(tinkra2);
    expect(viewModel.canCreateComboDirectly).toBe(true);
    expect(viewModel.productSNList).toEqual(['Z1', 'M1']);
  });

  it.each([
    ['the same products in another order', ['M1', 'Z1'], true],
    ['the same products', ['Z1', 'M1'], true],
    ['one product more', ['Z1', 'M1', 'F1'], false],
    ['one product fewer', ['Z1'], false],
    ['another product', ['Z1', 'M2'], false],
  ])('finds a cached combo of %s: %s', (_case, cachedSerials, expected) => {
    // The selected set is Z1 and M1 in each row; the lengths must agree as well as the serials.
    const { viewModel } = model([zephrin, miravel], [comboOf(cachedSerials)]);
    viewModel.selectCombo(tinkra2);
    expect(viewModel.isComboExisted()).toBe(expected);
  });

  it('creates the chosen kind over the chosen products once, however often it is asked meanwhile', async () => {
    const { viewModel, createCombo } = model([zephrin, fenjoA, miravel]);
    viewModel.selectCombo(tinkra2);
    const texts = {} as never;
    // Neither call is awaited before the other, so the second finds the first still running and
    // must get the very same promise.
    const first = viewModel.createCombo(texts);
    const second = viewModel.createCombo(texts);
    expect(viewModel.isCreating).toBe(true);
    expect(second).toBe(first);
    await first;
    expect(viewModel.isCreating).toBe(false);
    expect(createCombo).toHaveBeenCalledTimes(1);
    expect(createCombo).toHaveBeenCalledWith(texts, 'tinkra2', ['Z1', 'F1', 'M1']);
    // Once the first has settled, asking again sends a new request; the result is not cached.
    await viewModel.createCombo(texts);
    expect(createCombo).toHaveBeenCalledTimes(2);
  });
});
