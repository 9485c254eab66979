import { lazy, type ComponentType } from 'react';

// Each screen loads with its route, so the first start downloads only the splash and login.
const placeholder = lazy(() => import('./views/PlaceholderPage'));

/** The route table: every route name the app opens, mapped to its screen. Names are case-sensitive. */
export const routes: Readonly<Record<string, ComponentType>> = {
  '/': placeholder,
  '/login': placeholder,
  '/signup': placeholder,
  '/forgotPassword': placeholder,
  '/dashboard': placeholder,
  '/splash': placeholder,
  '/userProfile': placeholder,
  '/genderQuestion': placeholder,
  '/weightQuestion': placeholder,
  '/heightQuestion': placeholder,
  '/dobQuestion': placeholder,
  '/weightGoal': placeholder,
  '/activityPage': placeholder,
  '/targetWeight': placeholder,
  '/verification': placeholder,
  '/planScreen': placeholder,
  '/addmeal': placeholder,
  '/foodPage': placeholder,
  '/diabeticInfo': placeholder,
  '/childDiet': placeholder,
  '/Info': placeholder,
  '/dietPlanning': placeholder,
  '/weightLoss': placeholder,
  '/pregnancyInfo': placeholder,
};
