import { Box, Typography } from '@mui/material';
import { useRoute } from '../navigation/RouteContext';

/** Stands in for a screen that is not built yet. */
export default function PlaceholderPage() {
  const route = useRoute();
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h6">{route.name}</Typography>
    </Box>
  );
}
