import type { ReactNode } from 'react';
import { Box, Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material';
import { useText } from '../../localization/useText';
import type { TextRef } from '../../localization/catalogue';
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
  afterBlock,
} from './parts/InfoElements';

const pageMargin = 20;

type Requirement = readonly [ear: string, rda: string];

/** A requirement per stage: each stage label beside its value, labels and values in two stacks. */
type Staged = readonly (readonly [stage: TextRef, value: ReactNode])[];

const pregnancyRows: readonly (readonly [TextRef, Requirement | Staged])[] = [
  [
    { key: 'info.protein' },
    [
      [
        { key: 'info.trimester2' },
        <EarRda key="2" value={['EAR= 0.66g/kg/d +7.6g/d', 'RDA=0.83g/kg/d +9.5g/d']} />,
      ],
      [
        { key: 'info.trimester3' },
        <EarRda key="3" value={['EAR= 0.66g/kg/d +17.6g/d', 'RDA=0.83g/kg/d +22g/d']} />,
      ],
    ],
  ],
  [{ key: 'info.iron' }, ['EAR=21mg/d', 'RDA=27mg/d']],
  [{ key: 'info.vitaminC' }, ['EAR=65mg/d', 'RDA=80mg/d']],
];

const lactationRows: readonly (readonly [TextRef, Requirement | Staged])[] = [
  [
    { key: 'info.protein' },
    [
      [
        { key: 'months.range', values: { from: 0, to: 6 } },
        <EarRda key="0-6" value={['EAR=0.66g/kg/d+13.6g/d', 'RDA=0.83g/kg/d+17g/d']} />,
      ],
      [
        { key: 'months.range', values: { from: 7, to: 12 } },
        <EarRda key="7-12" value={['EAR=0.66g/kg/d+10.6g/d', 'RDA=0.83g/kg/d+13g/d']} />,
      ],
    ],
  ],
  [{ key: 'info.iron' }, ['EAR=16mg/d', 'RDA=23 mg/d']],
  [{ key: 'info.calcium' }, ['EAR=1000 mg/d', 'RDA=1200 mg/d']],
  [{ key: 'info.vitaminC' }, ['EAR=95 mg/d', 'RDA=115 mg/d']],
];

const lactationEnergy: Staged = [
  [{ key: 'months.range', values: { from: 0, to: 6 } }, '+600'],
  [{ key: 'months.range', values: { from: 7, to: 12 } }, '+520'],
];

export default function PregnancyInfoPage() {
  const t = useText();
  return (
    <InfoScreen title={t('info.pregnancyAndLactationPlan')} gap={20} margin={pageMargin}>
      <Heading>{t('info.pregnancy')}</Heading>
      <RequirementTable label={t('info.pregnancy')} energy={t.digits('+350')} rows={pregnancyRows} />
      <Heading>{t('info.forVegetarian')}</Heading>
      <Paragraph>{t('info.theProteinRequirementsAre1')}</Paragraph>
      <Heading>{t('info.lactation')}</Heading>
      <RequirementTable
        label={t('info.lactation')}
        energy={<StageStacks stages={lactationEnergy} />}
        rows={lactationRows}
      />
      <Heading>{t('info.additionalInformation')}</Heading>
      <Box sx={{ mb: afterBlock, '& p': { mb: 0 } }}>
        <Paragraph>{t('info.thisAppAutomaticallyCalculatesYour')}</Paragraph>
        <Paragraph>{t('info.theDietPlanningForAn2')}</Paragraph>
        <Paragraph>{t('info.whenPlanningDietForAn')}</Paragraph>
        <Paragraph>{t('info.ifYourIntakeIsClose')}</Paragraph>
      </Box>
      <Box sx={{ mb: afterBlock, '& p': { mb: 0 } }}>
        <Paragraph>{t('info.earMeaning')}</Paragraph>
        <Paragraph>{t('info.rdaMeaning')}</Paragraph>
      </Box>
      <EarRdaButtons ear={AssetPath.earDiet} rda={AssetPath.rdaDiet} />
      <Rule />
      <MoreLabel>{t('info.readMore')}</MoreLabel>
      <LinkButton address={articleAddresses.nutrientsFullReport}>
        {t('info.linkNutrientsRequirement')}
      </LinkButton>
    </InfoScreen>
  );
}

const cell = {
  border: '1px solid #9e9e9e',
  px: '6px',
  py: '6px',
  fontSize: '0.8125rem',
  lineHeight: 1.4,
  verticalAlign: 'middle',
} as const;

/**
 * Exactly as wide as the screen, inside a strip that is narrower by the page margins, so the
 * table scrolls sideways by that much.
 */
function RequirementTable({
  label,
  energy,
  rows,
}: {
  label: string;
  energy: ReactNode;
  rows: typeof pregnancyRows;
}) {
  const t = useText();
  return (
    <Box
      role="region"
      // Focusable, so that a keyboard scrolls the strip sideways too.
      tabIndex={0}
      aria-label={t('info.tableOf', { label })}
      sx={{ alignSelf: 'stretch', overflowX: 'auto', mb: afterBlock }}
    >
      <Table aria-label={label} sx={{ width: '100vw', borderCollapse: 'collapse', tableLayout: 'auto' }}>
        <TableHead>
          <TableRow>
            <TableCell sx={{ ...cell, fontWeight: 700 }}>{t('info.energy')}</TableCell>
            <TableCell sx={{ ...cell, fontWeight: 700 }}>{energy}</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map(([nutrient, value]) => (
            <TableRow key={nutrient.key}>
              <TableCell sx={cell}>{t.ref(nutrient)}</TableCell>
              <TableCell sx={cell}>
                {isStaged(value) ? <StageStacks stages={value} /> : <EarRda value={value} />}
              </TableCell>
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
  const t = useText();
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'auto 1fr',
        columnGap: '10px',
        rowGap: '6px',
        alignItems: 'center',
      }}
    >
      {stages.map(([stage, value]) => (
        <Box key={t.ref(stage)} sx={{ display: 'contents' }}>
          <Box component="span">{t.ref(stage)}</Box>
          <Box component="span">{typeof value === 'string' ? t.digits(value) : value}</Box>
        </Box>
      ))}
    </Box>
  );
}

function EarRda({ value: [ear, rda] }: { value: Requirement }) {
  const t = useText();
  return (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', whiteSpace: 'nowrap' }}>
      <span>{t.digits(ear)}</span>
      <span>{t.digits(rda)}</span>
    </Box>
  );
}
