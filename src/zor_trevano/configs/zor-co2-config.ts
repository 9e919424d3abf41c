import { DefaultCo2Config } from '../../trevano_core';

/** The edition's emission table: the platform's. */
export class ZORCo2Config extends DefaultCo2Config {}
