import type { ReactElement } from 'react';
import type { LogicalSize } from '../../core';
import { argbToCss, ImageFactory, type ArgbColor } from '../../trevano_core';

/** Shows which image was asked for, at which size and tint. */
export class NamingImageFactory extends ImageFactory {
  getImage(color: ArgbColor | undefined, name: string, size: LogicalSize): ReactElement {
    return <i data-image={name} data-size={`${size.width}x${size.height}`} data-tint={color === undefined ? 'none' : argbToCss(color)} />;
  }

  doesImageExist(): boolean {
    return true;
  }
}
