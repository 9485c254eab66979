import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../state/HolderRegistry';
import { FilterFoodProvider } from './FilterFoodProvider';
import { resetDiary } from './resetDiary';
import { captureDiagnostics } from '../testing/diagnosticsCapture';
import { storedCredentials } from '../testing/memoryCredentialStore';
import { makeDay, makeDayTotals, makeMealTime } from '../testing/answers';
import { messageBar } from '../navigation/messageBar';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));

const mealAnswer = (calorieValue: unknown) => ({
  message: 'Success',
  data: { ...makeMealTime(), calorieValue },
});
const dayAnswer = (total: unknown) => ({
  message: 'Success',
  data: { ...makeDay(), totals: Object.fromEntries(Object.keys(makeDayTotals()).map((key) => [key, total])) },
});

/** Answers each request with the next queued reply; a reply may wait for a gate. */
function serve(...replies: { status?: number; body: unknown; gate?: Promise<void> }[]) {
  const urls: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      urls.push(url);
      const reply = replies.shift();
      if (!reply) throw new TypeError('Failed to fetch');
      await reply.gate;
      return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
    }),
  );
  return urls;
}

let holder: FilterFoodProvider;
let registry: HolderRegistry;
beforeEach(() => {
  storedCredentials.set('token', 'secret-token');
  registry = new HolderRegistry();
  holder = registry.get(FilterFoodProvider);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('FilterFoodProvider', () => {
  it('asks for the meal time and date, and stores the answer', async () => {
    const urls = serve({ body: mealAnswer(120) });
    await holder.getFilterFood('2024-03-07', 'Lunch');
    expect(urls).toEqual(['/api/v1/filter/customMealTimeAndDate?mealTime=Lunch&date=2024-03-07']);
    expect(holder.filteredMeal?.calorieValue).toBe(120);
    expect(holder.isLoading).toBe(false);
  });

  it.each([
    ['a 404', { status: 404, body: { message: 'Not found' } }],
    ['a 500', { status: 500, body: { message: 'Broken' } }],
    ['a total sent as a string', { body: mealAnswer('120') }],
    ['an answer without data', { body: { message: 'ok' } }],
  ])('keeps the shown day on a refresh that meets %s', async (_, reply) => {
    serve({ body: mealAnswer(120) }, reply);
    await holder.getFilterFood('2024-03-07', 'Lunch');
    await holder.getFilterFood('2024-03-07', 'Lunch');
    expect(holder.filteredMeal?.calorieValue).toBe(120);
    expect(holder.isLoading).toBe(false);
  });

  it("never shows one day's figures under another day: a day that cannot be had says so", async () => {
    serve(
      { body: mealAnswer(120) },
      { body: dayAnswer('1250.5') },
      { status: 500, body: { message: 'Broken' } },
    );
    await holder.getFilterFood('2024-03-07', 'Lunch');
    await holder.getWholeDay('2024-03-07');
    expect(holder.wholeDayData?.totalCalorieValuePerDay).toBe(1250.5);
    await Promise.all([holder.getFilterFood('2024-03-08', 'Lunch'), holder.getWholeDay('2024-03-08')]);
    expect(holder).toMatchObject({
      filteredMeal: { foodData: [] },
      wholeDayData: undefined,
      dayNotOnPhone: true,
      isLoading: false,
    });
    expect(messageBar.current).toMatchObject({ title: 'Error', message: 'Broken' });
  });

  it('drops the answer for a day no longer shown', async () => {
    let releaseFirst!: () => void;
    const gate = new Promise<void>((resolve) => (releaseFirst = resolve));
    serve({ body: mealAnswer(1), gate }, { body: mealAnswer(2) });
    const first = holder.getFilterFood('2024-03-07', 'Lunch');
    await holder.getFilterFood('2024-03-08', 'Lunch');
    releaseFirst();
    await first;
    expect(holder.filteredMeal?.calorieValue).toBe(2);
  });

  it('keeps the token out of the diagnostics of a refused query', async () => {
    const written = captureDiagnostics();
    serve({ status: 500, body: { message: 'x' } });
    await holder.getWholeDay('2024-03-07');
    expect(written()).not.toBe('');
    expect(written()).not.toContain('secret-token');
  });

  it('keeps the later-arriving answer of two in flight for the same day', async () => {
    let releaseFirst!: () => void;
    const gate = new Promise<void>((resolve) => (releaseFirst = resolve));
    serve({ body: mealAnswer(1), gate }, { body: mealAnswer(2) });
    const first = holder.getFilterFood('2024-03-07', 'Lunch');
    await holder.getFilterFood('2024-03-07', 'Lunch');
    releaseFirst();
    await first;
    expect(holder.filteredMeal?.calorieValue).toBe(1);
  });

  it('drops answers that arrive after a new login emptied the diary', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    serve({ body: mealAnswer(1) }, { body: mealAnswer(99), gate });
    await holder.getFilterFood('2024-03-07', 'Lunch');
    const stale = holder.getFilterFood('2024-03-07', 'Lunch');
    resetDiary(registry);
    release();
    await stale;
    expect(holder.filteredMeal).toBeUndefined();
    expect(holder.isLoading).toBe(false);
  });
});
