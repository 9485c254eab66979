import { useEffect } from 'react';
import { Box, LinearProgress, Typography } from '@mui/material';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  ADULT_UPPER_LIMITS,
  UPPER_LIMIT_AGE,
  ZERO_NUTRIENTS,
  intakeLevel,
  judgeIntake,
  type NutrientTarget,
  type TargetGroup,
  type TargetNutrient,
} from '@thalora/contract';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import type { NutritionInfo } from '../../../data/model/NutritionInfo';
import { useText, type Text } from '../../../localization/useText';
import { FilterFoodProvider } from '../../../provider/FilterFoodProvider';
import { DayNotOnPhone } from './DayNotOnPhone';
import { QuestionProvider } from '../../../provider/QuestionProvider';
import { useWatch } from '../../../state/HolderScope';
import { DiaryBox, DiaryLoading } from './diaryLayout';
import { targetsOf } from '../../../diary/userTargets';
import { EnergyAgainstBudget, useBudget } from './EnergyVerdict';

/** The ages a group's name gives, in months for babies and the first year of breastfeeding. */
const GROUP_AGES: Partial<Record<TargetGroup, { from: number; to?: number }>> = {
  infant0to6m: { from: 0, to: 6 },
  infant6to12m: { from: 6, to: 12 },
  child1to3: { from: 1, to: 3 },
  child4to6: { from: 4, to: 6 },
  child7to9: { from: 7, to: 9 },
  boy10to12: { from: 10, to: 12 },
  girl10to12: { from: 10, to: 12 },
  boy13to15: { from: 13, to: 15 },
  girl13to15: { from: 13, to: 15 },
  boy16to18: { from: 16, to: 18 },
  girl16to18: { from: 16, to: 18 },
  breastfeeding0to6m: { from: 0, to: 6 },
  breastfeeding7to12m: { from: 7, to: 12 },
  elderlyMan: { from: 60 },
  elderlyWoman: { from: 60 },
};

const eatenOf = (day: NutritionInfo | undefined): Record<TargetNutrient, number> =>
  day?.totals ?? ZERO_NUTRIENTS;

/** The whole day's nutrients against the user's ICMR-NIN 2020 targets, one bar each. */
export function DayTargets() {
  const t = useText();
  const questions = useWatch(QuestionProvider);
  const filter = useWatch(FilterFoodProvider);
  const budget = useBudget().kcal;
  const record = questions.calorieValues[0];

  useEffect(() => {
    if (!record) void questions.getCalorieValues();
  }, [questions, record]);

  if (filter.isLoading) return <DiaryLoading />;
  if (filter.dayNotOnPhone) return <DayNotOnPhone />;
  const targets = targetsOf(record);
  if (!targets) {
    return (
      <DiaryBox label={t('targets.heading')}>
        <Typography sx={{ textAlign: 'center', py: 2 }}>{t('targets.noAnswers')}</Typography>
      </DiaryBox>
    );
  }
  const eaten = eatenOf(filter.wholeDayData);
  const logged = eaten.energy > 0;
  const adult = (record?.age ?? 0) >= UPPER_LIMIT_AGE;
  return (
    <DiaryBox label={t('targets.heading')}>
      <Typography component="h3" sx={{ fontWeight: 600, fontSize: '1rem' }}>
        {t('targets.heading')}
      </Typography>
      <Typography sx={{ fontSize: '0.85rem', color: css(ColorConstant.mutedInk), mb: 1 }}>
        {t('targets.forGroup', { group: targets.group, ...GROUP_AGES[targets.group] })}
      </Typography>
      {!logged && <Typography sx={{ fontSize: '0.9rem', mb: 1 }}>{t('targets.nothingLogged')}</Typography>}
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {targets.nutrients.map((target) =>
          // The day's energy is judged against the budget, as on the charts tab.
          target.nutrient === 'energy' && budget !== undefined ? (
            <EnergyRow key="energy" target={target} eaten={eaten.energy} budget={budget} />
          ) : (
            <TargetBar
              key={target.nutrient}
              target={target}
              eaten={eaten[target.nutrient]}
              judge={logged}
              upperLimit={adult ? ADULT_UPPER_LIMITS[target.nutrient] : undefined}
            />
          ),
        )}
      </Box>
      <Typography sx={{ fontSize: '0.75rem', color: css(ColorConstant.mutedInk), mt: 1 }}>
        {t('targets.source', { year: 2020 })}
      </Typography>
    </DiaryBox>
  );
}

const amountText = (t: Text, value: number, unit: string) =>
  t('targets.amount', { value: t.figure(value), unit });

