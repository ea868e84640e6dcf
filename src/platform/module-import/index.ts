export {
  failedModuleAddress,
  freshAddress,
  importedAddress,
  importModule,
  watchCodeArrivals,
} from './module-import';
