/** One section of the side bar: its title key (shown after the prefix "sidebar_") and its entries' page keys in order. */
export class SidebarCategory {
  constructor(
    readonly title: string,
    readonly pageKeys: readonly string[],
  ) {}
}
