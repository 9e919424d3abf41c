import type { ReactElement } from 'react';
import { Images, WHITE } from '../../trevano_core';
import { DefaultPlanRouteHeaderFactory } from '../../trevano_ui';

/** The edition's start header: its own logo in white, the platform's other pieces. */
export class ZorPlanRouteHeaderFactory extends DefaultPlanRouteHeaderFactory {
  override getHeaderIconWidget(): ReactElement {
    return Images.get('zor_ci_logo', { width: 50, height: 50 }, WHITE);
  }
}
