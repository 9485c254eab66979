import { Box, Button, Typography } from '@mui/material';
import { useText } from '../../../localization/useText';
import type { ShownText } from '../../../localization/catalogue';

/** In place of the food list when neither the service nor the phone could give the catalogue. */
export function CatalogueFailure({ message, onRetry }: { message: ShownText; onRetry: () => void }) {
  const t = useText();
  return (
    <Box
      role="alert"
      sx={{ textAlign: 'center', py: 4, px: 2, display: 'grid', gap: 1.5, justifyItems: 'center' }}
    >
      <Typography sx={{ fontWeight: 600 }}>{t('offline.catalogueFailed')}</Typography>
      <Typography>{t.ref(message)}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        {t('common.tryAgain')}
      </Button>
    </Box>
  );
}
