import { memo, useEffect, useState } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import { useBilingual } from '../../../localization/useBilingual';
import { useHolder, useWatch } from '../../../state/HolderScope';
import { FoodCompositionProvider } from '../../../provider/FoodCompositionProvider';
import { MealProvider } from '../../../provider/MealProvider';
import { MealModel } from '../../../data/model/MealModel';
import type { FoodCompositionModel } from '../../../data/model/FoodCompositionModel';
import { appNavigator } from '../../../navigation/appNavigator';
import { useRoute } from '../../../navigation/RouteContext';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { mealTimeLabel } from '../../../diary/mealTimes';
import { decimalText } from '../../../utils/decimalText';
import { ScreenAppBar } from '../../../widgets/ScreenAppBar';
import { CustomTextField } from '../../../widgets/CustomTextField';

const primary = css(ColorConstant.primaryColor);

/** Where a new entry starts: the meal time, a search over the whole catalogue, and the foods. */
export default function AddMeal() {
  const t = useBilingual();
  const args = useRoute().args;
  const mealTimes = Array.isArray(args.meals) ? args.meals.filter((m): m is MealModel => m instanceof MealModel) : [];
  const catalogue = useHolder(FoodCompositionProvider);
  const [search, setSearch] = useState('');

  useEffect(() => {
    void catalogue.getAllFood();
  }, [catalogue]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: '#F9F9FB' }}>
      <ScreenAppBar title={t('Add Meal', 'भोजन थप्नुहोस्')} onBack={() => appNavigator.back()} />
      <Box sx={{ pt: 1, px: 1.5, display: 'flex', flexDirection: 'column' }}>
        <MealTimeTiles mealTimes={mealTimes} />
        <CustomTextField
          label={t('Search Food', 'खाना खोज्नुहोस्')}
          value={search}
          prefixIcon={<SearchIcon />}
          onChange={(text) => {
            setSearch(text);
            catalogue.filterFoods(text);
          }}
        />
        <FoodList />
      </Box>
    </Box>
  );
}

function MealTimeTiles({ mealTimes }: { mealTimes: readonly MealModel[] }) {
  const t = useBilingual();
  const meals = useWatch(MealProvider);
  return (
    <Box role="radiogroup" aria-label={t('Meal time', 'भोजनको समय')} sx={{ display: 'flex', flex: 'none', gap: 1, overflowX: 'auto', py: 1, height: '8vh', minHeight: 48, boxSizing: 'content-box' }}>
      {mealTimes.map((meal, index) => {
        const selected = index === meals.selectedIndex;
        const title = meal.mealTitle;
        return (
          <ButtonBase
            key={index}
            role="radio"
            aria-checked={selected}
            disabled={title === null}
            onClick={() => title !== null && meals.setSelected(index, title)}
            sx={{
              flex: 'none',
              width: '30vw',
              borderRadius: 2,
              border: `1.5px solid ${primary}`,
              bgcolor: selected ? primary : '#F9F9FB',
              color: selected ? '#fff' : '#000',
              font: 'inherit',
              fontWeight: 500,
              fontSize: '1rem',
            }}
          >
            {mealTimeLabel(title ?? undefined, t)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function FoodList() {
  const t = useBilingual();
  const catalogue = useWatch(FoodCompositionProvider);
  if (catalogue.isLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '72vh' }}>
        <CircularProgress aria-label={t('Loading', 'लोड हुँदैछ')} />
      </Box>
    );
  }
  return (
    <Box
      component="ul"
      aria-label={t('Foods', 'खानाहरू')}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        height: '72vh',
        overflowY: 'scroll',
        scrollbarWidth: 'auto',
        scrollbarColor: `${primary} transparent`,
        // Rows out of view skip layout and painting, so 500 foods scroll and filter smoothly.
        '& > li': { contentVisibility: 'auto', containIntrinsicSize: 'auto 61px' },
      }}
    >
      {catalogue.shownFoods.map((food, i) => (
        <FoodRow key={i} food={food} />
      ))}
    </Box>
  );
}

const FoodRow = memo(function FoodRow({ food }: { food: FoodCompositionModel }) {
  return (
    <li>
      <ButtonBase
        onClick={() => appNavigator.push('/foodPage', { food, update: false })}
        sx={{ display: 'block', width: '100%', textAlign: 'left', px: 1, py: 1, borderBottom: '1px solid #e0e0e0' }}
      >
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {food.foodCommodity}
        </Typography>
        <Typography component="span" sx={{ fontSize: '0.9rem' }}>
          {decimalText(food.energyKcal)}
        </Typography>
        <Typography component="span" sx={{ fontSize: '0.9rem', color: css(ColorConstant.secondaryColor), ml: 1 }}>
          Kcal/100g
        </Typography>
      </ButtonBase>
    </li>
  );
});
