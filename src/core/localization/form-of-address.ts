/** The form of address that translation lookups prefer. */
export enum FormOfAddress {
  Du = 'Du',
}

/** The variant key of a form of address in a translation entry: its name in lower case ("du"). */
export function formOfAddressVariant(formOfAddress: FormOfAddress): string {
  switch (formOfAddress) {
    case FormOfAddress.Du:
      return 'du';
  }
}
