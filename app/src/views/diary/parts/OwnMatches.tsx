import { memo, useState } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useText } from '../../../localization/useText';
import { useWatch } from '../../../state/HolderScope';
import { OwnFoodsProvider } from '../../../provider/OwnFoodsProvider';
import type { OwnItem } from '../../../data/model/OwnItem';
import { appNavigator } from '../../../navigation/appNavigator';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { OwnItemMark } from '../../ownFoods/parts/OwnItemMark';
import { shownFoodName } from '../../../diary/foodNames';

/** Rows shown before "Show all": the best matches, and the catalogue's below them still in view. */
const SHOWN_FIRST = 5;

/** The user's own foods and dishes (with the starter dishes) that the search finds, above the catalogue's. */
export function OwnMatches({ query }: { query: string }) {
  const t = useText();
  const own = useWatch(OwnFoodsProvider);
  const [expanded, setExpanded] = useState(false);
  const items = own.matching(query);
  if (items.length === 0) return null;
  const shown = expanded ? items : items.slice(0, SHOWN_FIRST);
  return (
    <>
      <Box component="ul" aria-label={t('own.title')} sx={{ listStyle: 'none', m: 0, p: 0, flex: 'none' }}>
        {shown.map((item) => (
          <OwnMatch key={`${item.kind}-${item.id}`} item={item} />
        ))}
      </Box>
      {items.length > SHOWN_FIRST && (
        <Button
          onClick={() => setExpanded(!expanded)}
          sx={{ alignSelf: 'flex-start', minHeight: 44, textTransform: 'none' }}
        >
          {expanded ? t('quicklog.showFewer') : t('quicklog.showAll', { count: items.length })}
        </Button>
      )}
    </>
  );
}

// A keystroke redraws only the rows that were not there before: an item keeps its identity between searches.
const OwnMatch = memo(function OwnMatch({ item }: { item: OwnItem }) {
  const t = useText();
  const { name, other } = shownFoodName(item, t.locale);
  return (
    <li>
      <ButtonBase
        onClick={() => appNavigator.push('/foodPage', { food: item, update: false })}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          minHeight: '3.9rem',
          textAlign: 'left',
          px: 1,
          py: 0.5,
          borderBottom: '1px solid #e0e0e0',
          font: 'inherit',
        }}
      >
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {name}
        </Typography>
        {other !== undefined && (
          <Typography noWrap sx={{ fontSize: '0.9rem', color: '#555' }}>
            {other}
          </Typography>
        )}
        <Typography
          noWrap
          component="span"
          sx={{ fontSize: '0.9rem', display: 'flex', gap: 1, alignItems: 'center' }}
        >
          <span>
            {t.figure(item.energyKcal)}
            <Box component="span" sx={{ color: css(ColorConstant.secondaryInk), ml: 1 }}>
              {t('diary.kcalPer100g')}
            </Box>
          </span>
          <OwnItemMark item={item} />
        </Typography>
      </ButtonBase>
    </li>
  );
});
