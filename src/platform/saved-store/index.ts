export { type SaveOptions, type SavedCopy, SavedStore } from './saved-store';
