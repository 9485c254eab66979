import { ButtonBase, Typography } from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';

export interface UserTileProps {
  onTap: () => void;
  label: string;
  value: string;
}

/** One answer on the profile: the label on the left, the value and a forward arrow on the right. */
export function UserTile({ onTap, label, value }: UserTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1.75,
        my: 0.75,
        borderRadius: 3,
        bgcolor: '#eeeeee',
        textAlign: 'left',
      }}
    >
      <Typography sx={{ flex: 1, fontSize: '1rem', fontWeight: 500 }}>{label}</Typography>
      <Typography sx={{ fontSize: '1rem', color: '#424242', whiteSpace: 'pre', textAlign: 'right' }}>{value}</Typography>
      <ArrowForwardIosIcon sx={{ fontSize: '0.9rem', color: '#757575', ml: 0.5 }} />
    </ButtonBase>
  );
}
