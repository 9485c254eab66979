import { createRequire } from 'node:module';
import { parse } from '@formatjs/icu-messageformat-parser';
import type { Plugin } from 'vite';

const catalogueFile = /\/src\/localization\/locales\/[a-z]+\.json$/;

/** One catalogue's texts as the message formatter's syntax trees, keyed as before. */
export function parsedCatalogue(json: string): string {
  const texts = JSON.parse(json) as Record<string, string>;
  return JSON.stringify(Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, parse(text)])));
}

/**
 * The built app receives its catalogues already parsed, so the ICU message parser (a third of the
 * formatting code every first screen downloads) stays out of it and no text is parsed on the phone.
 * Only the build: the development server and the tests keep the plain texts and the parser, and both
 * forms format alike (a test checks it).
 */
export function parsedCatalogues(): Plugin {
  const noParser = createRequire(import.meta.url).resolve('@formatjs/icu-messageformat-parser/no-parser.js');
  return {
    name: 'thalora:parsed-catalogues',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      resolve: { alias: [{ find: /^@formatjs\/icu-messageformat-parser$/, replacement: noParser }] },
    }),
    transform(code, id) {
      return catalogueFile.test(id) ? { code: parsedCatalogue(code), map: null } : null;
    },
  };
}
