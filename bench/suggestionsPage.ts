// The phone's side of what to eat next, as the bench page runs it: the candidates made from the recent list
// and the dishes, then the engine, exactly the modules the app ships. Bundled for the browser by the bench.
import type { RecentFood } from '@thalora/contract';
import {
  dishCandidate,
  foodKey,
  recentCandidate,
  type DishSource,
} from '../app/src/suggestions/candidates.ts';
import { suggestNextMeal, type DayState, type Leaving } from '../app/src/suggestions/nextMeal.ts';

export interface BenchCase {
  recent: RecentFood[];
  dishes: DishSource[];
  day: DayState;
  eatenNames: string[];
  codes: Record<string, string>;
}

const keepAll: Leaving = { tags: new Set(), foods: new Set() };

/** Runs one meal time's suggestions and answers how many there were. */
function suggest(c: BenchCase): number {
  const counts = new Map<string, number>();
  for (const name of c.eatenNames) counts.set(foodKey(name), (counts.get(foodKey(name)) ?? 0) + 1);
  const eaten = (key: string) => counts.get(key) ?? 0;
  const codeOf = (name: string) => c.codes[foodKey(name)];
  const candidates = [
    ...c.recent.flatMap((f) => recentCandidate(f, codeOf, eaten) ?? []),
    ...c.dishes.flatMap((d) => dishCandidate(d, eaten) ?? []),
  ];
  const next = suggestNextMeal(c.day, candidates, keepAll);
  return next.kind === 'suggestions' ? next.suggestions.length : 0;
}

/** The time of each case, in ms: on the first pass (a cold start) and on a second one. */
function timeAll(cases: BenchCase[]): { cold: number[]; warm: number[]; suggested: number } {
  const pass = () => {
    const ms: number[] = [];
    let suggested = 0;
    for (const c of cases) {
      const start = performance.now();
      suggested += suggest(c);
      ms.push(performance.now() - start);
    }
    return { ms, suggested };
  };
  const cold = pass();
  const warm = pass();
  return { cold: cold.ms, warm: warm.ms, suggested: warm.suggested };
}

(globalThis as { benchSuggestions?: typeof timeAll }).benchSuggestions = timeAll;
