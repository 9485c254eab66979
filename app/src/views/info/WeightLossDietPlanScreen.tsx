import { useBilingual } from '../../localization/useBilingual';
import { articleAddresses } from '../../constant/settings';
import { Heading, InfoScreen, LinkButton, MoreLabel, Paragraph, Rule, Title } from './parts/InfoElements';

export default function WeightLossDietPlanScreen() {
  const t = useBilingual();
  return (
    <InfoScreen title={t('Weight Loss Diet Plan', 'वजन घटाउने आहार योजना')}>
      <Title>{t('Weight Loss Diet Plan', 'वजन घटाउने आहार योजना')}</Title>
      <Paragraph>
        {t(
          'While you are on a weight loss plan, make sure that your meals include a combination of protein, carbs, and fat, and avoid skipping meals. Skipped meals tend to end in overeating later in the day; regular, balanced meals keep you full and give your body what it needs.',
          'तौल घटाउने योजनामा हुँदा आफ्नो खानामा प्रोटिन, कार्बोहाइड्रेट र बोसो सबै मिलेको होस् र कुनै पनि खाना नछुटाउनुहोस्। खाना छुटाउँदा दिनको पछिल्लो भागमा धेरै खाइने हुन्छ; नियमित र सन्तुलित खानाले पेट भरिएको महसुस गराउँछ र शरीरलाई चाहिने कुरा दिन्छ।',
        )}
      </Paragraph>
      <Heading>{t('Expert Considerations:', 'विशेषज्ञ परिवेशनहरू:')}</Heading>
      <Paragraph>
        {t(
          'Experts consider losing 1 to 2 pounds a week is safe. To lose at that rate, eat about 500 to 1,000 calories a day less than your requirement. Without medical supervision, women should not eat less than 1,200 calories a day and men not less than 1,500 calories a day.',
          'विशेषज्ञहरूका अनुसार हप्तामा १ देखि २ पाउन्ड (करिब आधा देखि एक किलो) तौल घटाउनु सुरक्षित हो। यो दरमा घटाउन आफ्नो आवश्यकताभन्दा दैनिक करिब ५०० देखि १,००० क्यालोरी कम खानुहोस्। चिकित्सकको निगरानी बिना महिलाले दैनिक १,२०० र पुरुषले दैनिक १,५०० क्यालोरीभन्दा कम खानु हुँदैन।',
        )}
      </Paragraph>
      <Heading>{t('Example:', 'उदाहरण:')}</Heading>
      <Paragraph>
        {t(
          'A woman whose requirement is 1,500 calories a day wants to lose 1 pound a week. The calculator of this app takes 500 calories off her requirement and shows 1,000 calories a day. That is below the safe minimum of 1,200 calories for women, so she should eat at least 1,200 calories a day and lose weight a little more slowly.',
          'दैनिक १,५०० क्यालोरी आवश्यक पर्ने एक महिला हप्तामा १ पाउन्ड तौल घटाउन चाहन्छिन्। यस एपको क्यालकुलेटरले उनको आवश्यकताबाट ५०० क्यालोरी घटाएर दैनिक १,००० क्यालोरी देखाउँछ। यो महिलाका लागि सुरक्षित न्यूनतम १,२०० क्यालोरीभन्दा कम हो, त्यसैले उनले दैनिक कम्तीमा १,२०० क्यालोरी खानुपर्छ र अलि बिस्तारै तौल घटाउनुपर्छ।',
        )}
      </Paragraph>
      <Rule />
      <MoreLabel>{t('Read more articles..', 'थप लेखहरू पढ्नुहोस्...')}</MoreLabel>
      <LinkButton address={articleAddresses.calorieCounting}>
        {t('· Harvard Health Publishing', '· हार्वर्ड हेल्थ पब्लिशिङ')}
      </LinkButton>
    </InfoScreen>
  );
}
