import { Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material';
import { useText } from '../../localization/useText';
import { AssetPath } from '../../constant/AssetPath';
import { EarRdaButtons, InfoScreen, Note, Paragraph, Title, afterBlock } from './parts/InfoElements';

const cell = { border: '1px solid #9e9e9e', p: '8px', fontSize: '1rem', lineHeight: 1.4 } as const;

export default function GeneralInfoScreen() {
  const t = useText();
  const palRows = [
    [t('info.sedentaryWork'), t('info.140')],
    [t('info.moderateWork'), t('info.180')],
    [t('info.heavyWork'), t('info.230')],
  ] as const;
  return (
    <InfoScreen title={t('drawer.generalInfo')}>
      <Title>{t('info.basalMetabolicRateBmr')}</Title>
      <Paragraph>{t('info.bmrIsTheNumberOf')}</Paragraph>
      <Title>{t('info.physicalActivityLevelPalValues')}</Title>
      <Table
        aria-label={t('info.physicalActivityLevelPalValues')}
        sx={{ borderCollapse: 'collapse', width: '100%', mb: afterBlock }}
      >
        <TableHead>
          <TableRow>
            <TableCell sx={{ ...cell, fontWeight: 700 }}>{t('info.activityLevel')}</TableCell>
            <TableCell sx={{ ...cell, fontWeight: 700 }}>{t('info.palValue')}</TableCell>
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
      <Note>{t('info.palValue240Is')}</Note>
      <Title>{t('info.sourceOfPalValues')}</Title>
      <Paragraph>{t('info.weHaveUsedPalValues')}</Paragraph>
      <Paragraph>{t('info.totalCalorieFormula')}</Paragraph>
      <Paragraph>{t('info.estimatedAverageRequirementEarReference')}</Paragraph>
      <EarRdaButtons ear={AssetPath.earDiet} rda={AssetPath.rdaDiet} />
    </InfoScreen>
  );
}
