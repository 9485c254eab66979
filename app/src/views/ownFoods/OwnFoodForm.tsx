import { useState } from 'react';
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import EditNoteIcon from '@mui/icons-material/EditNote';
import ScaleIcon from '@mui/icons-material/Scale';
import { NUTRIENT_KEYS, type FoodNutrient, type NutrientBasis, type OwnFood } from '@thalora/contract';
import { useText } from '../../localization/useText';
import type { TextKey } from '../../localization/catalogue';
import { useHolder } from '../../state/HolderScope';
import { OwnFoodsProvider } from '../../provider/OwnFoodsProvider';
import { OwnItem } from '../../data/model/OwnItem';
import { appNavigator } from '../../navigation/appNavigator';
import { useRoute } from '../../navigation/RouteContext';
import { ownFoodFields, ownFoodProblems, ownFoodRequest, type OwnFoodFields } from '../../diary/ownFoodForm';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { CustomButton } from '../../widgets/CustomButton';
import { Form, useFormKey } from '../../widgets/FormKey';
import { useSaveAndReturn } from './parts/useSaveAndReturn';

const LABELS: Readonly<Record<FoodNutrient, TextKey>> = {
  energy: 'own.food.energy',
  carbohydrate: 'own.food.carbohydrate',
  protein: 'own.food.protein',
  fat: 'own.food.fat',
  fibre: 'own.food.fibre',
  iron: 'own.food.iron',
  calcium: 'own.food.calcium',
  vitaminC: 'own.food.vitaminC',
};

/** Adds a food of the user's own, or changes one: its name, and its values per 100 g or per serving. */
export default function OwnFoodForm() {
  const t = useText();
  const args = useRoute().args;
  const editing = args.item instanceof OwnItem && args.item.kind === 'own' ? args.item : undefined;
  const own = useHolder(OwnFoodsProvider);
  const formKey = useFormKey();
  // A search that found nothing opens the form with what the user typed as the name.
  const typedName = typeof args.name === 'string' ? args.name.trim() : '';
  const [fields, setFields] = useState<OwnFoodFields>(() => {
    const start = ownFoodFields(editing?.source as OwnFood | undefined);
    return editing || typedName === '' ? start : { ...start, name: typedName };
  });
  const saver = useSaveAndReturn();
  const problems = ownFoodProblems(fields);

  const setValue = (k: FoodNutrient, text: string) =>
    setFields((f) => ({ ...f, values: { ...f.values, [k]: text } }));

  const save = async () => {
    if (!formKey.validate() || Object.keys(ownFoodProblems(fields)).length > 0 || saver.isSaving()) return;
    await saver.save(() => own.saveFood(editing?.id, ownFoodRequest(fields)));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: '#F9F9FB' }}>
      <ScreenAppBar
        title={t(editing ? 'own.food.editTitle' : 'own.food.newTitle')}
        onBack={() => appNavigator.back()}
      />
      <Box component="main" sx={{ pt: 2, px: 2, pb: 3 }}>
        <Form formKey={formKey}>
          <CustomTextField
            label={t('own.food.name')}
            name="name"
            value={fields.name}
            prefixIcon={<EditNoteIcon />}
            validator={() => problems.name}
            onChange={(name) => setFields((f) => ({ ...f, name }))}
          />
          <Typography id="basis-label" sx={{ fontWeight: 600, mt: 1.5, mb: 0.5 }}>
            {t('own.food.basis')}
          </Typography>
          <ToggleButtonGroup
            exclusive
            fullWidth
            color="primary"
            aria-labelledby="basis-label"
            value={fields.basis}
            onChange={(_e, basis: NutrientBasis | null) => basis && setFields((f) => ({ ...f, basis }))}
            sx={{ mb: 1 }}
          >
            <ToggleButton value="per100g" sx={{ textTransform: 'none', fontSize: '1rem' }}>
              {t('own.food.per100g')}
            </ToggleButton>
            <ToggleButton value="perServing" sx={{ textTransform: 'none', fontSize: '1rem' }}>
              {t('own.food.perServing')}
            </ToggleButton>
          </ToggleButtonGroup>
          <CustomTextField
            label={t('own.food.servingG')}
            name="servingG"
            value={fields.servingG}
            keyboardType="number"
            prefixIcon={<ScaleIcon />}
            validator={() => problems.servingG}
            onChange={(servingG) => setFields((f) => ({ ...f, servingG }))}
          />
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: 'repeat(auto-fit, minmax(9.5rem, 1fr))',
              columnGap: 1,
            }}
          >
            {NUTRIENT_KEYS.map((k) => (
              <CustomTextField
                key={k}
                label={t(LABELS[k])}
                name={k}
                value={fields.values[k]}
                keyboardType="number"
                prefixIcon={null}
                validator={() => problems[k]}
                onChange={(text) => setValue(k, text)}
              />
            ))}
          </Box>
          <Typography sx={{ fontSize: '0.875rem', color: 'text.secondary', my: 1.5 }}>
            {t('own.food.boundsNote')}
          </Typography>
          <CustomButton text={t('common.save')} isLoading={saver.busy} onPressed={() => void save()} />
        </Form>
      </Box>
    </Box>
  );
}
