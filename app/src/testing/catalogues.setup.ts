import { loadCatalogue } from '../localization/catalogue';

// The app fetches the Nepali catalogue before its first screen in Nepali; tests read both at once.
await loadCatalogue('ne');
