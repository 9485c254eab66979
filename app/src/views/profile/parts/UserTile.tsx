import { Typography } from '@mui/material';
import { ArrowTile } from '../../../widgets/ArrowTile';

interface UserTileProps {
  onTap: () => void;
  label: string;
  value: string;
}

/** One answer on the profile: the label on the left, the value and a forward arrow on the right. */
export function UserTile({ onTap, label, value }: UserTileProps) {
  return (
    <ArrowTile onTap={onTap} sx={{ gap: 1, px: 2, py: 1.75, my: 0.75 }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: '1rem', fontWeight: 500 }}>{label}</Typography>
      {/* The value's own spaces are kept, and a long one wraps rather than run off a narrow screen. */}
      <Typography
        sx={{
          minWidth: 0,
          fontSize: '1rem',
          color: '#424242',
          whiteSpace: 'pre-wrap',
          textAlign: 'right',
          mr: 0.5,
        }}
      >
        {value}
      </Typography>
    </ArrowTile>
  );
}
