import { useState } from 'react';
import { Avatar, Box, Skeleton } from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { avatarAddress } from '../../../constant/settings';
import { useText } from '../../../localization/useText';

type Loading = 'loading' | 'loaded' | 'failed';

/**
 * The fixed avatar in a white ring: a shimmer while it loads, an error icon when it cannot.
 * The browser's cache keeps the picture between screens.
 */
export function AvatarPicture({ radius }: { radius: number }) {
  const t = useText();
  const [loading, setLoading] = useState<Loading>('loading');
  const size = radius * 2;
  return (
    <Box
      sx={{
        width: size + 8,
        height: size + 8,
        borderRadius: '50%',
        bgcolor: '#fff',
        display: 'grid',
        placeItems: 'center',
        boxShadow: '0 1px 4px rgb(0 0 0 / 0.15)',
        flexShrink: 0,
      }}
    >
      <Box sx={{ width: size, height: size, position: 'relative' }}>
        {loading === 'failed' ? (
          <Avatar sx={{ width: size, height: size, bgcolor: '#eee', color: '#6b6b6b' }}>
            <BrokenImageIcon role="img" aria-label={t('profile.pictureUnavailable')} />
          </Avatar>
        ) : (
          <>
            {loading === 'loading' && (
              <Skeleton
                variant="circular"
                animation="wave"
                width={size}
                height={size}
                sx={{ position: 'absolute' }}
              />
            )}
            <Box
              component="img"
              src={avatarAddress}
              alt={t('profile.avatar')}
              onLoad={() => setLoading('loaded')}
              onError={() => setLoading('failed')}
              sx={{
                width: size,
                height: size,
                borderRadius: '50%',
                objectFit: 'cover',
                visibility: loading === 'loaded' ? 'visible' : 'hidden',
              }}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
