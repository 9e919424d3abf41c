import type { ViewRect } from '../../../core';
import { realToText } from '../../../core';
import type { BikeAndCarSharingSearchMethod } from './bike-and-car-sharing-search-method';
import type { KexQueryParameters } from './kex-request-generator';
import { KEXRequestGenerator } from './kex-request-generator';
import type { TypeFilterParameter } from './type-filter-parameter';

export interface CoordInfoRequestGeneratorOptions {
  /** The map-surroundings template to copy; none for a template itself. */
  readonly generator?: CoordInfoRequestGenerator;
}

/** The map surroundings: the objects inside a rectangle of projected map coordinates. */
export class CoordInfoRequestGenerator extends KEXRequestGenerator {
  boundingBox: ViewRect | undefined;
  /** Rectangle of the sharing-vehicle search. */
  vehicleBoundingBox: ViewRect | undefined;
  /** Copies share their template's list: assign a new list to change it. */
  typeFilters: readonly TypeFilterParameter[] | undefined = [];
  vehicleSearchMethod: BikeAndCarSharingSearchMethod | undefined;
  vehicleSpecification: boolean | undefined;

  constructor({ generator }: CoordInfoRequestGeneratorOptions = {}) {
    super({ defaultGenerator: generator });
    this.internalInit(generator);
  }

  /** A copy of `generator` for `rectangle`, with no filters until the caller sets them. */
  static fromBoundingBox(rectangle: ViewRect, generator?: CoordInfoRequestGenerator): CoordInfoRequestGenerator {
    const coordInfo = new CoordInfoRequestGenerator({ generator });
    coordInfo.boundingBox = rectangle;
    coordInfo.typeFilters = undefined;
    return coordInfo;
  }

  private internalInit(template: CoordInfoRequestGenerator | undefined): void {
    this.requestName = 'XML_COORD_REQUEST';
    if (!template) return;
    this.boundingBox = template.boundingBox;
    this.typeFilters = template.typeFilters;
    this.vehicleSearchMethod = template.vehicleSearchMethod;
    this.vehicleBoundingBox = undefined;
    this.vehicleSpecification = undefined;
  }

  override generateParameters(): KexQueryParameters {
    super.generateParameters();
    // Sent even when empty: the server must be told some coordinate format.
    this.addIfAbsent('coordOutputFormat', this.fallbackCoordOutputFormat);
    if (this.boundingBox) this.addRectangle('boundingBox', this.boundingBox);
    if (this.vehicleBoundingBox) this.addRectangle('vehBB', this.vehicleBoundingBox);
    if (this.vehicleSearchMethod !== undefined) this.addIfAbsent('vehSM', this.vehicleSearchMethod);
    const vehicle = this.handleBoolValue(this.vehicleSpecification);
    if (vehicle !== undefined) this.addIfAbsent('vehSpec', vehicle);
    const filters = this.typeFilters ?? [];
    if (filters.length > 0) {
      this.addIfAbsent('inclFilter', '1');
      filters.forEach((filter, index) => {
        const number = index + 1;
        this.addIfAbsent(`type_${number}`, filter.type);
        this.addText(`inclDrawClasses_${number}`, filter.drawClasses);
      });
    }
    return this.parameters;
  }

  /** `key` = "1", then the left-top and right-bottom corners. */
  private addRectangle(key: string, rectangle: ViewRect): void {
    this.addIfAbsent(key, '1');
    this.addIfAbsent(`${key}LU`, `${realToText(rectangle.left)}:${realToText(rectangle.top)}:TPXR`);
    this.addIfAbsent(`${key}RL`, `${realToText(rectangle.right)}:${realToText(rectangle.bottom)}:TPXR`);
  }
}
