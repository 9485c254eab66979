import { judgeIntake, type ReportFigures, type TargetNutrient, type Targets } from '@thalora/contract';
import type { Text } from '../../../localization/useText';
import { dateText } from '../../../diary/diaryDate';
import { readersCalendarDate, shownDate, shownDayOfMonth } from '../../../localization/shownDate';
import type { PictureContent } from '../../../reports/reportPicture';

// The report's words, shared by the screen and the picture made to share it, so both say the same.

const dayText = (t: Text, date: string): string => shownDate(t, date, false);

export function periodText(t: Text, from: string, to: string): string {
  const year = readersCalendarDate(t.locale, to).date.year;
  return t('report.period', {
    from: dayText(t, from),
    to: dayText(t, to),
    year: t.number(year, { useGrouping: false }),
  });
}

/** The report's average of a nutrient the targets measure. */
const averageOf = (figures: ReportFigures, nutrient: TargetNutrient): number =>
  nutrient === 'energy' ? figures.averages.calorieValue : figures.averages[nutrient];

export interface NutrientLine {
  nutrient: TargetNutrient;
  name: string;
  line: string;
  /** Of the target, for the bar; null without one. */
  percent: number | null;
  /** The "likely too low" words, when the average is under the EAR. */
  low: string | null;
}

export function nutrientLines(t: Text, figures: ReportFigures, targets: Targets): NutrientLine[] {
  return targets.nutrients.map((target) => {
    const average = Math.round(averageOf(figures, target.nutrient) * 10) / 10;
    const judged = judgeIntake(target, average);
    const reference = judged.of === 'rda' ? target.rda : judged.of === 'ear' ? target.ear : null;
    const name = t(`report.nutrient.${target.nutrient}`);
    const unit = target.unit;
    return {
      nutrient: target.nutrient,
      name,
      line:
        reference && judged.percent !== null
          ? t('report.nutrientLine', { average, target: reference.amount, unit, percent: judged.percent })
          : t('report.nutrientNoTarget', { average, unit }),
      percent: judged.percent,
      low: judged.likelyTooLow && target.ear ? t('report.likelyLow', { ear: target.ear.amount, unit }) : null,
    };
  });
}

/**
 * The shares are of the energy carbohydrate, protein and fat give; where the foods state none beside
 * them, the lines say so, as the day view's pie does.
 */
export function shareLines(t: Text, figures: ReportFigures): string[] {
  const s = figures.energyShares;
  if (!s) return [t('report.noEnergy')];
  const lines = [
    t('report.shareLine', { name: t('report.carbs'), percent: s.carbs }),
    t('report.shareLine', { name: t('report.protein'), percent: s.protein }),
    t('report.shareLine', { name: t('report.fat'), percent: s.fat }),
  ];
  return figures.averages.calorieValue > 0 ? lines : [...lines, t('diary.sharesWithoutEnergy')];
}

export function countLines(t: Text, figures: ReportFigures): string[] {
  // The days still to come in this week or month are not days the user forgot to log.
  const today = dateText(new Date());
  return [
    t('report.onBudget', { count: figures.onBudgetDays }),
    t('report.overBudget', { count: figures.overBudgetDays }),
    t('report.notLogged', { count: figures.days.filter((d) => d.entries === 0 && d.date <= today).length }),
  ];
}

/** The most logged foods, each named as the reader's lists name it (`foodName` of its stored name). */
export function foodLines(t: Text, figures: ReportFigures, foodName: (stored: string) => string): string[] {
  if (figures.topFoods.length === 0) return [t('report.noFoods')];
  return figures.topFoods.map((f) =>
    t('report.foodLine', { name: foodName(f.name), count: f.entries, grams: Math.round(f.quantity) }),
  );
}

export function weightLines(t: Text, figures: ReportFigures): string[] {
  const w = figures.weight;
  if (!w) return [t('report.weightNone')];
  // One weighing is no change: "from 70 kg to 70 kg: 0 kg" would read as a weight kept.
  if (w.first.date === w.last.date)
    return [t('report.weightOnce', { weight: w.first.weightKg, day: dayText(t, w.first.date) })];
  return [
    t('report.weightLine', {
      first: w.first.weightKg,
      firstDay: dayText(t, w.first.date),
      last: w.last.weightKg,
      lastDay: dayText(t, w.last.date),
      change: t.number(w.changeKg, { signDisplay: 'exceptZero', maximumFractionDigits: 2 }),
    }),
  ];
}

export function barText(t: Text, day: ReportFigures['days'][number]): string {
  const label = dayText(t, day.date);
  if (day.entries === 0) return t('report.barNotLogged', { day: label });
  const energy = Math.round(day.calorieValue);
  return day.budget === null
    ? t('report.barDayNoBudget', { day: label, energy })
    : t('report.barDay', { day: label, energy, budget: Math.round(day.budget) });
}

/** The whole report as the picture shows it. */
export function pictureContent(
  t: Text,
  figures: ReportFigures,
  targets: Targets | undefined,
  foodName: (stored: string) => string,
): PictureContent {
  const nutrients = targets ? nutrientLines(t, figures, targets) : [];
  return {
    title: t('report.title'),
    subtitle: periodText(t, figures.from, figures.to),
    bars: figures.days.map((d) => ({
      label: shownDayOfMonth(t, d.date),
      energy: d.calorieValue,
      budget: d.budget,
    })),
    sections: [
      { heading: t('report.energyHeading'), lines: [t('report.legend'), ...countLines(t, figures)] },
      { heading: t('report.sharesHeading'), lines: shareLines(t, figures) },
      {
        heading: t('report.nutrientsHeading'),
        lines: targets
          ? [
              t('report.averagesOver', { count: figures.loggedDays }),
              ...nutrients.flatMap((n) => [`${n.name}: ${n.line}`, ...(n.low ? [n.low] : [])]),
              t('report.targetSource'),
            ]
          : [t('report.noTargets')],
      },
      { heading: t('report.foodsHeading'), lines: foodLines(t, figures, foodName) },
      { heading: t('report.weightHeading'), lines: weightLines(t, figures) },
    ],
    footer: t('report.footer'),
  };
}
