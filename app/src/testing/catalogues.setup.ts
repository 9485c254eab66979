import { loadWholeCatalogue } from '../localization/catalogue';

// The app fetches a language's texts as its screens need them; tests read both languages whole at once.
await Promise.all([loadWholeCatalogue('en'), loadWholeCatalogue('ne')]);
