import { Avatar } from '@mui/material';
import type { Avatar as AvatarKey } from '@thalora/contract';

/** The colour each avatar key draws, dark enough for white text on it. */
const AVATAR_COLOURS: Record<AvatarKey, string> = {
  blue: '#2F6FAE',
  green: '#2E7D32',
  orange: '#C25E00',
  purple: '#6A3FA0',
  red: '#C62828',
  teal: '#00796B',
  pink: '#AD1457',
  brown: '#6D4C41',
};

/** A profile's avatar: the first letter of the name on the profile's colour. */
export function ProfileAvatar({
  name,
  avatar,
  size = 40,
}: {
  name: string;
  avatar: AvatarKey;
  size?: number;
}) {
  return (
    <Avatar
      aria-hidden
      sx={{
        bgcolor: AVATAR_COLOURS[avatar],
        color: '#fff',
        width: size,
        height: size,
        fontSize: size * 0.45,
      }}
    >
      {Array.from(name.trim())[0]?.toLocaleUpperCase() ?? ''}
    </Avatar>
  );
}
