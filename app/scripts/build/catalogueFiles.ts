import { createRequire } from 'node:module';
import { parse } from '@formatjs/icu-messageformat-parser';
import type { Plugin } from 'vite';
import { partOf, type CataloguePart } from '../../src/localization/catalogueParts.ts';

const partFile = /\/src\/localization\/locales\/[a-z]+\.json\?(first|rest)$/;

/** One part of a catalogue's texts, keyed as in the whole; parsed into the message formatter's syntax trees if asked. */
export function cataloguePart(json: string, part: CataloguePart, parsed: boolean): Record<string, unknown> {
  const texts = JSON.parse(json) as Record<string, string>;
  return Object.fromEntries(
    Object.entries(texts)
      .filter(([key]) => partOf(key) === part)
      .map(([key, text]) => [key, parsed ? parse(text) : text]),
  );
}

/**
 * Serves `locales/<language>.json?first` and `?rest`, the two parts of a catalogue the app loads at
 * different times. The built app receives them already parsed, so the ICU message parser (a third of
 * the formatting code every first screen downloads) stays out of it and no text is parsed on the
 * phone; the development server and the tests keep the plain texts and the parser, and both forms
 * format alike (a test checks it).
 */
export function catalogueFiles(): Plugin {
  let parsed = false;
  return {
    name: 'thalora:catalogue-files',
    enforce: 'pre',
    config: (_, { command }) => {
      if (command !== 'build') return;
      const noParser = createRequire(import.meta.url).resolve(
        '@formatjs/icu-messageformat-parser/no-parser.js',
      );
      return {
        resolve: { alias: [{ find: /^@formatjs\/icu-messageformat-parser$/, replacement: noParser }] },
      };
    },
    configResolved: (config) => {
      parsed = config.command === 'build';
    },
    transform(code, id) {
      const part = partFile.exec(id)?.[1] as CataloguePart | undefined;
      if (!part) return null;
      return { code: `export default ${JSON.stringify(cataloguePart(code, part, parsed))};`, map: null };
    },
  };
}
