import type { ReactNode } from 'react';
import { ColorConstant, css } from '../constant/ColorConstant';
import { ButtonBase, type SxProps, type Theme } from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';

interface ArrowTileProps {
  onTap: () => void;
  children: ReactNode;
  /** The row's spacing; its box, colour and arrow stay the same everywhere. */
  sx?: SxProps<Theme>;
}

/** A rounded light-grey row that responds to a tap as a whole: its content, then a greyed forward arrow. */
export function ArrowTile({ onTap, children, sx }: ArrowTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={[
        {
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          borderRadius: 3,
          bgcolor: '#eeeeee',
          textAlign: 'left',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
      <ArrowForwardIosIcon sx={{ fontSize: '1rem', color: css(ColorConstant.mutedInk) }} />
    </ButtonBase>
  );
}
