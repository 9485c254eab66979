import { lazy, type ComponentType } from 'react';

// Each screen loads with its route, so the first start downloads only the splash and login.

/** The route table: every route name the app opens, mapped to its screen. Names are case-sensitive. */
export const routes: Readonly<Record<string, ComponentType>> = {
  '/': lazy(() => import('./views/onboarding/OnboardingScreen')),
  '/login': lazy(() => import('./views/auth/LoginPage')),
  '/signup': lazy(() => import('./views/auth/SignUpPage')),
  '/forgotPassword': lazy(() => import('./views/auth/ForgotPassword')),
  '/dashboard': lazy(() => import('./views/diary/DashboardPage')),
  '/splash': lazy(() => import('./views/startup/SplashScreen')),
  '/userProfile': lazy(() => import('./views/profile/UserProfile')),
  '/weightTrend': lazy(() => import('./views/weights/WeightTrendPage')),
  '/reports': lazy(() => import('./views/reports/ReportScreen')),
  '/genderQuestion': lazy(() => import('./views/questioning/GenderQuestion')),
  '/weightQuestion': lazy(() => import('./views/questioning/WeightQuestion')),
  '/heightQuestion': lazy(() => import('./views/questioning/HeightQuestions')),
  '/dobQuestion': lazy(() => import('./views/questioning/DobQuestion')),
  '/weightGoal': lazy(() => import('./views/questioning/WeightGoal')),
  '/activityPage': lazy(() => import('./views/questioning/ActivityQuestion')),
  '/targetWeight': lazy(() => import('./views/questioning/TargetWeight')),
  '/verification': lazy(() => import('./views/auth/VerificationScreen')),
  '/planScreen': lazy(() => import('./views/questioning/PlanScreen')),
  '/addmeal': lazy(() => import('./views/diary/AddMeal')),
  '/foodPage': lazy(() => import('./views/food/AddFoodPage')),
  '/myFoods': lazy(() => import('./views/ownFoods/MyFoodsPage')),
  // {item?: OwnItem} to change an own food.
  '/ownFoodForm': lazy(() => import('./views/ownFoods/OwnFoodForm')),
  // {item?: OwnItem} to change a dish, or to build a copy of a starter dish.
  '/dishBuilder': lazy(() => import('./views/ownFoods/DishBuilder')),
  '/diabeticInfo': lazy(() => import('./views/info/DiabetesInfoScreen')),
  '/childDiet': lazy(() => import('./views/info/ChildDietPlanningScreen')),
  '/Info': lazy(() => import('./views/info/GeneralInfoScreen')),
  '/dietPlanning': lazy(() => import('./views/info/DietPlanningScreen')),
  '/weightLoss': lazy(() => import('./views/info/WeightLossDietPlanScreen')),
  '/pregnancyInfo': lazy(() => import('./views/info/PregnancyInfoPage')),
  // The reference tables' viewer, opened by the information screens with {assetPath, title}.
  '/pdfViewer': lazy(() => import('./views/info/PdfViewerPage')),
};
