/*
 * Checks which built files count as needed by the first screen, by running `firstScreenFiles` on a
 * small page and a list of file names. The page refers to files in the different ways the function
 * searches for: attributes, a quoted path in an inline script and `url()` in a style. Other names
 * in the list qualify by their path or by having no hash. The list also holds files that must stay
 * out.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFiles } from './pwa-data-saver';

/**
 * The escaped backticks become real ones in the string, so the script path is quoted as the
 * function's pattern expects. Both cuts end in `-first-` and eight characters, which may include a
 * hyphen, as in `ki-CQnZE`.
 */
const PAGE = `<!doctype html><html><head>
<link rel="preload" href="/assets/teko-latin-400-normal-xZgsYnjU-first-ki-CQnZE.woff2" as="font">
<link rel="manifest" href="/manifest.webmanifest">
<script type="module" src="/assets/index-Bjt4K8HT.js"></script>
<script>(function(d,p){})(document,[{href:\`/assets/burmese-texts-De5oxozA.js\`,kind:\`module\`}])</script>
<style>@font-face{src:url(/assets/lato-latin-400-normal-BEhtfm5r-first-oZP7sh-R.woff2) format("woff2")}
@font-face{src:url(/assets/noto-sans-myanmar-myanmar-400-normal-C_Ri2PLj.woff2) format("woff2")}</style>
</head></html>`;

describe('the first screen of the precache under data saver', () => {
  it('holds the page, what it loads (a Burmese page too), the first frame font cuts, the drawer picture and the registration code', () => {
    const files = [
      'index.html',
      'manifest.webmanifest',
      'assets/index-Bjt4K8HT.js',
      'assets/teko-latin-400-normal-xZgsYnjU-first-ki-CQnZE.woff2',
      'assets/lato-latin-400-normal-BEhtfm5r-first-oZP7sh-R.woff2',
      'assets/noto-sans-myanmar-myanmar-400-normal-C_Ri2PLj.woff2',
      'assets/images/zelora_header.png',
      'assets/service-worker-registration-C5kjdGwy.js',
      'assets/sport-news-page-DKFK36Tn.js',
      'assets/burmese-texts-De5oxozA.js',
      'assets/index-C8lfD4vZ.css',
    ];
    const first = firstScreenFiles(PAGE, files);
    // Filtering `files` keeps their order, so the list can be compared as it stands. The whole
    // Myanmar face is left out although the page declares it, for its name lacks `-first-`.
    expect(files.filter((file) => first.has(file))).toEqual([
      'index.html',
      'manifest.webmanifest',
      'assets/index-Bjt4K8HT.js',
      'assets/teko-latin-400-normal-xZgsYnjU-first-ki-CQnZE.woff2',
      'assets/lato-latin-400-normal-BEhtfm5r-first-oZP7sh-R.woff2',
      'assets/images/zelora_header.png',
      'assets/service-worker-registration-C5kjdGwy.js',
      'assets/burmese-texts-De5oxozA.js',
    ]);
  });
});
