/** A product of the ticket shop, configured on "ticket_config_page"; the ticket plug-in defines its content. */
export abstract class Product {
  static readonly typeName: string = 'Product';
}
