/*
 * Gives the promoted app list concrete state classes over the shared paged ones. Each adds only
 * its type name; the kind that tells them apart, the items and the list kept through a refresh or
 * failure come from the base classes.
 */
import type { PlayStoreAppData } from '../../network/model/playstore-app-data';
import { PagedError, PagedInitial, PagedLoaded, PagedLoading } from '../paged-feed-state';

export class PlaystoreAppInitial extends PagedInitial {
  readonly typeName = 'PlaystoreAppInitial';
}

/** A refresh is under way. */
export class PlaystoreAppLoading extends PagedLoading<PlayStoreAppData> {
  readonly typeName = 'PlaystoreAppLoading';
}

export class PlaystoreAppLoaded extends PagedLoaded<PlayStoreAppData> {
  readonly typeName = 'PlaystoreAppLoaded';
}

export class PlaystoreAppError extends PagedError<PlayStoreAppData> {
  readonly typeName = 'PlaystoreAppError';
}

export type PlaystoreAppState =
  PlaystoreAppInitial | PlaystoreAppLoading | PlaystoreAppLoaded | PlaystoreAppError;
