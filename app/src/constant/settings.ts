/**
 * Addresses the app reaches outside its own screens. They are settings: change them here, and
 * check each outside article once before a release.
 */

/** The one avatar picture shown for every user, on the profile and in the drawer header. */
export const avatarAddress = `${import.meta.env.BASE_URL}assets/images/avatar.svg`;

/** The decorative picture beside the user's name on the day view. */
export const profileStripPicture = `${import.meta.env.BASE_URL}assets/images/diary_plate.svg`;

/** The outside articles behind the link buttons of the information screens. */
export const articleAddresses = {
  lowCarbNhs: 'https://www.diabetes.co.uk/diet/nhs-diet-advice.html',
  hypoglycaemia: 'https://www.diabetes.co.uk/Diabetes-and-Hypoglycaemia.html',
  reverseType2:
    'https://www.diabetes.co.uk/news/2016/mar/very-low-calorie-diet-can-reverse-type-2-diabetes-for-six-months-94107931.html',
  type2: 'https://www.diabetes.co.uk/type2-diabetes.html',
  type1: 'https://www.diabetes.org.uk/about-diabetes/type-1-diabetes',
  processedFoods: 'https://www.diabetes.co.uk/food/processed-foods.html',
  foodsForDiabetes: 'https://www.diabetes.co.uk/food/which-foods-help-diabetes.html',
  nutrientsBriefNote: 'https://www.nin.res.in/rdabook/brief_note.pdf',
  nutrientsFullReport: 'https://www.nin.res.in/RDA_Full_Report_2024.html',
  carbohydrateReferenceValues: 'https://www.efsa.europa.eu/en/efsajournal/pub/1462',
  whoFatsCarbohydrates:
    'https://www.who.int/news/item/17-07-2023-who-updates-guidelines-on-fats-and-carbohydrates',
  nepalDietaryGuidelines: 'https://www.fao.org/nutrition/education/food-dietary-guidelines/regions/nepal/en/',
  calorieCounting: 'https://www.health.harvard.edu/staying-healthy/calorie-counting-made-easy',
} as const;
