/// <reference types="vite-plugin-pwa/vanillajs" />
/** The content server's base address (origin), fixed at build time. */
declare const __CONTENT_SERVER_URL__: string;
/** The API access key, fixed at build time. */
declare const __API_KEY__: string;

// The parts of `myanmar-tools` that the app uses, built from the package's sources by the build's
// plugin (build/myanmar-tools.ts).

declare module 'virtual:myanmar-tools/zawgyi-detector' {
  export class ZawgyiDetector {
    /**
     * The probability (0 to 1) that the text is Zawgyi, given that it is either Zawgyi or
     * Unicode; -Infinity when it holds no character of the Myanmar ranges.
     */
    getZawgyiProbability(input: string): number;
  }
}

declare module 'virtual:myanmar-tools/zawgyi-converter' {
  export class ZawgyiConverter {
    zawgyiToUnicode(input: string): string;
  }
}

declare module 'virtual:myanmar-tools/zawgyi-rules' {
  /** The Zawgyi to Unicode rules, phase by phase, in the order they run. */
  export function getAllRulesZ2U(): {
    p: RegExp;
    s: string;
    matchOnStart?: boolean;
    revisit?: number;
  }[][];
}
