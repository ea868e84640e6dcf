/**
 * The test data that `myanmar-tools` ships: its detector's expected probabilities, its
 * converter's known pairs and its Zawgyi and Unicode texts. For tests only.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

const dir = dirname(createRequire(import.meta.url).resolve('myanmar-tools/package.json'));
const read = (file: string) => readFileSync(join(dir, file), 'utf8');
const lines = (file: string) => read(file).split('\n');

export interface ExpectedProbability {
  readonly text: string;
  readonly probability: number;
}

/** resources/compatibility.tsv: the probability the detector gives each text. */
export function expectedProbabilities(): ExpectedProbability[] {
  return lines('resources/compatibility.tsv')
    .filter((line) => line !== '')
    .map((line) => {
      const tab = line.indexOf('\t');
      const number = line.slice(0, tab);
      return {
        text: line.slice(tab + 1),
        probability: number === '-Infinity' ? -Infinity : Number.parseFloat(number),
      };
    });
}

export interface ConversionPair {
  readonly zawgyi: string;
  readonly unicode: string;
}

/** The converter's data-driven cases, a list of literals at the top of its spec file. */
export function conversionPairs(): ConversionPair[] {
  const spec = read('spec/zawgyi_converter_spec.js');
  const end = spec.indexOf('var ZawgyiConverter;');
  if (end < 0) throw new Error('the converter spec no longer has the layout this reads');
  const data = runInNewContext(`${spec.slice(0, end)}\nzawygi_unicode_convert_data`) as {
    z: string;
    u: string;
  }[];
  return data.map(({ z, u }) => ({ zawgyi: z, unicode: u }));
}

/** A government text typed in Zawgyi and its conversion, line by line. */
export function governmentText(): ConversionPair[] {
  const unicode = lines('resources/mmgov_unicode_out.txt');
  return lines('resources/mmgov_zawgyi_src.txt').map((zawgyi, index) => ({
    zawgyi,
    unicode: unicode[index] ?? '',
  }));
}

/** The Universal Declaration of Human Rights in Burmese, in Unicode and in Zawgyi, by lines. */
export function declarationText(): ConversionPair[] {
  const zawgyi = lines('resources/udhr_mya_zawgyi_out.txt');
  return lines('resources/udhr_mya_unicode_src.txt').map((unicode, index) => ({
    zawgyi: zawgyi[index] ?? '',
    unicode,
  }));
}
