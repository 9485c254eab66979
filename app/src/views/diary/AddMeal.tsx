import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import RestaurantMenuIcon from '@mui/icons-material/RestaurantMenu';
import AddIcon from '@mui/icons-material/Add';
import { useText } from '../../localization/useText';
import { failureText } from '../../localization/refusals';
import { useHolder, useWatch } from '../../state/HolderScope';
import { FoodCompositionProvider } from '../../provider/FoodCompositionProvider';
import { MealProvider } from '../../provider/MealProvider';
import { OwnFoodsProvider } from '../../provider/OwnFoodsProvider';
import { isMealModel, type MealModel } from '../../data/model/MealModel';
import type { NutrientRecord } from '../../data/model/NutrientRecord';
import { listBeforeTyping } from '../../diary/nepalStaples';
import { appNavigator } from '../../navigation/appNavigator';
import { useRoute } from '../../navigation/RouteContext';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { mealTimeLabel } from '../../diary/mealTimes';
import { shownFoodName } from '../../diary/foodNames';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { CatalogueFailure } from './parts/CatalogueFailure';
import { CustomTextField } from '../../widgets/CustomTextField';
import { OwnMatches } from './parts/OwnMatches';
import { RecentFoods } from './parts/RecentFoods';

const primary = css(ColorConstant.primaryInk);

/** Where a new entry starts: the meal time, a search over the whole catalogue, and the foods. */
export default function AddMeal() {
  const t = useText();
  const args = useRoute().args;
  const mealTimes = useMemo(
    () => (Array.isArray(args.meals) ? args.meals.filter(isMealModel) : []),
    [args.meals],
  );
  const catalogue = useHolder(FoodCompositionProvider);
  const own = useHolder(OwnFoodsProvider);
  const [search, setSearch] = useState('');

  useEffect(() => {
    void catalogue.getAllFood();
    void own.load();
  }, [catalogue, own]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: '#F9F9FB' }}>
      <ScreenAppBar title={t('diary.addMeal')} onBack={() => appNavigator.back()} />
      <Box component="main" sx={{ pt: 1, px: 1.5, display: 'flex', flexDirection: 'column' }}>
        <MealTimeTiles mealTimes={mealTimes} />
        <CustomTextField
          label={t('diary.searchFood')}
          value={search}
          prefixIcon={<SearchIcon />}
          onChange={(text) => {
            setSearch(text);
            catalogue.filterFoods(text);
          }}
        />
        <Button
          size="small"
          startIcon={<RestaurantMenuIcon />}
          onClick={() => appNavigator.push('/myFoods')}
          sx={{ alignSelf: 'flex-start', mt: -1, textTransform: 'none', fontSize: '0.95rem' }}
        >
          {t('own.title')}
        </Button>
        <OwnMatches query={search} />
        {search === '' && <RecentFoods />}
        <FoodList />
      </Box>
    </Box>
  );
}

