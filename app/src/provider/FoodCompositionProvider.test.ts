import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../state/HolderRegistry';
import { FoodCompositionProvider } from './FoodCompositionProvider';
import { makeFood } from '../testing/answers';
import { messageBar } from '../navigation/messageBar';

vi.mock('../platform/credentialStore', () => import('../testing/memoryCredentialStore'));
afterEach(() => vi.unstubAllGlobals());

async function loaded(names: string[]) {
  const data = names.map((foodCommodity, i) => makeFood({ _id: `f${i}`, foodCommodity, energy: i }));
  const body = JSON.stringify({ message: 'Success', data });
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(body, { status: 200 }))),
  );
  const holder = new HolderRegistry().get(FoodCompositionProvider);
  await holder.getAllFood();
  return holder;
}

const catalogue = ['Rice, boiled', 'Dal', 'Fried rice', 'दाल भात', 'Milk'];

describe('filterFoods', () => {
  it.each([
    ['RICE', ['Rice, boiled', 'Fried rice']],
    ['ice', ['Fried rice', 'Rice, boiled']],
    // Spaces around a query are not part of it; a name's start ranks before a later word's.
    [' rice', ['Rice, boiled', 'Fried rice']],
    ['दाल', ['दाल भात']],
    // Nothing matches: nothing is shown (the screen says so); a cleared query shows the whole catalogue.
    ['zzz', []],
    ['', catalogue],
    ['  ', catalogue],
  ])('%j shows %j', async (query, shown) => {
    const holder = await loaded(catalogue);
    holder.filterFoods(query);
    expect(holder.shownFoods.map((f) => f.foodCommodity ?? null)).toEqual(shown);
  });

  it('applies a search typed before the catalogue arrived to the catalogue once it does', async () => {
    const body = JSON.stringify({
      message: 'Success',
      data: catalogue.map((foodCommodity, i) => makeFood({ _id: `f${i}`, foodCommodity })),
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(body, { status: 200 }))),
    );
    const holder = new HolderRegistry().get(FoodCompositionProvider);
    holder.filterFoods('rice');
    expect(holder.shownFoods).toEqual([]);
    await holder.getAllFood();
    expect(holder.shownFoods.map((f) => f.foodCommodity)).toEqual(['Rice, boiled', 'Fried rice']);
  });

  it.each([
    ['चामल', 'Rice, raw, milled'],
    ['bhat', 'Rice, raw, milled'],
    ['kodo', 'Ragi'],
    ['Finger millet', 'Ragi'],
  ])('finds %j by its Nepali and other names', async (query, found) => {
    const data = [
      makeFood({
        _id: 'f1',
        foodCommodity: 'Ragi',
        nepaliName: 'कोदो',
        localName: 'Kodo',
        regionalNames: ['Finger millet'],
      }),
      makeFood({
        _id: 'f2',
        foodCommodity: 'Rice, raw, milled',
        nepaliName: 'चामल',
        searchNames: ['भात', 'bhat'],
      }),
    ];
    vi.stubGlobal(
      'fetch',
      vi.fn(() =>
        Promise.resolve(new Response(JSON.stringify({ message: 'Success', data }), { status: 200 })),
      ),
    );
    const holder = new HolderRegistry().get(FoodCompositionProvider);
    await holder.getAllFood();
    holder.filterFoods(query);
    expect(holder.shownFoods.map((f) => f.foodCommodity)).toEqual([found]);
  });

  it('keeps the catalogue and the spinner state when a reload fails', async () => {
    const holder = await loaded(['Milk']);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await holder.getAllFood();
    expect(holder).toMatchObject({ isLoading: false });
    expect(holder.shownFoods).toHaveLength(1);
  });
});

describe('loadForNames', () => {
  it('fetches the catalogue once for the names of logged foods, and resolves when it is here', async () => {
    const body = JSON.stringify({
      message: 'Success',
      data: [makeFood({ _id: 'f0', foodCommodity: 'Ragi' })],
    });
    const fetched = vi.fn(() => Promise.resolve(new Response(body, { status: 200 })));
    vi.stubGlobal('fetch', fetched);
    const holder = new HolderRegistry().get(FoodCompositionProvider);
    await Promise.all([holder.loadForNames(), holder.loadForNames()]);
    await holder.loadForNames();
    expect(holder.foods.map((f) => f.foodCommodity)).toEqual(['Ragi']);
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('says nothing when the catalogue cannot be had: the day view is not about it', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const shown = messageBar.current;
    const holder = new HolderRegistry().get(FoodCompositionProvider);
    await holder.loadForNames();
    expect(holder.foods).toEqual([]);
    expect(messageBar.current).toBe(shown);
  });
});
