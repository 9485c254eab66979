import { lazy, type ComponentType } from 'react';
import { loadWholeCatalogue } from './localization/catalogue';
import { shownLocale } from './localization/languageChoice';
import LoginPage from './views/auth/LoginPage';
import SplashScreen from './views/startup/SplashScreen';

// The splash and the login screen come in the app's first file: every start shows the splash and a
// first start the login screen, and one file arrives sooner and packs smaller than a chain of small
// ones (8 KB less gzipped, measured). Their texts are the catalogue's first part. Every other screen
// loads with its route.

/**
 * A screen loaded with its route, together with the rest of the texts. Without them (offline before
 * they were kept) it still opens; its missing texts are fetched again as it draws them.
 */
const screen = (load: () => Promise<{ default: ComponentType }>) =>
  lazy(() =>
    Promise.all([load(), loadWholeCatalogue(shownLocale()).catch(() => undefined)]).then(
      ([module]) => module,
    ),
  );

/** The route table: every route name the app opens, mapped to its screen. Names are case-sensitive. */
export const routes: Readonly<Record<string, ComponentType>> = {
  '/': screen(() => import('./views/onboarding/OnboardingScreen')),
  '/login': LoginPage,
  '/signup': screen(() => import('./views/auth/SignUpPage')),
  '/forgotPassword': screen(() => import('./views/auth/ForgotPassword')),
  '/dashboard': screen(() => import('./views/diary/DashboardPage')),
  '/splash': SplashScreen,
  '/userProfile': screen(() => import('./views/profile/UserProfile')),
  '/addProfile': screen(() => import('./views/household/AddProfilePage')),
  '/editProfile': screen(() => import('./views/household/EditProfilePage')),
  '/weightTrend': screen(() => import('./views/weights/WeightTrendPage')),
  '/reports': screen(() => import('./views/reports/ReportScreen')),
  '/genderQuestion': screen(() => import('./views/questioning/GenderQuestion')),
  '/weightQuestion': screen(() => import('./views/questioning/WeightQuestion')),
  '/heightQuestion': screen(() => import('./views/questioning/HeightQuestions')),
  '/dobQuestion': screen(() => import('./views/questioning/DobQuestion')),
  '/weightGoal': screen(() => import('./views/questioning/WeightGoal')),
  '/activityPage': screen(() => import('./views/questioning/ActivityQuestion')),
  '/targetWeight': screen(() => import('./views/questioning/TargetWeight')),
  '/verification': screen(() => import('./views/auth/VerificationScreen')),
  '/planScreen': screen(() => import('./views/questioning/PlanScreen')),
  '/addmeal': screen(() => import('./views/diary/AddMeal')),
  '/foodPage': screen(() => import('./views/food/AddFoodPage')),
  '/myFoods': screen(() => import('./views/ownFoods/MyFoodsPage')),
  // {item?: OwnItem} to change an own food.
  '/ownFoodForm': screen(() => import('./views/ownFoods/OwnFoodForm')),
  // {item?: OwnItem} to change a dish, or to build a copy of a starter dish.
  '/dishBuilder': screen(() => import('./views/ownFoods/DishBuilder')),
  '/diabeticInfo': screen(() => import('./views/info/DiabetesInfoScreen')),
  '/childDiet': screen(() => import('./views/info/ChildDietPlanningScreen')),
  '/Info': screen(() => import('./views/info/GeneralInfoScreen')),
  '/dietPlanning': screen(() => import('./views/info/DietPlanningScreen')),
  '/weightLoss': screen(() => import('./views/info/WeightLossDietPlanScreen')),
  '/pregnancyInfo': screen(() => import('./views/info/PregnancyInfoPage')),
  // The reference tables' viewer, opened by the information screens with {assetPath, title}.
  '/pdfViewer': screen(() => import('./views/info/PdfViewerPage')),
};
