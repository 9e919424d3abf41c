/** A location finder's view model paired with the view key that keeps its list entry stable. */
export class LocationWithKey<ViewModel> {
  constructor(
    readonly locationViewModel: ViewModel,
    readonly key: string,
  ) {}
}
