/*
 * Gives the 2D SET feed its four states, each a paged base state with its own type name, joined in
 * one union.
 */
import type { TwoDData } from '../../network/model/two-d-data';
import { PagedError, PagedInitial, PagedLoaded, PagedLoading } from '../paged-feed-state';

export class TwodSetInitial extends PagedInitial {
  readonly typeName = 'TwodSetInitial';
}

/** Nothing leads into it: this feed has no Show event. */
export class TwoDSetLoading extends PagedLoading<TwoDData> {
  readonly typeName = 'TwoDSetLoading';
}

export class TwoDSetLoaded extends PagedLoaded<TwoDData> {
  readonly typeName = 'TwoDSetLoaded';

  /**
   * Separate from `typeName`: the label reads 'TwoDLoaded', without "Set", so neither can stand in
   * for the other.
   */
  protected override get label(): string {
    return 'TwoDLoaded';
  }
}

export class TwoDSetError extends PagedError<TwoDData> {
  readonly typeName = 'TwoDSetError';
}

export type TwodSetState = TwodSetInitial | TwoDSetLoading | TwoDSetLoaded | TwoDSetError;
