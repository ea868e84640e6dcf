export { failedModuleAddress, freshAddress, importedAddress, importModule } from './module-import';