// Typing redraws the screen; the tiles and the list redraw only when their own holders notify.
const MealTimeTiles = memo(function MealTimeTiles({ mealTimes }: { mealTimes: readonly MealModel[] }) {
  const t = useText();
  const meals = useWatch(MealProvider);
  return (
    <Box
      role="radiogroup"
      aria-label={t('diary.mealTime')}
      sx={{
        display: 'flex',
        flex: 'none',
        gap: 1,
        overflowX: 'auto',
        py: 1,
        height: '8vh',
        minHeight: 48,
        boxSizing: 'content-box',
      }}
    >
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
});

// Rows have one fixed height, so only the rows in view (and a few either side) are drawn: a keystroke
// or a scroll step redraws about twenty rows, not the whole catalogue.
const ROW_REM = 5.1;
const OVERSCAN = 6;

const FoodList = memo(function FoodList() {
  const t = useText();
  const catalogue = useWatch(FoodCompositionProvider);
  const own = useWatch(OwnFoodsProvider);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState({ height: 0, rowPx: 0 });
  const list = useRef<HTMLUListElement | null>(null);
  const frame = useRef(0);

  const measure = useCallback((element: HTMLUListElement | null) => {
    list.current = element;
    if (!element) return;
    const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    setViewport({ height: element.clientHeight, rowPx: ROW_REM * rootPx });
  }, []);

  const typing = catalogue.query.trim() !== '';
  const searched = catalogue.shownFoods;
  const catalogueFoods = catalogue.foods;
  const ownItems = own.items;
  // Before any typing: what Nepal eats most, dishes and foods together, then the rest of the catalogue.
  const staples = useMemo(() => listBeforeTyping(catalogueFoods, ownItems), [catalogueFoods, ownItems]);
  const foods = typing ? searched : staples;
  // A new result starts at its top, as a freshly drawn list would.
  useEffect(() => {
    if (list.current) list.current.scrollTop = 0;
  }, [foods]);

  if (catalogue.isLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '72vh' }}>
        <CircularProgress aria-label={t('common.loading')} />
      </Box>
    );
  }
  if (catalogue.loadFailure !== undefined) {
    return (
      <CatalogueFailure message={failureText(catalogue.loadFailure)} onRetry={() => catalogue.retry()} />
    );
  }
  if (foods.length === 0 && catalogue.query !== '' && own.matching(catalogue.query).length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 4, px: 2 }}>
        <Typography role="status" sx={{ textAlign: 'center' }}>
          {t('diary.noFoodFound', { query: catalogue.query })}
        </Typography>
        <Button
          variant="outlined"
          startIcon={<AddIcon />}
          onClick={() => appNavigator.push('/ownFoodForm', { name: catalogue.query })}
          sx={{ textTransform: 'none', fontSize: '1rem' }}
        >
          {t('diary.addAsOwnFood', { query: catalogue.query.trim() })}
        </Button>
      </Box>
    );
  }
  const rowPx = viewport.rowPx || ROW_REM * 16;
  const first = Math.max(0, Math.floor(scrollTop / rowPx) - OVERSCAN);
  const last = Math.min(foods.length, Math.ceil((scrollTop + (viewport.height || 600)) / rowPx) + OVERSCAN);

  return (
    <Box
      component="ul"
      ref={measure}
      aria-label={t('diary.foods')}
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        cancelAnimationFrame(frame.current);
        frame.current = requestAnimationFrame(() => setScrollTop(top));
      }}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        height: '72vh',
        overflowY: 'scroll',
        position: 'relative',
        scrollbarColor: `${primary} transparent`,
      }}
    >
      <li aria-hidden style={{ height: foods.length * rowPx }} />
      {foods.slice(first, last).map((food, i) => (
        <FoodRow key={first + i} food={food} top={(first + i) * rowPx} height={rowPx} />
      ))}
    </Box>
  );
});

const FoodRow = memo(function FoodRow({
  food,
  top,
  height,
}: {
  food: NutrientRecord;
  top: number;
  height: number;
}) {
  const t = useText();
  const { name, other } = shownFoodName(food, t.locale);
  // In Nepali a food with no Nepali name in use says so rather than seem untranslated.
  const second = other ?? (t.locale === 'ne' ? t('diary.noNepaliName') : '\u00a0');
  return (
    <li style={{ position: 'absolute', left: 0, right: 0, top, height }}>
      <ButtonBase
        onClick={() => appNavigator.push('/foodPage', { food, update: false })}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          textAlign: 'left',
          px: 1,
          borderBottom: '1px solid #e0e0e0',
          font: 'inherit',
        }}
      >
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {name}
        </Typography>
        <Typography noWrap sx={{ fontSize: '0.9rem', color: '#555' }}>
          {second}
        </Typography>
        <Typography noWrap sx={{ fontSize: '0.9rem' }}>
          {t.figure(food.nutrients.energy)}
          <Box component="span" sx={{ color: css(ColorConstant.secondaryInk), ml: 1 }}>
            {t('diary.kcalPer100g')}
          </Box>
        </Typography>
      </ButtonBase>
    </li>
  );
});
