import { useText } from '../../localization/useText';
import { articleAddresses } from '../../constant/settings';
import {
  Heading,
  InfoScreen,
  LinkButton,
  MoreLabel,
  Paragraph,
  Rule,
  StrongSentence,
  Title,
} from './parts/InfoElements';

export default function DiabetesInfoScreen() {
  const t = useText();
  return (
    <InfoScreen title={t('info.diabetesManagement')}>
      <Title>{t('info.importantInformationForDiabeticPatients')}</Title>
      <Paragraph>{t('info.thisAppIsVeryHelpful')}</Paragraph>
      <Paragraph>{t('info.dietPlaysAnImportantRole')}</Paragraph>
      <StrongSentence>{t('info.accordingToTheCdcPeople')}</StrongSentence>
      <Paragraph>{t('info.forDiabetesMealPlanning1')}</Paragraph>
      <Paragraph>{t('info.basedOnAboveCdcGuidelines')}</Paragraph>
      <Heading>{t('info.nationalHealthServiceNhsUk')}</Heading>
      <Paragraph>{t('info.althoughLowCarbohydrateDietsTend')}</Paragraph>
      <Paragraph>{t('info.aStudyKnownAsThe')}</Paragraph>
      <Heading>{t('info.dietaryAdviceForType1')}</Heading>
      <Paragraph>{t('info.ifYouReLivingWith')}</Paragraph>
      <Heading>{t('info.lowCarbDietsAndType')}</Heading>
      <Paragraph>{t('info.somePeopleWithType1')}</Paragraph>
      <Rule />
      <MoreLabel>{t('info.readMoreArticles')}</MoreLabel>
      <LinkButton address={articleAddresses.lowCarbNhs}>{t('info.linkLowCarbNhs')}</LinkButton>
      <LinkButton address={articleAddresses.hypoglycaemia}>{t('info.linkHypoglycemia')}</LinkButton>
      <LinkButton address={articleAddresses.reverseType2}>{t('info.linkReverseType2')}</LinkButton>
      <LinkButton address={articleAddresses.type2}>{t('info.linkType2')}</LinkButton>
      <LinkButton address={articleAddresses.type1}>{t('info.linkType1')}</LinkButton>
      <LinkButton address={articleAddresses.processedFoods}>{t('info.linkProcessedFoods')}</LinkButton>
      <LinkButton address={articleAddresses.foodsForDiabetes}>{t('info.linkWhichFoods')}</LinkButton>
    </InfoScreen>
  );
}
