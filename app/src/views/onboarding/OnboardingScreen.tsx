import { useRef, useState, type PointerEvent } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { appNavigator } from '../../navigation/appNavigator';
import { contents, type OnboardingContents } from './parts/OnboardingContents';
import { useText } from '../../localization/useText';

const PAGE_MS = 200;
const BOUNCE_MS = 450;
/** Past either end the pages follow the finger this much, then spring back. */
const EDGE_RESISTANCE = 0.3;
/** A swipe longer than this share of the width turns the page. */
const TURN_SHARE = 0.18;
const wide = '@media (min-width: 551px)';
const primary = css(ColorConstant.primaryColor);
const backgrounds = contents.map(() => '#fff');

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  offset: number;
  /** Decided on the first clear movement: a vertical move is left to the page. */
  horizontal: boolean | null;
}

/** The three-page introduction that ends by opening the questionnaire. The same in both languages. */
export default function OnboardingScreen() {
  const t = useText();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [transitionMs, setTransitionMs] = useState(PAGE_MS);
  const pager = useRef<HTMLDivElement>(null);
  const lastIndex = contents.length - 1;

  const goTo = (index: number, ms = PAGE_MS) => {
    setTransitionMs(ms);
    setCurrentIndex(Math.min(lastIndex, Math.max(0, index)));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    setDrag({ pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, offset: 0, horizontal: null });
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointerId !== e.pointerId || drag.horizontal === false) return;
    const dx = e.clientX - drag.startX;
    const dy = e.clientY - drag.startY;
    let horizontal: boolean | null = drag.horizontal;
    if (horizontal === null) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      horizontal = Math.abs(dx) > Math.abs(dy);
      if (horizontal) e.currentTarget.setPointerCapture(e.pointerId);
    }
    const pastEdge = (currentIndex === 0 && dx > 0) || (currentIndex === lastIndex && dx < 0);
    setDrag({ ...drag, horizontal, offset: horizontal ? (pastEdge ? dx * EDGE_RESISTANCE : dx) : 0 });
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointerId !== e.pointerId) return;
    const width = pager.current?.clientWidth ?? window.innerWidth;
    const turn = Math.abs(drag.offset) > width * TURN_SHARE ? -Math.sign(drag.offset) : 0;
    const target = Math.min(lastIndex, Math.max(0, currentIndex + turn));
    setDrag(null);
    // Landing back on the same page (an end reached, or too short a swipe) springs back with a bounce.
    goTo(target, target === currentIndex ? BOUNCE_MS : PAGE_MS);
  };

  const dragging = drag?.horizontal === true;
  const easing = transitionMs === BOUNCE_MS ? 'cubic-bezier(0.34, 1.56, 0.64, 1)' : 'ease-in';

  return (
    <Box
      component="main"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: backgrounds[currentIndex],
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        overflow: 'hidden',
      }}
    >
      <Box
        ref={pager}
        role="region"
        aria-roledescription="carousel"
        aria-label={t('onboarding.introduction')}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{ flex: 3, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-currentIndex * 100}% + ${drag?.offset ?? 0}px))`,
            transition: dragging ? 'none' : `transform ${transitionMs}ms ${easing}`,
          }}
        >
          {contents.map((page, index) => (
            <OnboardingPage key={page.image} page={page} index={index} shown={index === currentIndex} />
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          px: 3,
          pb: 3,
        }}
      >
        <PageDots currentIndex={currentIndex} />
        {currentIndex === lastIndex ? (
          <Button
            variant="contained"
            disableElevation
            onClick={() => appNavigator.clear('/genderQuestion', { update: false })}
            sx={{
              alignSelf: 'center',
              width: '80%',
              maxWidth: 420,
              minHeight: 52,
              borderRadius: 999,
              fontSize: '1.0625rem',
              fontWeight: 600,
            }}
          >
            {t('onboarding.start')}
          </Button>
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <Button
              onClick={() => goTo(lastIndex)}
              sx={{ color: css(ColorConstant.primaryInk), fontSize: '1rem', fontWeight: 600, px: 2 }}
            >
              {t('onboarding.skip')}
            </Button>
            <Button
              variant="contained"
              disableElevation
              onClick={() => goTo(currentIndex + 1)}
              sx={{ minWidth: 120, minHeight: 48, borderRadius: 999, fontSize: '1rem', fontWeight: 600 }}
            >
              {t('onboarding.next')}
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}

function OnboardingPage({ page, index, shown }: { page: OnboardingContents; index: number; shown: boolean }) {
  const t = useText();
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={t('onboarding.slide', { page: index + 1, pages: contents.length })}
      aria-hidden={!shown}
      sx={{
        flex: '0 0 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 4,
        textAlign: 'center',
      }}
    >
      <Box
        component="img"
        src={`/${page.image}`}
        alt=""
        draggable={false}
        sx={{ height: '35dvh', maxWidth: '100%', objectFit: 'contain' }}
      />
      <Typography
        component="h2"
        sx={{
          mt: 4,
          fontSize: '1.625rem',
          fontWeight: 700,
          lineHeight: 1.25,
          [wide]: { fontSize: '2.25rem' },
        }}
      >
        {t(page.title)}
      </Typography>
      <Typography
        sx={{
          mt: 2,
          fontSize: '1rem',
          fontWeight: 300,
          lineHeight: 1.5,
          color: css(0xff4a4a4a),
          [wide]: { fontSize: '1.25rem' },
        }}
      >
        {t(page.description)}
      </Typography>
    </Box>
  );
}

function PageDots({ currentIndex }: { currentIndex: number }) {
  const t = useText();
  return (
    <Box
      role="img"
      aria-label={t('onboarding.page', { page: currentIndex + 1, pages: contents.length })}
      sx={{ display: 'flex', justifyContent: 'center', gap: '6px', pt: 1 }}
    >
      {contents.map((page, index) => (
        <Box
          key={page.image}
          sx={{
            height: 10,
            width: index === currentIndex ? 20 : 10,
            borderRadius: 5,
            backgroundColor: primary,
            transition: `width ${PAGE_MS}ms ease-in`,
          }}
        />
      ))}
    </Box>
  );
}
