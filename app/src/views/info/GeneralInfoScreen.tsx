import { Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material';
import { useBilingual } from '../../localization/useBilingual';
import { AssetPath } from '../../constant/AssetPath';
import { EarRdaButtons, InfoScreen, Note, Paragraph, Title, afterBlock } from './parts/InfoElements';

const cell = { border: '1px solid #9e9e9e', p: '8px', fontSize: '1rem', lineHeight: 1.4 } as const;

export default function GeneralInfoScreen() {
  const t = useBilingual();
  const palRows = [
    [t('Sedentary Work', 'गतिहीन कार्य'), t('1.40', '१.४०')],
    [t('Moderate Work', 'मध्यम कार्य'), t('1.80', '१.८०')],
    [t('Heavy Work', 'भारी काम'), t('2.30', '२.३०')],
  ] as const;
  return (
    <InfoScreen title={t('General Information', 'सामान्य जानकारी')}>
      <Title>{t('Basal Metabolic Rate (BMR)', 'मूल अवशिष्ट चर्मघन्टन दर (BMR)')}</Title>
      <Paragraph>
        {t(
          'BMR is the number of calories required to keep our body functioning at rest. It is the energy spent on breathing, circulating blood, keeping the body warm and repairing cells, and it makes up the largest part of the energy we use each day. The calculator of this app estimates your BMR with the Mifflin-St Jeor equation from your weight, height, age and gender.',
          'BMR भनेको आराम गरिरहँदा शरीरलाई चलायमान राख्न चाहिने क्यालोरीको मात्रा हो। सास फेर्न, रगत सञ्चार गर्न, शरीर न्यानो राख्न र कोषहरू मर्मत गर्न खर्च हुने यो ऊर्जा हामीले दिनभरमा प्रयोग गर्ने ऊर्जाको सबैभन्दा ठूलो भाग हो। यस एपको क्यालकुलेटरले तपाईंको तौल, उचाइ, उमेर र लिङ्गबाट मिफ्लिन-सेन्ट जिओर (Mifflin-St Jeor) समीकरण प्रयोग गरी BMR अनुमान गर्छ।',
        )}
      </Paragraph>
      <Title>{t('Physical Activity Level (PAL) Values', 'शारीरिक क्रियाशीलता स्तर (PAL) मानहरू')}</Title>
      <Table aria-label={t('Physical Activity Level (PAL) Values', 'शारीरिक क्रियाशीलता स्तर (PAL) मानहरू')} sx={{ borderCollapse: 'collapse', width: '100%', mb: afterBlock }}>
        <TableHead>
          <TableRow>
            <TableCell sx={{ ...cell, fontWeight: 700 }}>{t('Activity Level', 'क्रियाशीलता स्तर')}</TableCell>
            <TableCell sx={{ ...cell, fontWeight: 700 }}>{t('PAL Value', 'आई.सी.एम.आर,२०२०')}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {palRows.map(([level, value]) => (
            <TableRow key={level}>
              <TableCell sx={cell}>{level}</TableCell>
              <TableCell sx={cell}>{value}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
      <Note>
        {t(
          '* PAL value >2.40 is difficult to maintain over a prolonged period.',
          '* पल भ्यालु >२.४० लामो अवधिमा कायम राख्न गाह्रो छ।',
        )}
      </Note>
      <Title>{t('Source of PAL Values:', 'क्यालोरी गणना सूत्र:')}</Title>
      <Paragraph>
        {t(
          'We have used PAL values from ICMR 2020 in our calculator tool. These values are tailored for the Indian population.',
          'हामीले हाम्रो क्याल्कुलेटर उपकरणमा आईसीएमआर २०२० बाट पीएल मानहरू प्रयोग गरेका छ। यी मानहरू भारतीय जनसंख्याको लागि अनुकूलित छन्।',
        )}
      </Paragraph>
      <Paragraph>Total Calorie=BMR X Physical Activity Level</Paragraph>
      <Paragraph>
        {t(
          'Estimated Average Requirement (EAR), Reference Dietary Allowance (RDA) for different age groups and Daily Nutrient Recommendation for the Elderly on this app are adopted from Indian Council of Medical Research (ICMR, 2020). The extra energy added for pregnancy (+350 kcal a day) and for breastfeeding (+600 kcal a day in the first six months, +520 kcal from seven to twelve months) follows the same guidelines.',
          'यस एपमा दिइएका विभिन्न उमेर समूहका अनुमानित औसत आवश्यकता (EAR), सिफारिस गरिएको आहार मात्रा (RDA) र वृद्धवृद्धाका लागि दैनिक पोषक तत्व सिफारिस भारतीय चिकित्सा अनुसन्धान परिषद् (ICMR, २०२०) बाट लिइएका हुन्। गर्भावस्थामा थपिने ऊर्जा (दैनिक +३५० किलो क्यालोरी) र स्तनपानमा थपिने ऊर्जा (पहिलो छ महिनामा दैनिक +६०० र सात देखि बाह्र महिनासम्म +५२० किलो क्यालोरी) पनि यही निर्देशिका अनुसार छन्।',
        )}
      </Paragraph>
      <EarRdaButtons ear={AssetPath.earDiet} rda={AssetPath.rdaDiet} />
    </InfoScreen>
  );
}
