import { useBilingual } from '../../localization/useBilingual';
import { articleAddresses } from '../../constant/settings';
import { AssetPath } from '../../constant/AssetPath';
import { EarRdaButtons, Heading, InfoScreen, LinkButton, MoreLabel, Paragraph, Rule, Title } from './parts/InfoElements';

export default function ChildDietPlanningScreen() {
  const t = useBilingual();
  return (
    <InfoScreen title="Diet Planing for Under 18">
      <Title>{t('Diet planning for under the age of 18 years old', '१८ वर्ष भन्दा कम उमेरका लागि आहार योजना')}</Title>
      <Heading>{t('ICMR 2020 Committee Recommended:', 'ICMR 2020 समितिले सिफारिस गरेको:')}</Heading>
      <Paragraph>
        {t(
          'ICMR 2020 committee recommended, Estimated Average Requirement (EAR) for population requirement/ adequacy estimations and menu or diet planning for individuals. The EAR is the daily intake that meets the need of half of the healthy people of an age group, so it is the starting point for judging whether a diet is adequate.',
          'आई.सी.एम.आर. २०२० समितिले जनसंख्याको आवश्यकता वा पर्याप्तता अनुमान गर्न र व्यक्तिको मेनु वा आहार योजना बनाउन अनुमानित औसत आवश्यकता (EAR) प्रयोग गर्न सिफारिस गरेको छ। EAR भनेको कुनै उमेर समूहका आधा स्वस्थ व्यक्तिको आवश्यकता पूरा गर्ने दैनिक मात्रा हो, त्यसैले आहार पर्याप्त छ कि छैन भनेर जाँच्ने सुरुवात बिन्दु यही हो।',
        )}
      </Paragraph>
      <Heading>{t('Diet planning for an individual', 'व्यक्तिगत आहार योजना')}</Heading>
      <Paragraph>
        {t(
          'The diet planning for an individual aims to minimize the risk of inadequate intake of nutrients. Plan each nutrient so that the daily intake lies between the EAR and the Recommended Dietary Allowance (RDA). An intake well above the RDA for a long time brings no benefit and, for some nutrients such as iron or vitamin A, can cause harm.',
          'व्यक्तिगत आहार योजनाको उद्देश्य पोषक तत्व अपर्याप्त हुने जोखिम कम गर्नु हो। हरेक पोषक तत्वको दैनिक मात्रा EAR र सिफारिस गरिएको आहार मात्रा (RDA) को बीचमा पर्ने गरी योजना बनाउनुहोस्। लामो समयसम्म RDA भन्दा धेरै माथि खाँदा फाइदा हुँदैन, र फलाम वा भिटामिन ए जस्ता केही पोषक तत्वमा हानि पनि हुन सक्छ।',
        )}
      </Paragraph>
      <Heading>{t('EAR and RDA for Children:', 'बालबालिकाका लागि EAR and RDA')}</Heading>
      <Paragraph>
        {t(
          'This app has provided EAR and RDA for all age groups. The calorie calculator of this app is made for adults and does not apply to children and teenagers, who are still growing. Plan their meals from the EAR and RDA tables below, which give the values for infants, children, boys and girls.',
          'यो एपले सबै उमेर समूहका लागि EAR र RDA उपलब्ध गराएको छ। यस एपको क्यालोरी क्यालकुलेटर वयस्कका लागि बनाइएको हो, अझै बढ्दै गरेका बालबालिका र किशोरकिशोरीमा यो लागु हुँदैन। उनीहरूको खाना तलका EAR र RDA तालिकाबाट योजना बनाउनुहोस्, जसमा शिशु, बालबालिका, केटा र केटीका मानहरू छन्।',
        )}
      </Paragraph>
      <EarRdaButtons ear={AssetPath.ear18} rda={AssetPath.rda18} />
      <Rule />
      <MoreLabel>{t('Read more articles..', 'थप लेखहरू पढ्नुहोस् ..')}</MoreLabel>
      <LinkButton address={articleAddresses.nutrientsBriefNote}>· Nutrients Requirement</LinkButton>
    </InfoScreen>
  );
}
