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
  '/userProfile': lazy(() => import('./views/Dashboard/profile/UserProfile')),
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
  '/diabeticInfo': lazy(() => import('./views/info/DiabetesInfoScreen')),
  '/childDiet': lazy(() => import('./views/info/ChildDietPlanningScreen')),
  '/Info': lazy(() => import('./views/info/GeneralInfoScreen')),
  '/dietPlanning': lazy(() => import('./views/info/DietPlanningScreen')),
  '/weightLoss': lazy(() => import('./views/info/WeightLossDietPlanScreen')),
  '/pregnancyInfo': lazy(() => import('./views/info/PregnancyInfoPage')),
  // The reference tables' viewer, opened by the information screens with {assetPath, title}.
  '/pdfViewer': lazy(() => import('./views/info/PdfViewerPage')),
};
