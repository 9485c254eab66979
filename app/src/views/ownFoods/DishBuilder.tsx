import { useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, IconButton, TextField, Typography } from '@mui/material';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import EditNoteIcon from '@mui/icons-material/EditNote';
import GroupsIcon from '@mui/icons-material/Groups';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import ScaleIcon from '@mui/icons-material/Scale';
import SearchIcon from '@mui/icons-material/Search';
import { MAX_QUANTITY_G, type Dish, type IngredientSource } from '@thalora/contract';
import { useText } from '../../localization/useText';
import { typedDigits, type TextRef } from '../../localization/catalogue';
import { useHolder, useWatch } from '../../state/HolderScope';
import { FoodCompositionProvider } from '../../provider/FoodCompositionProvider';
import { OwnFoodsProvider } from '../../provider/OwnFoodsProvider';
import { OwnItem } from '../../data/model/OwnItem';
import type { NutrientRecord } from '../../data/model/NutrientRecord';
import { appNavigator } from '../../navigation/appNavigator';
import { useRoute } from '../../navigation/RouteContext';
import { snackbar } from '../../navigation/messageBar';
import { ColorConstant } from '../../constant/ColorConstant';
import {
  MAX_COOKED_G,
  MAX_SERVINGS,
  amount,
  dishRequest,
  draftIngredients,
  draftPer100g,
  type DraftIngredient,
} from '../../diary/dishDraft';
import { shownFoodName } from '../../diary/foodNames';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { CustomButton } from '../../widgets/CustomButton';
import { Form, useFormKey } from '../../widgets/FormKey';
import { DiaryBox } from '../diary/parts/diaryLayout';
import { OwnItemMark } from './parts/OwnItemMark';
import { useSaveAndReturn } from './parts/useSaveAndReturn';

/** How many foods the ingredient search offers at once; typing more narrows them. */
const FOUND_AT_MOST = 8;

interface Found {
  source: IngredientSource;
  id: string;
  name: string;
  food: NutrientRecord;
  own?: OwnItem;
}

/**
 * Builds a dish from catalogue and own foods with their raw amounts, its cooked weight and servings;
 * opened with a dish to change it, or with a starter dish to build a copy of it.
 */
