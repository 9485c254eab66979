/**
 * Each language's catalogue comes in two parts. The first holds the texts of the splash and login
 * screens and of what any screen may show over them (message bar, refusals, field checks, the exit
 * prompt), by the first segment of their keys; it is fetched before the first screen is drawn. The
 * rest comes with the first other screen, so a first start downloads a fifth of the texts.
 */
const FIRST_SECTIONS: ReadonlySet<string> = new Set([
  'app',
  'common',
  'exit',
  'language',
  'login',
  'messageBar',
  'offline',
  'refusal',
  'refusalCounted',
  'service',
  'serviceDidNotAnswer',
  'splash',
  'success',
  'validation',
]);

export type CataloguePart = 'first' | 'rest';

export function partOf(key: string): CataloguePart {
  return FIRST_SECTIONS.has(key.split('.', 1)[0]!) ? 'first' : 'rest';
}
