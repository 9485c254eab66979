import type { ESLint, Rule } from 'eslint';

export const userTextRule: Rule.RuleModule;
export const userTextPlugin: ESLint.Plugin;
