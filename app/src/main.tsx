import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/rubik/300.css';
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';
import '@fontsource/rubik/700.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/600.css';
import '@fontsource/noto-sans-devanagari/700.css';
import { MyApp } from './App';
import { appNavigator } from './navigation/appNavigator';
import { mirrorIntoHistory } from './navigation/historyMirror';
import { lockPortrait } from './platform/orientation';
import { loadCatalogue } from './localization/catalogue';
import { shownLocale } from './localization/languageChoice';

async function main(): Promise<void> {
  // The first screen is drawn in its language at once, not in English first.
  await Promise.all([lockPortrait(), loadCatalogue(shownLocale()).catch(() => undefined)]);
  mirrorIntoHistory(appNavigator);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
