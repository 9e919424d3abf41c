import { Cubit } from '../../../core';

/**
 * What the info-centre page's screen tells its state holder. The screen
 * reads the holder by this class, so the holder and the message grouping
 * behind it load with the page's body, not with the route table.
 */
export abstract class InfoCenterPageHolder<S> extends Cubit<S> {
  abstract handleOnNavigateTo(): void;
  abstract handleOnNavigateFrom(): void;
}
