import type { Page } from '@playwright/test';

export interface CspViolation {
  directive: string;
  blocked: string;
  sample: string;
  /** The element whose attribute or content was refused, in short. */
  target: string;
}

/** Installed before the page runs: keeps every content security policy violation of the page. */
export function installCspRecorder() {
  const w = window as unknown as { __cspViolations: CspViolation[] };
  w.__cspViolations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    w.__cspViolations.push({
      directive: event.effectiveDirective || event.violatedDirective,
      blocked: event.blockedURI,
      sample: event.sample,
      target:
        event.target instanceof Element
          ? event.target.outerHTML.slice(0, 120)
          : String(event.target && (event.target as Node).nodeName),
    });
  });
}

export function cspViolations(page: Page): Promise<CspViolation[]> {
  return page.evaluate(
    () => (window as unknown as { __cspViolations?: CspViolation[] }).__cspViolations ?? [],
  );
}
