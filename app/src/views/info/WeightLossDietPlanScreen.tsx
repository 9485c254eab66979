import { useText } from '../../localization/useText';
import { articleAddresses } from '../../constant/settings';
import { Heading, InfoScreen, LinkButton, MoreLabel, Paragraph, Rule, Title } from './parts/InfoElements';

export default function WeightLossDietPlanScreen() {
  const t = useText();
  return (
    <InfoScreen title={t('info.weightLossDietPlan')}>
      <Title>{t('info.weightLossDietPlan')}</Title>
      <Paragraph>{t('info.whileYouAreOnA')}</Paragraph>
      <Heading>{t('info.expertConsiderations')}</Heading>
      <Paragraph>{t('info.expertsConsiderLosing1To')}</Paragraph>
      <Heading>{t('info.example')}</Heading>
      <Paragraph>{t('info.aWomanWhoseRequirementIs')}</Paragraph>
      <Rule />
      <MoreLabel>{t('info.readMoreArticles3')}</MoreLabel>
      <LinkButton address={articleAddresses.calorieCounting}>{t('info.harvardHealthPublishing')}</LinkButton>
    </InfoScreen>
  );
}
