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
    // Where large text leaves no room beside the label, the value and its arrow go to a line of their own.
    <ArrowTile onTap={onTap} sx={{ gap: 1, px: 2, py: 1.75, my: 0.75, flexWrap: 'wrap' }}>
      <Typography sx={{ flex: '1 1 auto', minWidth: 0, fontSize: '1rem', fontWeight: 500 }}>
        {label}
      </Typography>
      {/* Its own spaces kept (a height begins with one); a value longer than the line wraps. */}
      <Typography
        sx={{
          fontSize: '1rem',
          color: '#424242',
          whiteSpace: 'pre-wrap',
          textAlign: 'right',
          ml: 'auto',
          mr: 0.5,
        }}
      >
        {value}
      </Typography>
    </ArrowTile>
  );
}
