import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import CustomPieChart from './CustomPieChart';
import MicroPieChart from './MicroPieChart';

afterEach(cleanup);

describe('chart legends', () => {
  it.each([
    ['the day view', [50, 8.31, 2.08], ['Carb 50%', 'Protein 8.31%', 'Fat 2.08%']],
    ['the food entry screen', ['50.00', '8.31', '2.08'], ['Carb 50%', 'Protein 8.31%', 'Fat 2.08%']],
  ])('write the shares as %s gives them', (_, percentages, texts) => {
    render(
      <CustomPieChart
        labels={['Carb', 'Protein', 'Fat']}
        percentages={percentages}
        values={[1, 2, 3]}
        onDashboard
        ringHeight="10rem"
      />,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('names every micro-nutrient with its unit', () => {
    const labels = ['Fiber (g)', 'Iron (mg)', 'Calcium (mg)', 'VitaminC (mg)'];
    render(
      <MicroPieChart labels={labels} values={[2.5, 1.2, 30, 4]} onDashboard={false} ringHeight="10rem" />,
    );
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    [
      'macro-nutrients',
      <CustomPieChart
        key="m"
        labels={['Carb', 'Protein', 'Fat']}
        percentages={[50, 30, 20]}
        values={[62.5, 16, null]}
        onDashboard
        ringHeight="10rem"
      />,
      'Carb, Protein, Fat',
      ['Carb 50%: 62.5 g', 'Protein 30%: 16 g', 'Fat 20%'],
    ],
    [
      'micro-nutrients',
      <MicroPieChart
        key="u"
        labels={['Fiber (g)', 'Iron (mg)']}
        values={[2.5, 0]}
        onDashboard={false}
        ringHeight="10rem"
      />,
      'Fiber (g), Iron (mg)',
      ['Fiber (g): 2.5', 'Iron (mg): 0'],
    ],
  ])(
    'the %s legend is a list that reads every figure, the text form of the chart',
    (_, chart, name, items) => {
      render(chart);
      const list = screen.getByRole('list', { name });
      expect(
        within(list)
          .getAllByRole('listitem')
          .map((item) => item.textContent),
      ).toEqual(items);
    },
  );

  it('draws the micro-nutrients as shares of their targets, with both figures in the legend', () => {
    render(
      <MicroPieChart
        labels={['Fiber (g)', 'Iron (mg)', 'Calcium (mg)', 'VitaminC (mg)']}
        values={[6, 3.05, 60, 0]}
        targets={[30, 19, 1000, 80]}
        onDashboard
        ringHeight="10rem"
      />,
    );
    const list = screen.getByRole('list', { name: 'Fiber (g), Iron (mg), Calcium (mg), VitaminC (mg)' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'Fiber (g): 6 (20%)',
      'Iron (mg): 3.05 (16%)',
      'Calcium (mg): 60 (6%)',
      'VitaminC (mg): 0 (0%)',
    ]);
  });
});
