import type { ReactNode } from 'react';
import { Box, Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material';
import { useBilingual } from '../../localization/useBilingual';
import { articleAddresses } from '../../constant/settings';
import { AssetPath } from '../../constant/AssetPath';
import { EarRdaButtons, Heading, InfoScreen, LinkButton, MoreLabel, Paragraph, Rule, afterBlock } from './parts/InfoElements';

const pageMargin = 20;

type Requirement = readonly [ear: string, rda: string];

/** A requirement per stage: each stage label beside its value, labels and values in two stacks. */
type Staged = readonly (readonly [stage: string, value: ReactNode])[];

const pregnancyRows: readonly (readonly [string, Requirement | Staged])[] = [
  [
    'Protein',
    [
      ['2 nd trimester', <EarRda key="2" value={['EAR= 0.66g/kg/d +7.6g/d', 'RDA=0.83g/kg/d +9.5g/d']} />],
      ['3 rd trimester', <EarRda key="3" value={['EAR= 0.66g/kg/d +17.6g/d', 'RDA=0.83g/kg/d +22g/d']} />],
    ],
  ],
  ['Iron', ['EAR=21mg/d', 'RDA=27mg/d']],
  ['VitaminC', ['EAR=65mg/d', 'RDA=80mg/d']],
];

const lactationRows: readonly (readonly [string, Requirement | Staged])[] = [
  [
    'Protein',
    [
      ['0-6 months', <EarRda key="0-6" value={['EAR=0.66g/kg/d+13.6g/d', 'RDA=0.83g/kg/d+17g/d']} />],
      ['7-12 months', <EarRda key="7-12" value={['EAR=0.66g/kg/d+10.6g/d', 'RDA=0.83g/kg/d+13g/d']} />],
    ],
  ],
  ['Iron', ['EAR=16mg/d', 'RDA=23 mg/d']],
  ['Calcium', ['EAR=1000 mg/d', 'RDA=1200 mg/d']],
  ['VitaminC', ['EAR=95 mg/d', 'RDA=115 mg/d']],
];

const lactationEnergy: Staged = [
  ['0-6 months', '+600'],
  ['7-12 months', '+520'],
];

export default function PregnancyInfoPage() {
  const t = useBilingual();
  return (
    <InfoScreen title={t('Pregnancy and Lactation Plan', 'गर्भावस्था र स्तनपान योजना')} gap={20} margin={pageMargin}>
      <Heading>{t('Pregnancy', 'गर्भावस्था')}</Heading>
      <RequirementTable label="Pregnancy" energy="+350" rows={pregnancyRows} />
      <Heading>{t('For Vegetarian:', 'शाकाहारीको को लागी')}</Heading>
      <Paragraph>
        {t(
          'The protein requirements are 1 g/kg per day. Plant proteins are of lower quality than those of milk, eggs or meat, so a vegetarian mother should combine them: cereal, legume and milk in the ratio 3:1:2.5 (for example rice or roti, dal and milk or curd) give protein of good quality.',
          'प्रोटिनको आवश्यकता प्रति किलोग्राम शरीरको तौलमा दैनिक १ ग्राम हो। वनस्पतिजन्य प्रोटिनको गुणस्तर दूध, अण्डा वा मासुको भन्दा कम हुन्छ, त्यसैले शाकाहारी आमाले यिनलाई मिलाएर खानुपर्छ: अन्न, गेडागुडी र दूध ३:१:२.५ को अनुपातमा (जस्तै भात वा रोटी, दाल र दूध वा दही) खाँदा राम्रो गुणस्तरको प्रोटिन पाइन्छ।',
        )}
      </Paragraph>
      <Heading>{t('Lactation', 'स्तनपान')}</Heading>
      <RequirementTable label="Lactation" energy={<StageStacks stages={lactationEnergy} />} rows={lactationRows} />
      <Heading>{t('Additional Information:', 'थप जानकारी:')}</Heading>
      <Box sx={{ mb: afterBlock, '& p': { mb: 0 } }}>
        <Paragraph>
          {t(
            'This app automatically calculates your energy requirement of pregnancy and lactation based on ICMR 2020 guidelines.',
            'आई. सी. यम. आर. २०२० को निर्देशिका अनुसार यो याप ले गर्ववती महिला र स्तनपान गराउनुहुनेको लागी चाहिने थप इनर्जी क्यालकुलेट गर्छI',
          )}
        </Paragraph>
        <Paragraph>
          {t(
            'The diet planning for an individual aims to minimize the risk of inadequate intake of nutrients.',
            'व्यक्तिगत आहार योजनाको उद्देश्य पोषक तत्व अपर्याप्त हुने जोखिम कम गर्नु हो।',
          )}
        </Paragraph>
        <Paragraph>
          {t(
            'When planning diet for an individual, it is important to ensure that the intake of nutrients is between EAR and RDA.',
            'व्यक्तिको आहार योजना बनाउँदा पोषक तत्वको मात्रा EAR र RDA को बीचमा छ भनी सुनिश्चित गर्नु महत्वपूर्ण हुन्छ।',
          )}
        </Paragraph>
        <Paragraph>
          {t(
            'If your intake is close to or at RDA, careful monitoring and follow up are required because you may experience symptoms of excess intake.',
            'यदि तपाईंको दैनिक मात्रा RDA को नजिक वा बराबर छ भने, अत्यधिक सेवनका लक्षण देखिन सक्ने भएकाले ध्यानपूर्वक निगरानी र नियमित जाँच आवश्यक हुन्छ।',
          )}
        </Paragraph>
      </Box>
      <Box sx={{ mb: afterBlock, '& p': { mb: 0 } }}>
        <Paragraph>EAR= Estimated Average Requirement</Paragraph>
        <Paragraph>RDA= Reference Dietary Allowance</Paragraph>
      </Box>
      <EarRdaButtons ear={AssetPath.earDiet} rda={AssetPath.rdaDiet} />
      <Rule />
      <MoreLabel>Read more articles..</MoreLabel>
      <LinkButton address={articleAddresses.nutrientsFullReport}>· Nutrients Requirement</LinkButton>
    </InfoScreen>
  );
}

const cell = { border: '1px solid #9e9e9e', px: '6px', py: '6px', fontSize: '0.8125rem', lineHeight: 1.4, verticalAlign: 'middle' } as const;

/**
 * Exactly as wide as the screen, inside a strip that is narrower by the page margins, so the
 * table scrolls sideways by that much.
 */
function RequirementTable({ label, energy, rows }: { label: string; energy: ReactNode; rows: typeof pregnancyRows }) {
  return (
    <Box role="region" aria-label={`${label} table`} sx={{ alignSelf: 'stretch', overflowX: 'auto', mb: afterBlock }}>
      <Table aria-label={label} sx={{ width: '100vw', borderCollapse: 'collapse', tableLayout: 'auto' }}>
        <TableHead>
          <TableRow>
            <TableCell sx={{ ...cell, fontWeight: 700 }}>Energy</TableCell>
            <TableCell sx={{ ...cell, fontWeight: 700 }}>{energy}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map(([nutrient, value]) => (
            <TableRow key={nutrient}>
              <TableCell sx={cell}>{nutrient}</TableCell>
              <TableCell sx={cell}>{isStaged(value) ? <StageStacks stages={value} /> : <EarRda value={value} />}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}

function isStaged(value: Requirement | Staged): value is Staged {
  return typeof value[0] !== 'string';
}

/** Stage labels stacked on the left, 10 pixels, then their values stacked on the right, row by row. */
function StageStacks({ stages }: { stages: Staged }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: '10px', rowGap: '6px', alignItems: 'center' }}>
      {stages.map(([stage, value]) => (
        <Box key={stage} sx={{ display: 'contents' }}>
          <Box component="span">{stage}</Box>
          <Box component="span">{value}</Box>
        </Box>
      ))}
    </Box>
  );
}

function EarRda({ value: [ear, rda] }: { value: Requirement }) {
  return (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', whiteSpace: 'nowrap' }}>
      <span>{ear}</span>
      <span>{rda}</span>
    </Box>
  );
}
