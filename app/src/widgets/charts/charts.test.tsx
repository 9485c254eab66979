import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import CustomPieChart from './CustomPieChart';
import MicroPieChart from './MicroPieChart';

afterEach(cleanup);

describe('chart legends', () => {
  it.each([
    ['the day view', [50, 8.31, 2.08], ['Carb 50.0%', 'Protein 8.31%', 'Fat 2.08%']],
    ['the food entry screen', ['50.00', '8.31', '2.08'], ['Carb 50.00%', 'Protein 8.31%', 'Fat 2.08%']],
  ])('write the shares as %s gives them', (_, percentages, texts) => {
    render(<CustomPieChart labels={['Carb', 'Protein', 'Fat']} percentages={percentages} values={[1, 2, 3]} onDashboard />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('names every micro-nutrient with its unit', () => {
    const labels = ['Fiber (g)', 'Iron (mg)', 'Calcium (mg)', 'VitaminC (mg)'];
    render(<MicroPieChart labels={labels} values={[2.5, 1.2, 30, 4]} onDashboard={false} />);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });
});
