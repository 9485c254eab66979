import { useBilingual } from '../../localization/useBilingual';
import { articleAddresses } from '../../constant/settings';
import { AssetPath } from '../../constant/AssetPath';
import { EarRdaButtons, Heading, InfoScreen, LinkButton, MoreLabel, Paragraph, PdfButton, Rule, Title } from './parts/InfoElements';

export default function DietPlanningScreen() {
  const t = useBilingual();
  return (
    <InfoScreen title={t('Diet Planning', 'आहार योजना')}>
      <Title>{t('Diet Planning', 'आहार योजना')}</Title>
      <Heading>{t('Diet Planning for Individuals:', 'व्यक्तिहरूका लागि आहार योजना:')}</Heading>
      <Paragraph>
        {t(
          'In order to derive a single value for the requirement, two features of the distribution of requirements are used. The Estimated Average Requirement (EAR) is the median: it meets the need of half of the healthy people in a group. The Recommended Dietary Allowance (RDA) is the 97.5th percentile: it meets the need of almost everyone. Plan an individual’s intake to lie between the EAR and the RDA.',
          'आवश्यकताको एउटै मान निकाल्न आवश्यकताहरूको वितरणका दुई विशेषता प्रयोग गरिन्छ। अनुमानित औसत आवश्यकता (EAR) मध्यिका हो: यसले समूहका आधा स्वस्थ व्यक्तिको आवश्यकता पूरा गर्छ। सिफारिस गरिएको आहार मात्रा (RDA) ९७.५ औं प्रतिशतक हो: यसले लगभग सबैको आवश्यकता पूरा गर्छ। व्यक्तिको दैनिक मात्रा EAR र RDA को बीचमा पर्ने गरी योजना बनाउनुहोस्।',
        )}
      </Paragraph>
      <Heading>{t('Diet Planning for Populations:', 'जनसंख्याका लागि आहार योजना:')}</Heading>
      <Paragraph>
        {t(
          'The diet for a population should be planned based on the EAR (ICMR, 2020).',
          'जनसंख्याको आहार एआर (ICMR, 2020) आधारमा योजना बनाईनुपर्दछ।',
        )}
      </Paragraph>
      <Heading>{t('Balanced Meal Plan:', 'संतुलित भोजन योजना:')}</Heading>
      <Paragraph>
        {t(
          'A balanced diet contains the proper proportions of carbohydrates, fats, proteins, vitamins, and minerals required by the body to grow, remain healthy, and be disease-free. For adults, protein needs are an EAR of 0.66 g and an RDA of 0.83 g per kilogram of body weight a day. Fat should give no more than 30% of the day’s energy, with 20 to 50 g of visible fat (oil, ghee, butter) a day. Eat at least 400 g of vegetables and fruit and about 25 g of dietary fibre every day.',
          'सन्तुलित आहारमा शरीरलाई बढ्न, स्वस्थ रहन र रोगमुक्त हुन चाहिने कार्बोहाइड्रेट, बोसो, प्रोटिन, भिटामिन र खनिज उचित अनुपातमा हुन्छन्। वयस्कका लागि प्रोटिनको आवश्यकता प्रति किलोग्राम शरीरको तौलमा दैनिक EAR ०.६६ ग्राम र RDA ०.८३ ग्राम हो। दिनभरको ऊर्जाको ३० प्रतिशतभन्दा बढी बोसोबाट नआओस्, र देखिने बोसो (तेल, घिउ, मखन) दैनिक २० देखि ५० ग्राम मात्र होस्। हरेक दिन कम्तीमा ४०० ग्राम तरकारी र फलफूल र करिब २५ ग्राम रेसा खानुहोस्।',
        )}
      </Paragraph>
      <Heading>{t('Food Based Dietary Guidelines for Nepalese:', 'नेपालीहरूका आहार आधारित पोषण निर्देशिका:')}</Heading>
      <Paragraph>
        {t(
          'Eat a variety of foods every day. Eat whole grains, pulses and beans with every meal. Eat plenty of green leafy vegetables and seasonal fruit. Eat milk, eggs, fish or meat as often as you can. Use less salt, sugar and fat, and choose iodized salt. Drink plenty of clean, safe water. Wash your hands with soap and keep food clean. Stay active every day and keep a healthy body weight. Avoid alcohol and tobacco.',
          'हरेक दिन विभिन्न प्रकारका खाना खानुहोस्। हरेक खानामा सम्पूर्ण अन्न, दाल र गेडागुडी खानुहोस्। प्रशस्त हरियो सागपात र मौसमी फलफूल खानुहोस्। सकेसम्म दूध, अण्डा, माछा वा मासु खानुहोस्। नुन, चिनी र बोसो कम प्रयोग गर्नुहोस्, र आयोडिनयुक्त नुन छान्नुहोस्। प्रशस्त सफा र सुरक्षित पानी पिउनुहोस्। साबुनले हात धुनुहोस् र खाना सफा राख्नुहोस्। हरेक दिन सक्रिय रहनुहोस् र स्वस्थ तौल कायम राख्नुहोस्। मदिरा र सुर्तीजन्य पदार्थबाट टाढा रहनुहोस्।',
        )}
      </Paragraph>
      <EarRdaButtons ear={AssetPath.earDiet} rda={AssetPath.rdaDiet} />
      <PdfButton asset={AssetPath.elderly} viewerTitle="Daily Nutrients Recomendation">
        {t('For Elderly', 'वृद्ध लागि')}
      </PdfButton>
      <Rule />
      <MoreLabel>{t('Read more articles..', 'थप पढ्नुहोस्..')}</MoreLabel>
      <LinkButton address={articleAddresses.carbohydrateReferenceValues}>
        {t(
          '· Scientific Opinion on Dietary Reference Values for carbohydrates and dietary fibre',
          '· ग्लुकोज र पोषक फाइबरका लागि पोषण संदर्भ मूल्यहरूको वैज्ञानिक अभिप्रेति',
        )}
      </LinkButton>
      <LinkButton address={articleAddresses.whoFatsCarbohydrates}>
        {t('· WHO updates guidelines on fats and carbohydrates', '· WHOले वसा र ग्लुकोजमा अद्यावधिक गाइडलाइन अपडेट गर्दछ')}
      </LinkButton>
      <LinkButton address={articleAddresses.nepalDietaryGuidelines}>
        {t('· Food-based dietary guidelines - Nepal', '· खानेमा आधारित पोषण निर्देशिका - नेपाल')}
      </LinkButton>
    </InfoScreen>
  );
}
