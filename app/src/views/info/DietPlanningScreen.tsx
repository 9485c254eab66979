import { useText } from '../../localization/useText';
import { articleAddresses } from '../../constant/settings';
import { AssetPath } from '../../constant/AssetPath';
import {
  EarRdaButtons,
  Heading,
  InfoScreen,
  LinkButton,
  MoreLabel,
  Paragraph,
  PdfButton,
  Rule,
  Title,
} from './parts/InfoElements';

export default function DietPlanningScreen() {
  const t = useText();
  return (
    <InfoScreen title={t('drawer.dietPlanning')}>
      <Title>{t('drawer.dietPlanning')}</Title>
      <Heading>{t('info.dietPlanningForIndividuals')}</Heading>
      <Paragraph>{t('info.inOrderToDeriveA')}</Paragraph>
      <Heading>{t('info.dietPlanningForPopulations')}</Heading>
      <Paragraph>{t('info.theDietForAPopulation')}</Paragraph>
      <Heading>{t('info.balancedMealPlan')}</Heading>
      <Paragraph>{t('info.aBalancedDietContainsThe')}</Paragraph>
      <Heading>{t('info.foodBasedDietaryGuidelinesFor')}</Heading>
      <Paragraph>{t('info.eatAVarietyOfFoods')}</Paragraph>
      <EarRdaButtons ear={AssetPath.earDiet} rda={AssetPath.rdaDiet} />
      <PdfButton asset={AssetPath.elderly} viewerTitle={t('info.dailyNutrientsTable')}>
        {t('info.forElderly')}
      </PdfButton>
      <Rule />
      <MoreLabel>{t('info.readMoreArticles2')}</MoreLabel>
      <LinkButton address={articleAddresses.carbohydrateReferenceValues}>
        {t('info.scientificOpinionOnDietaryReference')}
      </LinkButton>
      <LinkButton address={articleAddresses.whoFatsCarbohydrates}>
        {t('info.whoUpdatesGuidelinesOnFats')}
      </LinkButton>
      <LinkButton address={articleAddresses.nepalDietaryGuidelines}>
        {t('info.foodBasedDietaryGuidelinesNepal')}
      </LinkButton>
    </InfoScreen>
  );
}
