// The walk's error probe, served with the walk's build only and run before the app: it keeps
// what the page would otherwise only tell a console. The walk reads `window.__walkProbe`.
(() => {
  const records = [];
  window.__walkProbe = { loadedAt: Date.now(), records };

  const describe = (value) => {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  const keep = (kind, text) => records.push(`${kind}: ${text}`);

  const consoleError = console.error;
  console.error = function (...args) {
    keep('console error', args.map(describe).join(' '));
    return consoleError.apply(this, args);
  };

  // In the capture phase the listener also hears elements whose resource failed to load.
  window.addEventListener(
    'error',
    (event) => {
      if (event instanceof ErrorEvent) {
        keep('uncaught error', `${event.message} (${event.filename}:${event.lineno})`);
      } else if (event.target instanceof Element) {
        const target = event.target;
        keep(
          'resource failed',
          `<${target.localName}> ${target.currentSrc || target.src || target.href || ''}`,
        );
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => {
    keep('unhandled rejection', describe(event.reason));
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    keep(
      'policy violation',
      `${event.effectiveDirective || event.violatedDirective} refused ${event.blockedURI}`,
    );
  });
})();
