/** One object-type filter of a map-surroundings request. */
export class TypeFilterParameter {
  constructor(
    /** The object type: "STOP", "POI_POINT" or "POI_AREA". */
    readonly type: string,
    /** Draw-class names joined by ":"; empty for "STOP". */
    readonly drawClasses: string = '',
  ) {}
}
