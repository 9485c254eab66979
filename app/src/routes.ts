import { createElement, lazy, useState, type ComponentType } from 'react';
import { loadWholeCatalogue } from './localization/catalogue';
import { shownLocale } from './localization/languageChoice';
import SplashScreen from './views/startup/SplashScreen';

// Only the splash comes in the app's first file, drawn without Material: every start shows it, and while
// its logo stands the screen after it (and Material with it) arrives. Every other screen loads with its
// route, in the app's look, together with the rest of the texts.

/** A screen loaded with its route, which can also be fetched ahead of its first drawing. */
type RouteScreen = ComponentType & { prefetch?: () => void };

/**
 * A screen loaded with its route, together with the rest of the texts unless all it draws is in the
 * catalogue's first part. Without them (offline before they were kept) it still opens; its missing
 * texts are fetched again as it draws them.
 */
const screen = (
  load: () => Promise<{ default: ComponentType }>,
  texts: 'whole' | 'first' = 'whole',
): RouteScreen => {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  const loadOnce = () =>
    (loading ??= Promise.all([
      load(),
      import('./shell/Themed'),
      texts === 'whole' ? loadWholeCatalogue(shownLocale()).catch(() => undefined) : undefined,
    ])
      .then(([{ default: Screen }, { Themed }]) => {
        loaded = () => createElement(Themed, null, createElement(Screen));
        return { default: loaded };
      })
      .catch((error: unknown) => {
        // A fetch that failed (offline before the app was kept) is tried again at the next opening.
        loading = undefined;
        throw error;
      }));
  const loadingScreen = lazy(loadOnce);
  function Routed() {
    // A screen already here (fetched ahead) is drawn at once, without a frame of the loading indicator;
    // each drawing keeps the form it started with, so a screen is never swapped under its own state.
    const [Shown] = useState<ComponentType>(() => loaded ?? loadingScreen);
    return createElement(Shown);
  }
  return Object.assign(Routed, {
    prefetch: () => void loadOnce().catch(() => undefined),
  });
};

/** The route table: every route name the app opens, mapped to its screen. Names are case-sensitive. */
export const routes: Readonly<Record<string, RouteScreen>> = {
  '/': screen(() => import('./views/onboarding/OnboardingScreen')),
  // All the login screen draws is in the catalogue's first part, which comes before the first screen.
  '/login': screen(() => import('./views/auth/LoginPage'), 'first'),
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

/**
 * Fetches the screens the user goes to next, so they open without a wait; a failed fetch is tried again
 * when the screen is opened.
 */
export function prefetchRoutes(names: readonly string[]): void {
  for (const name of names) routes[name]?.prefetch?.();
}