function targetLine(t: Text, target: NutrientTarget): string | undefined {
  if (target.rda) {
    const amount = amountText(t, target.rda.amount, target.unit);
    return target.rda.adequateIntake ? t('targets.adequateIntake', { amount }) : t('targets.rda', { amount });
  }
  if (target.nutrient === 'energy' && target.ear) {
    return t('targets.requirement', { amount: amountText(t, target.ear.amount, target.unit) });
  }
  return undefined;
}

/** The day's energy: eaten, against the budget with the day's one verdict, and the requirement beside it. */
function EnergyRow({ target, eaten, budget }: { target: NutrientTarget; eaten: number; budget: number }) {
  const t = useText();
  return (
    <Box
      component="li"
      sx={{ py: 0.75, borderTop: '1px solid #eef1f4', '&:first-of-type': { borderTop: 0 } }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{t('targets.nutrient', { nutrient: 'energy' })}</Typography>
        <Typography sx={{ fontSize: '0.9rem' }}>
          {t('targets.eaten', { amount: amountText(t, eaten, target.unit) })}
        </Typography>
      </Box>
      <EnergyAgainstBudget total={eaten} budget={budget} />
      <Typography sx={{ fontSize: '0.85rem' }}>
        {t('targets.budget', { amount: amountText(t, budget, target.unit) })}
      </Typography>
      {target.ear && (
        <Typography sx={{ fontSize: '0.85rem', color: css(ColorConstant.mutedInk) }}>
          {t('targets.energyRequirement', { amount: amountText(t, target.ear.amount, target.unit) })}
        </Typography>
      )}
    </Box>
  );
}

const levelInk = {
  fine: ColorConstant.secondaryInk,
  high: ColorConstant.amberInk,
  tooMuch: ColorConstant.redInk,
};

/**
 * One nutrient: name and amount eaten, the bar with its share of the target (amber when high, red when
 * too much or likely too low), the target, and the EAR mark.
 */
function TargetBar({
  target,
  eaten,
  judge,
  upperLimit,
}: {
  target: NutrientTarget;
  eaten: number;
  judge: boolean;
  upperLimit: number | undefined;
}) {
  const t = useText();
  const name = t('targets.nutrient', { nutrient: target.nutrient });
  const judgement = judgeIntake(target, eaten);
  const line = targetLine(t, target);
  const percent = judgement.percent;
  const tooLow = judge && judgement.likelyTooLow === true;
  const share =
    percent === null
      ? undefined
      : t('targets.ofTarget', { percent: t.number(percent / 100, { style: 'percent' }) });
  const level = percent === null ? 'fine' : intakeLevel(percent, eaten, upperLimit);
  const ink = css(tooLow ? ColorConstant.redInk : levelInk[level]);
  const ear =
    target.ear && target.nutrient !== 'energy' ? amountText(t, target.ear.amount, target.unit) : undefined;

  return (
    <Box
      component="li"
      sx={{ py: 0.75, borderTop: '1px solid #eef1f4', '&:first-of-type': { borderTop: 0 } }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{name}</Typography>
        <Typography sx={{ fontSize: '0.9rem' }}>
          {t('targets.eaten', { amount: amountText(t, eaten, target.unit) })}
        </Typography>
      </Box>
      {line === undefined || percent === null ? (
        <Typography sx={{ fontSize: '0.85rem', color: css(ColorConstant.mutedInk) }}>
          {t('targets.noReference')}
        </Typography>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <LinearProgress
              variant="determinate"
              value={Math.min(100, percent)}
              aria-label={name}
              aria-valuetext={share}
              sx={{
                flex: 1,
                height: 10,
                borderRadius: 5,
                bgcolor: '#e6e6e6',
                '& .MuiLinearProgress-bar': { bgcolor: ink, borderRadius: 5 },
              }}
            />
            <Typography sx={{ fontSize: '0.9rem', fontWeight: 600, minWidth: '3.5em', textAlign: 'end' }}>
              {t.number(percent / 100, { style: 'percent' })}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: '0.85rem' }}>{line}</Typography>
          {upperLimit !== undefined && eaten > upperLimit && (
            <Typography sx={{ fontSize: '0.85rem', fontWeight: 600, color: ink }}>
              {t('targets.aboveUpperLimit', { amount: amountText(t, upperLimit, target.unit) })}
            </Typography>
          )}
          {judge && ear !== undefined && (
            <Typography
              sx={{
                fontSize: '0.85rem',
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                color: tooLow ? ink : css(ColorConstant.mutedInk),
                fontWeight: tooLow ? 600 : 400,
              }}
            >
              {tooLow && <WarningAmberIcon fontSize="small" aria-hidden />}
              {tooLow ? t('targets.likelyTooLow', { amount: ear }) : t('targets.atLeastEar', { amount: ear })}
            </Typography>
          )}
        </>
      )}
    </Box>
  );
}
