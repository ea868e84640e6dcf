/*
 * Gives the 3D results concrete state classes over the shared paged ones. They add type names
 * only, and the loaded state's text form starts with its own type name because the label is not
 * overridden here.
 */
import type { ThreeDData } from '../../network/model/three-d-data';
import { PagedError, PagedInitial, PagedLoaded, PagedLoading } from '../paged-feed-state';

export class ThreeDInitial extends PagedInitial {
  readonly typeName = 'ThreeDInitial';
}

/** Nothing leads into it: this feed has no Show event. */
export class ThreeDLoading extends PagedLoading<ThreeDData> {
  readonly typeName = 'ThreeDLoading';
}

export class ThreeDLoaded extends PagedLoaded<ThreeDData> {
  readonly typeName = 'ThreeDLoaded';
}

export class ThreeDError extends PagedError<ThreeDData> {
  readonly typeName = 'ThreeDError';
}

export type ThreeDState = ThreeDInitial | ThreeDLoading | ThreeDLoaded | ThreeDError;
