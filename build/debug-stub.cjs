// Stands in for the `debug` package that the Socket.IO v2 client requires: the app never turns
// its tracing on, so the tracers do nothing and the package stays out of the download.
function createDebug() {
  const tracer = function () {};
  tracer.enabled = false;
  tracer.extend = createDebug;
  return tracer;
}
createDebug.enable = function () {};
createDebug.disable = function () {
  return '';
};
createDebug.enabled = function () {
  return false;
};
module.exports = createDebug;
