/** One row of a product information page; a copyable row lets the user copy its value. */
export class ProductInfoItem {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly copyable: boolean = false,
  ) {}
}
