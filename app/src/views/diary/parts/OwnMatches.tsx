import { Box, ButtonBase, Typography } from '@mui/material';
import { useText } from '../../../localization/useText';
import { useWatch } from '../../../state/HolderScope';
import { OwnFoodsProvider } from '../../../provider/OwnFoodsProvider';
import { appNavigator } from '../../../navigation/appNavigator';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { OwnItemMark } from '../../ownFoods/parts/OwnItemMark';

/** The user's own foods and dishes (with the starter dishes) that the search finds, above the catalogue's. */
export function OwnMatches({ query }: { query: string }) {
  const t = useText();
  const own = useWatch(OwnFoodsProvider);
  const items = own.matching(query);
  if (items.length === 0) return null;
  return (
    <Box component="ul" aria-label={t('own.title')} sx={{ listStyle: 'none', m: 0, p: 0, flex: 'none' }}>
      {items.map((item) => (
        <li key={`${item.kind}-${item.id}`}>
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
              {item.shownName(t.locale)}
            </Typography>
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
      ))}
    </Box>
  );
}
