import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../state/HolderRegistry';
import { FoodCompositionProvider } from './FoodCompositionProvider';

vi.mock('../platform/credentialStore', () => ({ credentialStore: { read: () => Promise.resolve('tok') } }));
afterEach(() => vi.unstubAllGlobals());

async function loaded(names: (string | null)[]) {
  const data = names.map((foodCommodity, i) => ({ foodCommodity, energy: i }));
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify({ data }), { status: 200 }))));
  const holder = new HolderRegistry().get(FoodCompositionProvider);
  await holder.getAllFood();
  return holder;
}

describe('filterFoods', () => {
  it.each([
    ['RICE', ['Rice, boiled', 'Fried rice']],
    ['ice', ['Rice, boiled', 'Fried rice']],
    [' rice', ['Fried rice']],
    ['दाल', ['दाल भात']],
    ['zzz', []],
  ])('%j finds %j', async (query, found) => {
    const holder = await loaded(['Rice, boiled', null, 'Fried rice', 'दाल भात', 'Milk']);
    holder.filterFoods(query);
    expect(holder.filteredFoods.map((f) => f.foodCommodity)).toEqual(found);
  });

  it('shows the whole catalogue when nothing matches or the query is cleared', async () => {
    const holder = await loaded(['Rice, boiled', 'Milk']);
    holder.filterFoods('zzz');
    expect(holder.shownFoods).toHaveLength(2);
    holder.filterFoods('');
    expect(holder.filteredFoods).toHaveLength(2);
  });

  it('keeps the catalogue and the spinner state when a reload fails', async () => {
    const holder = await loaded(['Milk']);
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    await holder.getAllFood();
    expect(holder).toMatchObject({ isLoading: false });
    expect(holder.allFoods).toHaveLength(1);
  });
});
