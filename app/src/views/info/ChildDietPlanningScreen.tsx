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
  Rule,
  Title,
} from './parts/InfoElements';

export default function ChildDietPlanningScreen() {
  const t = useText();
  return (
    <InfoScreen title={t('info.childDietTitle')}>
      <Title>{t('info.dietPlanningForUnderThe')}</Title>
      <Heading>{t('info.icmr2020CommitteeRecommended')}</Heading>
      <Paragraph>{t('info.icmr2020CommitteeRecommendedEstimated')}</Paragraph>
      <Heading>{t('info.dietPlanningForAnIndividual')}</Heading>
      <Paragraph>{t('info.theDietPlanningForAn')}</Paragraph>
      <Heading>{t('info.earAndRdaForChildren')}</Heading>
      <Paragraph>{t('info.thisAppHasProvidedEar')}</Paragraph>
      <EarRdaButtons ear={AssetPath.ear18} rda={AssetPath.rda18} />
      <Rule />
      <MoreLabel>{t('info.readMoreArticles')}</MoreLabel>
      <LinkButton address={articleAddresses.nutrientsBriefNote}>
        {t('info.linkNutrientsRequirement')}
      </LinkButton>
    </InfoScreen>
  );
}
