import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { finishQuestionnaire, loginInBrowser, registerUser } from './support/users';

const shots = process.env.SHOTS_DIR;

type Language = 'English' | 'नेपाली';
type Pair = readonly [english: string, nepali: string];

const pick = (pair: Pair | string, language: Language) =>
  typeof pair === 'string' ? pair : language === 'English' ? pair[0] : pair[1];

const screens: readonly { entry: Pair; route: string; title: Pair | string; heading: Pair }[] = [
  {
    entry: ['Diabetic Information', 'मधुमेहसम्बन्धी जानकारी'],
    route: '/diabeticInfo',
    title: ['Diabetes Management', 'मधुमेह व्यवस्थापन'],
    heading: ['Important Information for Diabetic Patients', 'मधुमेहका बिरामीका लागि महत्त्वपूर्ण जानकारी'],
  },
  {
    entry: ['Diet for Under 18', '18 वर्षमुनिका लागि आहार'],
    route: '/childDiet',
    title: ['Diet Planning for Under 18', '18 वर्षमुनिका लागि आहार योजना'],
    heading: [
      'Diet planning for under the age of 18 years old',
      '18 वर्ष नपुगेका बालबालिका र किशोरकिशोरीका लागि आहार योजना',
    ],
  },
  {
    entry: ['Diet Planning', 'आहार योजना'],
    route: '/dietPlanning',
    title: ['Diet Planning', 'आहार योजना'],
    heading: ['Diet Planning for Individuals:', 'व्यक्तिहरूका लागि आहार योजना:'],
  },
  {
    entry: ['Weight Loss', 'तौल घटाउने उपाय'],
    route: '/weightLoss',
    title: ['Weight Loss Diet Plan', 'तौल घटाउने आहार योजना'],
    heading: ['Expert Considerations:', 'विशेषज्ञहरूको सुझाव:'],
  },
  {
    entry: ['General Information', 'सामान्य जानकारी'],
    route: '/Info',
    title: ['General Information', 'सामान्य जानकारी'],
    heading: ['Physical Activity Level (PAL) Values', 'शारीरिक सक्रियता स्तर (PAL) का मानहरू'],
  },
  {
    entry: ['Pregnancy and Lactation', 'गर्भावस्था र स्तनपान'],
    route: '/pregnancyInfo',
    title: ['Pregnancy and Lactation Plan', 'गर्भावस्था र स्तनपान योजना'],
    heading: ['Lactation', 'स्तनपान'],
  },
];

const drawer = (page: Page) => page.getByRole('navigation', { name: /^(Menu|मेनु)$/ });

async function logInToDayView(page: Page, request: Parameters<typeof registerUser>[0]) {
  const user = await registerUser(request);
  await finishQuestionnaire(request, user.token);
  await loginInBrowser(page, user);
  await expect(page).toHaveURL(/#\/dashboard$/);
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: /^(Menu|मेनु)$/ }).click();
  await expect(drawer(page)).toBeVisible();
}

async function openDrawerIn(page: Page, language: Language) {
  await openDrawer(page);
  if (language === 'नेपाली') {
    await drawer(page).getByRole('button', { name: 'Language' }).click();
    await page.getByRole('menuitem', { name: 'नेपाली' }).click();
  }
  await expect(
    drawer(page).getByRole('heading', { name: language === 'English' ? 'Account' : 'खाता' }),
  ).toBeVisible();
}

async function openEntry(page: Page, entry: string) {
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
}

for (const language of ['English', 'नेपाली'] as const) {
  test(`every information screen reads on a narrow phone in ${language}`, async ({ page, request }) => {
    await logInToDayView(page, request);
    await openDrawerIn(page, language);
    await expect(
      drawer(page).getByRole('button', { name: pick(['Logout', 'लगआउट'], language) }),
    ).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/drawer-${language}.png` });

    await openEntry(page, pick(['Profile', 'प्रोफाइल'], language));
    await expect(
      page.getByRole('heading', { level: 1, name: pick(['Profile', 'प्रोफाइल'], language) }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: pick(['Target Weight', 'लक्ष्य तौल'], language) }),
    ).toContainText('65.00 kg');
    if (shots) await page.screenshot({ path: `${shots}/profile-${language}.png`, fullPage: true });
    await page.getByRole('button', { name: /^(Back|पछाडि)$/ }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await openDrawer(page);

    for (const screen of screens) {
      await openEntry(page, pick(screen.entry, language));
      await expect(page).toHaveURL(new RegExp(`#${screen.route}$`));
      await expect(
        page.getByRole('heading', { level: 1, name: pick(screen.title, language), exact: true }),
      ).toBeVisible();
      await expect(
        page.getByRole('heading', { name: pick(screen.heading, language), exact: true }),
      ).toBeVisible();
      // Nothing but the pregnancy tables' own strip may scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        page.viewportSize()!.width,
      );
      if (shots)
        await page.screenshot({
          path: `${shots}/info${screen.route.replace('/', '-')}-${language}.png`,
          fullPage: true,
        });
      await page.getByRole('button', { name: /^(Back|पछाडि)$/ }).click();
      await expect(page).toHaveURL(/#\/dashboard$/);
      // The drawer was not closed on the way out.
      await expect(drawer(page)).toBeVisible();
    }
  });
}

