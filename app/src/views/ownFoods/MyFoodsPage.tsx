import { useEffect, useState } from 'react';
import { failureText } from '../../localization/refusals';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Typography,
} from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import { useText } from '../../localization/useText';
import { useWatch } from '../../state/HolderScope';
import { OwnFoodsProvider } from '../../provider/OwnFoodsProvider';
import type { OwnItem } from '../../data/model/OwnItem';
import { appNavigator } from '../../navigation/appNavigator';
import { snackbar } from '../../navigation/messageBar';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { OwnItemMark } from './parts/OwnItemMark';

/** The user's own foods and dishes beside the starter dishes: add, change, copy, delete. */
export default function MyFoodsPage() {
  const t = useText();
  const own = useWatch(OwnFoodsProvider);
  const [deleting, setDeleting] = useState<OwnItem | null>(null);

  useEffect(() => {
    void own.load();
  }, [own]);

  const foods = own.items.filter((i) => i.kind === 'own');
  const dishes = own.items.filter((i) => i.kind === 'dish' && !i.starter);
  const starters = own.items.filter((i) => i.starter);

  const remove = async (item: OwnItem) => {
    setDeleting(null);
    const response = await own.delete(item);
    if (response.isSuccess) snackbar('Success', { key: 'own.deleted' }, ColorConstant.secondaryColor);
    else snackbar('Error', failureText(response.failure), ColorConstant.redColor);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: '#F9F9FB' }}>
      <ScreenAppBar title={t('own.title')} onBack={() => appNavigator.back()} />
      <Box component="main" sx={{ pt: 2, px: 2, pb: 3 }}>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Button
            variant="contained"
            disableElevation
            startIcon={<AddIcon />}
            onClick={() => appNavigator.push('/ownFoodForm')}
            sx={{ flex: '1 1 40%', borderRadius: 999, minHeight: 48 }}
          >
            {t('own.addFood')}
          </Button>
          <Button
            variant="outlined"
            startIcon={<RestaurantIcon />}
            onClick={() => appNavigator.push('/dishBuilder')}
            sx={{ flex: '1 1 40%', borderRadius: 999, minHeight: 48 }}
          >
            {t('own.buildDish')}
          </Button>
        </Box>
        {!own.isLoaded ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
            <CircularProgress aria-label={t('common.loading')} />
          </Box>
        ) : (
          <>
            <SectionTitle title={t('own.myFoods')} />
            {foods.length === 0 ? (
              <Typography sx={{ color: 'text.secondary', mb: 1 }}>{t('own.noFoods')}</Typography>
            ) : (
              <ItemList items={foods} onDelete={setDeleting} />
            )}
            {dishes.length > 0 && (
              <>
                <SectionTitle title={t('own.myDishes')} />
                <ItemList items={dishes} onDelete={setDeleting} />
              </>
            )}
            <SectionTitle title={t('own.starters')} />
            <ItemList items={starters} onDelete={setDeleting} />
          </>
        )}
      </Box>
      <Dialog open={deleting !== null} onClose={() => setDeleting(null)} aria-labelledby="delete-own-title">
        <DialogTitle id="delete-own-title">
          {t('own.deleteTitle', { name: deleting?.shownName(t.locale) ?? '' })}
        </DialogTitle>
        <DialogContent>
          <DialogContentText>{t('own.deleteText')}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setDeleting(null)}>{t('common.cancel')}</Button>
          <Button color="error" onClick={() => deleting && void remove(deleting)}>
            {t('diary.delete')}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

function ItemList({ items, onDelete }: { items: readonly OwnItem[]; onDelete: (item: OwnItem) => void }) {
  const t = useText();
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 0, bgcolor: '#fff', border: '1px solid #d6dde6', borderRadius: 3 }}
    >
      {items.map((item) => {
        const name = item.shownName(t.locale);
        const edit = () =>
          appNavigator.push(item.kind === 'own' ? '/ownFoodForm' : '/dishBuilder', {
            item,
            copy: item.starter,
          });
        return (
          <Box
            component="li"
            key={item.id}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1.5,
              py: 1,
              '&:not(:last-child)': { borderBottom: '1px solid #e0e0e0' },
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Typography>
              <Typography
                sx={{
                  fontSize: '0.9rem',
                  display: 'flex',
                  flexWrap: 'wrap',
                  gap: 0.75,
                  alignItems: 'center',
                }}
              >
                <OwnItemMark item={item} />
                <span>
                  {t(item.kind === 'dish' ? 'own.kcalPer100gCooked' : 'own.kcalPer100g', {
                    kcal: t.number(item.energyKcal, { maximumFractionDigits: 0 }),
                  })}
                </span>
                {item.servingG !== null && (
                  <span>
                    {t('own.servingIs', { grams: t.number(item.servingG, { maximumFractionDigits: 0 }) })}
                  </span>
                )}
              </Typography>
            </Box>
            {item.starter ? (
              <IconButton aria-label={t('own.copy', { name })} onClick={edit} sx={{ color: 'primary.main' }}>
                <ContentCopyIcon />
              </IconButton>
            ) : (
              <>
                <IconButton
                  aria-label={t('own.edit', { name })}
                  onClick={edit}
                  sx={{ color: 'primary.main' }}
                >
                  <EditIcon />
                </IconButton>
                <IconButton
                  aria-label={t('own.delete', { name })}
                  onClick={() => onDelete(item)}
                  sx={{ color: '#b71c1c' }}
                >
                  <DeleteIcon />
                </IconButton>
              </>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** A section's title in the primary ink, legible on the screen's light background. */
function SectionTitle({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{ color: css(ColorConstant.primaryInk), fontWeight: 900, fontSize: '1.25rem', mt: 2, mb: 1 }}
    >
      {title}
    </Typography>
  );
}
