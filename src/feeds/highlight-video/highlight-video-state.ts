/*
 * The states of the highlight video feed, told apart by their literal `typeName`. They take their
 * contents from the shared paged states; the loaded one also replaces the inherited label.
 */
import type { HighlightVideoData } from '../../network/model/highlight-video-data';
import { PagedError, PagedInitial, PagedLoaded, PagedLoading } from '../paged-feed-state';

export class HighlightVideoInitial extends PagedInitial {
  readonly typeName = 'HighlightVideoInitial';
}

/** A refresh is under way. */
export class HighlightVideoLoading extends PagedLoading<HighlightVideoData> {
  readonly typeName = 'HighlightVideoLoading';
}

export class HighlightVideoLoaded extends PagedLoaded<HighlightVideoData> {
  readonly typeName = 'HighlightVideoLoaded';

  /**
   * Not the same text as `typeName`: the label has the plural "Videos", so neither can stand in
   * for the other.
   */
  protected override get label(): string {
    return 'HighlightVideosLoaded';
  }
}

export class HighlightVideoError extends PagedError<HighlightVideoData> {
  readonly typeName = 'HighlightVideoError';
}

export type HighlightVideoState =
  HighlightVideoInitial | HighlightVideoLoading | HighlightVideoLoaded | HighlightVideoError;