test('the PAL table and the pregnancy screen read in Nepali', async ({ page, request }) => {
  await logInToDayView(page, request);
  await openDrawerIn(page, 'नेपाली');

  await openEntry(page, 'सामान्य जानकारी');
  const pal = page.getByRole('table', { name: 'शारीरिक सक्रियता स्तर (PAL) का मानहरू' });
  await expect(pal.getByRole('columnheader')).toHaveText(['शारीरिक सक्रियता स्तर', 'PAL मान']);
  await expect(pal.getByRole('row')).toHaveText([
    'शारीरिक सक्रियता स्तरPAL मान',
    'बसेर गरिने काम1.40',
    'मध्यम काम1.80',
    'भारी काम2.30',
  ]);
  await page.getByRole('button', { name: /^(Back|पछाडि)$/ }).click();

  await openEntry(page, 'गर्भावस्था र स्तनपान');
  for (const table of ['गर्भावस्था', 'स्तनपान']) {
    await expect(page.getByRole('table', { name: table }).getByRole('columnheader').first()).toHaveText(
      'ऊर्जा',
    );
    // The table is as wide as the screen; its strip is narrower by the two 20-pixel page margins.
    const strip = page.getByRole('region', { name: `${table} तालिका` });
    const sizes = await strip.evaluate((element) => ({
      table: element.querySelector('table')!.getBoundingClientRect().width,
      scroll: element.scrollWidth - element.clientWidth,
    }));
    expect(sizes).toEqual({ table: page.viewportSize()!.width, scroll: 40 });
  }
  await expect(page.getByText('EAR= 0.66g/kg/d +17.6g/d')).toBeVisible();
  await expect(page.getByText('EAR = अनुमानित औसत आवश्यकता')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'थप लेखहरू पढ्नुहोस्...' })).toBeVisible();
  await expect(page.getByRole('button', { name: '· पोषक तत्त्वको आवश्यकता (अङ्ग्रेजीमा)' })).toBeVisible();
});

test('the reference tables open at their first page and back returns to the screen', async ({
  page,
  request,
}) => {
  await logInToDayView(page, request);
  await openDrawerIn(page, 'English');
  const screensWithTables = [
    {
      entry: 'Diet for Under 18',
      route: '/childDiet',
      tables: [['View EAR table.', 'EAR table', 'Infants and children']],
    },
    {
      entry: 'Diet Planning',
      route: '/dietPlanning',
      tables: [
        ['View RDA table.', 'RDA table', 'Adults by category of work'],
        ['For Elderly', 'Daily Nutrient Recommendation', 'Men and women aged 60 years and over'],
      ],
    },
  ] as const;
  for (const screen of screensWithTables) {
    await openEntry(page, screen.entry);
    for (const [button, title, firstPage] of screen.tables) {
      await page.getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(/#\/pdfViewer$/);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      await expect(page.getByText(firstPage)).toBeVisible();
      if (shots) await page.screenshot({ path: `${shots}/pdf-viewer-${title.replace(/ /g, '-')}.png` });
      await page.getByRole('button', { name: /^(Back|पछाडि)$/ }).click();
      await expect(page).toHaveURL(new RegExp(`#${screen.route}$`));
    }
    await page.getByRole('button', { name: /^(Back|पछाडि)$/ }).click();
  }
});

test('a link opens its article in a browser view above the app', async ({ page, context, request }) => {
  // The outside site is not part of the system under test; answer for it so the run needs no internet.
  await context.route('https://www.diabetes.co.uk/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Article</h1>' }),
  );
  await logInToDayView(page, request);
  await openDrawerIn(page, 'English');
  await openEntry(page, 'Diabetic Information');
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '· Hypoglycemia' }).click();
  const article = await opened;
  await expect(article).toHaveURL('https://www.diabetes.co.uk/Diabetes-and-Hypoglycaemia.html');
  expect(await article.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(/#\/diabeticInfo$/);
});

test.describe('a reference table that cannot be read', () => {
  // The service worker would answer for the document before the test could spoil it.
  test.use({ serviceWorkers: 'block' });

  test('is reported inside the viewer, and back still works', async ({ page, request }) => {
    await page.route('**/assets/pdf/EAR_diet.pdf', (route) =>
      route.fulfill({ contentType: 'application/pdf', body: 'not a PDF' }),
    );
    await logInToDayView(page, request);
    await openDrawerIn(page, 'English');
    await openEntry(page, 'General Information');
    await page.getByRole('button', { name: 'View EAR table.' }).click();
    // The viewer's own alert, not the message bar's live region beside the screens.
    await expect(page.locator('[data-route]').getByRole('alert')).toHaveText(
      'This document could not be opened.',
    );
    await expect(page.getByRole('heading', { level: 1, name: 'EAR table' })).toBeVisible();
    await page.getByRole('button', { name: /^(Back|पछाडि)$/ }).click();
    await expect(page).toHaveURL(/#\/Info$/);
  });
});
