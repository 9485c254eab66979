import { Typography } from '@mui/material';
import { ColorConstant, css } from '../constant/ColorConstant';

/** A section title in the primary colour, heaviest weight. */
export function TitleWidget({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{ color: css(ColorConstant.primaryColor), fontWeight: 900, fontSize: '1.25rem', my: 1 }}
    >
      {title}
    </Typography>
  );
}
