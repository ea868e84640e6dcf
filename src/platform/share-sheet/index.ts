export { type ShareOutcome, canShareFiles, shareOrCopy } from './share-sheet';
