/*
 * Gives the 2D result history concrete state classes over the shared paged ones, which hold the
 * items and the kept list.
 */
import type { TwoDData } from '../../network/model/two-d-data';
import { PagedError, PagedInitial, PagedLoaded, PagedLoading } from '../paged-feed-state';

export class TwoDResultInitial extends PagedInitial {
  readonly typeName = 'TwoDResultInitial';
}

/** Nothing leads into it: this feed has no Show event. */
export class TwoDResultLoading extends PagedLoading<TwoDData> {
  readonly typeName = 'TwoDResultLoading';
}

export class TwoDResultLoaded extends PagedLoaded<TwoDData> {
  readonly typeName = 'TwoDResultLoaded';

  /**
   * Changes the text form only: 20 items with more to come read "TwoDLoaded { events: 20,
   * hasReachedMax: false }", while typeName stays 'TwoDResultLoaded'.
   */
  protected override get label(): string {
    return 'TwoDLoaded';
  }
}

export class TwoDResultError extends PagedError<TwoDData> {
  readonly typeName = 'TwoDResultError';
}

export type TwoDResultState =
  TwoDResultInitial | TwoDResultLoading | TwoDResultLoaded | TwoDResultError;
