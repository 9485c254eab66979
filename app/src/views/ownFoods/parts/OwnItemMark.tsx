import { Box } from '@mui/material';
import type { OwnItem } from '../../../data/model/OwnItem';
import { useText } from '../../../localization/useText';
import { ColorConstant, css } from '../../../constant/ColorConstant';

/** The small label that tells an own food or a dish from a catalogue food wherever they are listed. */
export function OwnItemMark({ item }: { item: OwnItem }) {
  const t = useText();
  const text =
    item.kind === 'own' ? t('own.mark.own') : item.starter ? t('own.mark.starter') : t('own.mark.dish');
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 0.75,
        borderRadius: 1,
        fontSize: '0.75rem',
        fontWeight: 600,
        lineHeight: 1.6,
        whiteSpace: 'nowrap',
        color: '#fff',
        bgcolor: item.kind === 'own' ? css(ColorConstant.primaryInk) : css(ColorConstant.secondaryInk),
      }}
    >
      {text}
    </Box>
  );
}
