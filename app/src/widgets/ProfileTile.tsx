import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { ArrowTile } from './ArrowTile';

interface ProfileTileProps {
  icon: ReactNode;
  onTap: () => void;
  title: string;
}

/** A drawer row: the icon in a small white circle, the title, and a greyed forward arrow. */
export function ProfileTile({ icon, onTap, title }: ProfileTileProps) {
  return (
    <ArrowTile onTap={onTap} sx={{ gap: 1.5, px: 1.5, py: 1, my: 0.625 }}>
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
    </ArrowTile>
  );
}
