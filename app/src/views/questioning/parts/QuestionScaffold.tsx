import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { appNavigator } from '../../../navigation/appNavigator';
import { ScreenAppBar } from '../../../widgets/ScreenAppBar';

/** A question screen: the app bar with its back arrow (and title) over a centred, scrolling column. */
export function QuestionScaffold({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <>
      <ScreenAppBar title={title} onBack={() => appNavigator.back()} />
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          maxWidth: 480,
          mx: 'auto',
          px: 3,
          py: 3,
        }}
      >
        {/* Auto margins centre the column while it fits and let it scroll from its top when it does not. */}
        <Box sx={{ my: 'auto' }}>{children}</Box>
      </Box>
    </>
  );
}

/** The screen's picture, scaled to the phone's width. */
export function QuestionPicture({ src, alt }: { src: string; alt: string }) {
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      sx={{
        display: 'block',
        width: '72%',
        maxWidth: 280,
        aspectRatio: '1',
        objectFit: 'contain',
        mx: 'auto',
        mb: 3,
      }}
    />
  );
}

/** A vertical gap between the parts of a question screen. */
export function Gap({ size = 2 }: { size?: number }) {
  return <Box sx={{ height: (theme) => theme.spacing(size) }} />;
}
