export { addDebugSink, debugLog } from './debug-log';