export default function DishBuilder() {
  const t = useText();
  const args = useRoute().args;
  const start = args.item instanceof OwnItem && args.item.kind === 'dish' ? args.item : undefined;
  const copying = start?.starter === true || args.copy === true;
  const catalogue = useWatch(FoodCompositionProvider);
  const own = useWatch(OwnFoodsProvider);
  const owned = useHolder(OwnFoodsProvider);
  const formKey = useFormKey();
  const dish = start?.source as Dish | undefined;

  const [name, setName] = useState(() =>
    start ? (copying ? t('own.dish.copyOf', { name: start.shownName(t.locale) }) : start.foodCommodity) : '',
  );
  const [ingredients, setIngredients] = useState<DraftIngredient[]>([]);
  const [cooked, setCooked] = useState(() => (dish && dish.cookedWeightG ? String(dish.cookedWeightG) : ''));
  const [servings, setServings] = useState(() => (dish?.servings ? String(dish.servings) : ''));
  const [search, setSearch] = useState('');
  const saver = useSaveAndReturn();
  const filled = useRef(false);

  useEffect(() => {
    void catalogue.getAllFood();
    if (!owned.isLoaded) void owned.load();
  }, [catalogue, owned]);

  // The stored dish's ingredients take their values once the catalogue and the own foods are here.
  useEffect(() => {
    if (filled.current || !dish || catalogue.isLoading || !own.isLoaded) return;
    filled.current = true;
    setIngredients(
      draftIngredients(dish, (source, id) =>
        source === 'catalogue'
          ? catalogue.foods.find((f) => f.id === id)
          : own.items.find((i) => i.kind === 'own' && i.id === id),
      ),
    );
  }, [dish, catalogue, catalogue.isLoading, own, own.isLoaded]);

  // Searched at every drawing, as the lists may have arrived since: the catalogue screen searches alike.
  const found: Found[] = (() => {
    const ownFoods: Found[] = own
      .matching(search)
      .filter((i) => i.kind === 'own')
      .map((i) => ({ source: 'own', id: i.id, name: i.foodCommodity, food: i, own: i }));
    const foods: Found[] = catalogue
      .matching(search)
      .map((f) => ({ source: 'catalogue', id: f.id, name: shownFoodName(f, t.locale).name, food: f }));
    return [...ownFoods, ...foods].slice(0, FOUND_AT_MOST);
  })();

  const preview = draftPer100g(ingredients, cooked);
  const rawG = ingredients.reduce((sum, i) => sum + (Number(i.rawG) || 0), 0);
  const gramsProblem = (text: string, max: number): TextRef | undefined =>
    Number.isNaN(amount(text, max)) ? { key: 'own.dish.gramsInvalid', values: { max } } : undefined;

  const add = (f: Found) => {
    setIngredients((list) => [
      ...list,
      { source: f.source, foodId: f.id, name: f.name, rawG: '100', per100g: f.food.nutrients },
    ]);
    setSearch('');
  };
  const setRaw = (index: number, text: string) =>
    setIngredients((list) => list.map((i, n) => (n === index ? { ...i, rawG: text } : i)));

  const save = async () => {
    if (!formKey.validate() || saver.isSaving()) return;
    if (ingredients.length === 0) {
      snackbar('Error', { key: 'own.dish.needIngredient' }, ColorConstant.redColor);
      return;
    }
    if (ingredients.some((i) => !i.per100g)) {
      snackbar('Error', { key: 'own.dish.missingIngredient' }, ColorConstant.redColor);
      return;
    }
    if (!preview) return;
    await saver.save(() =>
      owned.saveDish(copying ? undefined : start?.id, dishRequest(name, ingredients, cooked, servings)),
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: '#F9F9FB' }}>
      <ScreenAppBar
        title={t(start && !copying ? 'own.dish.editTitle' : 'own.dish.newTitle')}
        onBack={() => appNavigator.back()}
      />
      <Box component="main" sx={{ pt: 2, px: 2, pb: 3 }}>
        <Form formKey={formKey}>
          <CustomTextField
            label={t('own.dish.name')}
            name="dishName"
            value={name}
            prefixIcon={<EditNoteIcon />}
            validator={(text) => ((text ?? '').trim() === '' ? { key: 'own.food.nameEmpty' } : undefined)}
            onChange={setName}
          />
          <Typography component="h2" sx={{ fontWeight: 700, mt: 1 }}>
            {t('own.dish.ingredients')}
          </Typography>
          {ingredients.length === 0 ? (
            <Typography sx={{ color: 'text.secondary', my: 1 }}>{t('own.dish.noIngredients')}</Typography>
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {ingredients.map((i, index) => (
                <Box
                  component="li"
                  key={`${i.foodId}-${index}`}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1,
                    py: 0.5,
                    borderBottom: '1px solid #e0e0e0',
                  }}
                >
                  <Typography
                    sx={{
                      flex: 1,
                      minWidth: 0,
                      overflowWrap: 'anywhere',
                      color: i.per100g ? 'inherit' : 'error.main',
                    }}
                  >
                    {i.name}
                  </Typography>
                  <TextField
                    size="small"
                    label={t('own.dish.rawG')}
                    value={i.rawG}
                    onChange={(e) => setRaw(index, typedDigits(e.target.value))}
                    error={gramsProblem(i.rawG, MAX_QUANTITY_G) !== undefined || i.rawG.trim() === ''}
                    slotProps={{
                      htmlInput: { inputMode: 'decimal', 'aria-label': `${i.name}: ${t('own.dish.rawG')}` },
                    }}
                    sx={{ width: '6.5rem', flex: 'none' }}
                  />
                  <IconButton
                    aria-label={t('own.dish.remove', { name: i.name })}
                    onClick={() => setIngredients((list) => list.filter((_x, n) => n !== index))}
                    sx={{ color: '#b71c1c' }}
                  >
                    <RemoveCircleIcon />
                  </IconButton>
                </Box>
              ))}
            </Box>
          )}
          <CustomTextField
            label={t('own.dish.search')}
            value={search}
            prefixIcon={<SearchIcon />}
            onChange={setSearch}
          />
          {found.length > 0 && (
            <Box
              component="ul"
              aria-label={t('own.dish.found')}
              sx={{
                listStyle: 'none',
                m: 0,
                mb: 1,
                p: 0,
                bgcolor: '#fff',
                border: '1px solid #d6dde6',
                borderRadius: 2,
              }}
            >
              {found.map((f) => (
                <li key={`${f.source}-${f.id}`}>
                  <ButtonBase
                    onClick={() => add(f)}
                    aria-label={t('own.dish.add', { name: f.name })}
                    sx={{
                      display: 'flex',
                      gap: 1,
                      width: '100%',
                      justifyContent: 'flex-start',
                      textAlign: 'left',
                      px: 1,
                      py: 1,
                      font: 'inherit',
                      borderBottom: '1px solid #eee',
                    }}
                  >
                    <AddCircleIcon color="primary" />
                    <Box component="span" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                      {f.name}
                    </Box>
                    {f.own && <OwnItemMark item={f.own} />}
                  </ButtonBase>
                </li>
              ))}
            </Box>
          )}
          <CustomTextField
            label={t('own.dish.cookedWeight')}
            name="cookedWeight"
            value={cooked}
            keyboardType="number"
            prefixIcon={<ScaleIcon />}
            validator={(text) => gramsProblem(text ?? '', MAX_COOKED_G)}
            onChange={setCooked}
          />
          <Typography sx={{ fontSize: '0.875rem', color: 'text.secondary', mt: -0.5, mb: 1, px: 1 }}>
            {t('own.dish.cookedHint', { grams: t.number(rawG, { maximumFractionDigits: 1 }) })}
          </Typography>
          <CustomTextField
            label={t('own.dish.servings')}
            name="servings"
            value={servings}
            keyboardType="number"
            prefixIcon={<GroupsIcon />}
            validator={(text) =>
              Number.isNaN(amount(text ?? '', MAX_SERVINGS)) ? { key: 'own.dish.servingsInvalid' } : undefined
            }
            onChange={setServings}
          />
          <DiaryBox>
            <Typography role="status" sx={{ textAlign: 'center', fontWeight: 600, fontSize: '1.1rem' }}>
              {preview
                ? t('own.kcalPer100gCooked', {
                    kcal: t.number(preview.per100g.energy, { maximumFractionDigits: 0 }),
                  })
                : '—'}
            </Typography>
          </DiaryBox>
          <CustomButton text={t('common.save')} isLoading={saver.busy} onPressed={() => void save()} />
        </Form>
      </Box>
    </Box>
  );
}
