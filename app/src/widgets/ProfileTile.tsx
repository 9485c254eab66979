import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';

export interface ProfileTileProps {
  icon: ReactNode;
  onTap: () => void;
  title: string;
}

/** A drawer row: the icon in a small white circle, the title, and a greyed forward arrow. */
export function ProfileTile({ icon, onTap, title }: ProfileTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        py: 1,
        my: 0.625,
        borderRadius: 3,
        bgcolor: '#eeeeee',
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: '#fff',
          color: '#000',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ flex: 1, fontSize: '1rem', fontWeight: 500 }}>{title}</Typography>
      <ArrowForwardIosIcon sx={{ fontSize: '1rem', color: '#9e9e9e' }} />
    </ButtonBase>
  );
}
