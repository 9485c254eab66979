// The ICMR-NIN 2020 reference tables, the one copy in Thalora: the day's targets, the children's energy
// requirements and the reference tables the information screens open (rendered from these by
// app/scripts/pdf) all read them through icmrNin2020.ts.
// Source (S1): ICMR-NIN, "Summary of Recommendations – ICMR-NIN 2020: RDA and EAR, a Short Report" (the short
// version of "Nutrient Requirements for Indians", 2020), https://www.nin.res.in/RDA_short_Report_2020.html:
// the summary tables of the EAR (printed page 12) and the RDA (page 13), split into adults (with pregnancy and
// lactation) and under-18s, and the table for the elderly (page 15). Numbers are as printed; a number that
// could not be read reliably is left out, never filled in. How to read the rows, what was left out and how
// the source was cross-checked: icmrNin2020Tables.md beside this file.
// One table per text: a header line, then group, age band, sex, nutrient, unit as printed and value, comma-
// separated, in double quotes where a field holds a comma. A unit saying "additional" marks an addition to
// the adult woman's value.

import type { ReferenceTable } from './icmrNin2020.ts';

export const ICMR_NIN_2020_TABLES: Readonly<Record<ReferenceTable, string>> = {
  ear_adults: `group,age_band,sex,nutrient,unit,value
adult_sedentary,adult,male,reference body weight,kg,65
adult_sedentary,adult,male,energy,kcal/d,2110
adult_sedentary,adult,male,protein,g/d,43.0
adult_sedentary,adult,male,calcium,mg/d,800
adult_sedentary,adult,male,magnesium,mg/d,370
adult_sedentary,adult,male,iron,mg/d,11
adult_sedentary,adult,male,zinc,mg/d,14.1
adult_sedentary,adult,male,iodine,µg/d,95
adult_sedentary,adult,male,thiamine,mg/d,1.2
adult_sedentary,adult,male,riboflavin,mg/d,1.6
adult_sedentary,adult,male,niacin,mg/d,12
adult_sedentary,adult,male,vitamin B6,mg/d,1.6
adult_sedentary,adult,male,folate,µg/d,250
adult_sedentary,adult,male,vitamin B12,µg/d,2
adult_sedentary,adult,male,vitamin C,mg/d,65
adult_sedentary,adult,male,vitamin A,µg/d,460
adult_sedentary,adult,male,vitamin D,IU/d,400
adult_moderate,adult,male,reference body weight,kg,65
adult_moderate,adult,male,energy,kcal/d,2710
adult_moderate,adult,male,protein,g/d,43.0
adult_moderate,adult,male,calcium,mg/d,800
adult_moderate,adult,male,magnesium,mg/d,370
adult_moderate,adult,male,iron,mg/d,11
adult_moderate,adult,male,zinc,mg/d,14.1
adult_moderate,adult,male,iodine,µg/d,95
adult_moderate,adult,male,thiamine,mg/d,1.5
adult_moderate,adult,male,riboflavin,mg/d,2.1
adult_moderate,adult,male,niacin,mg/d,15
adult_moderate,adult,male,vitamin B6,mg/d,2.1
adult_moderate,adult,male,folate,µg/d,250
adult_moderate,adult,male,vitamin B12,µg/d,2
adult_moderate,adult,male,vitamin C,mg/d,65
adult_moderate,adult,male,vitamin A,µg/d,460
adult_moderate,adult,male,vitamin D,IU/d,400
adult_heavy,adult,male,reference body weight,kg,65
adult_heavy,adult,male,energy,kcal/d,3470
adult_heavy,adult,male,protein,g/d,43.0
adult_heavy,adult,male,calcium,mg/d,800
adult_heavy,adult,male,magnesium,mg/d,370
adult_heavy,adult,male,iron,mg/d,11
adult_heavy,adult,male,zinc,mg/d,14.1
adult_heavy,adult,male,iodine,µg/d,95
adult_heavy,adult,male,thiamine,mg/d,1.9
adult_heavy,adult,male,riboflavin,mg/d,2.7
adult_heavy,adult,male,niacin,mg/d,19
adult_heavy,adult,male,vitamin B6,mg/d,2.6
adult_heavy,adult,male,folate,µg/d,250
adult_heavy,adult,male,vitamin B12,µg/d,2
adult_heavy,adult,male,vitamin C,mg/d,65
adult_heavy,adult,male,vitamin A,µg/d,460
adult_heavy,adult,male,vitamin D,IU/d,400
adult_sedentary,adult,female,reference body weight,kg,55
adult_sedentary,adult,female,energy,kcal/d,1660
adult_sedentary,adult,female,protein,g/d,36.0
adult_sedentary,adult,female,calcium,mg/d,800
adult_sedentary,adult,female,magnesium,mg/d,310
adult_sedentary,adult,female,iron,mg/d,15
adult_sedentary,adult,female,zinc,mg/d,11.0
adult_sedentary,adult,female,iodine,µg/d,95
adult_sedentary,adult,female,thiamine,mg/d,1.1
adult_sedentary,adult,female,riboflavin,mg/d,1.6
adult_sedentary,adult,female,niacin,mg/d,9
adult_sedentary,adult,female,vitamin B6,mg/d,1.6
adult_sedentary,adult,female,folate,µg/d,180
adult_sedentary,adult,female,vitamin B12,µg/d,2
adult_sedentary,adult,female,vitamin C,mg/d,55
adult_sedentary,adult,female,vitamin A,µg/d,390
adult_sedentary,adult,female,vitamin D,IU/d,400
adult_moderate,adult,female,reference body weight,kg,55
adult_moderate,adult,female,energy,kcal/d,2130
adult_moderate,adult,female,protein,g/d,36.0
adult_moderate,adult,female,calcium,mg/d,800
adult_moderate,adult,female,magnesium,mg/d,310
adult_moderate,adult,female,iron,mg/d,15
adult_moderate,adult,female,zinc,mg/d,11.0
adult_moderate,adult,female,iodine,µg/d,95
adult_moderate,adult,female,thiamine,mg/d,1.4
adult_moderate,adult,female,riboflavin,mg/d,2.0
adult_moderate,adult,female,niacin,mg/d,12
adult_moderate,adult,female,vitamin B6,mg/d,1.6
adult_moderate,adult,female,folate,µg/d,180
adult_moderate,adult,female,vitamin B12,µg/d,2
adult_moderate,adult,female,vitamin C,mg/d,55
adult_moderate,adult,female,vitamin A,µg/d,390
adult_moderate,adult,female,vitamin D,IU/d,400
adult_heavy,adult,female,reference body weight,kg,55
adult_heavy,adult,female,energy,kcal/d,2720
adult_heavy,adult,female,protein,g/d,36.0
adult_heavy,adult,female,calcium,mg/d,800
adult_heavy,adult,female,magnesium,mg/d,310
adult_heavy,adult,female,iron,mg/d,15
adult_heavy,adult,female,zinc,mg/d,11.0
adult_heavy,adult,female,iodine,µg/d,95
adult_heavy,adult,female,thiamine,mg/d,1.8
adult_heavy,adult,female,riboflavin,mg/d,2.6
adult_heavy,adult,female,niacin,mg/d,15
adult_heavy,adult,female,vitamin B6,mg/d,2.1
adult_heavy,adult,female,folate,µg/d,180
adult_heavy,adult,female,vitamin B12,µg/d,2
adult_heavy,adult,female,vitamin C,mg/d,55
adult_heavy,adult,female,vitamin A,µg/d,390
adult_heavy,adult,female,vitamin D,IU/d,400
pregnant,adult,female,reference body weight,"kg (55 + 10 kg gestational gain, as printed)",65
pregnant,adult,female,energy,"kcal/d (additional, over the adult woman's value; no trimester stated in the table)",350
pregnant_2nd_trimester,adult,female,protein,"g/d (additional, over the adult woman's value)",7.6
pregnant_3rd_trimester,adult,female,protein,"g/d (additional, over the adult woman's value)",17.6
pregnant,adult,female,calcium,mg/d,800
pregnant,adult,female,magnesium,mg/d,370
pregnant,adult,female,iron,mg/d,21
pregnant,adult,female,zinc,mg/d,12.0
pregnant,adult,female,iodine,µg/d,160
pregnant,adult,female,thiamine,mg/d,1.6
pregnant,adult,female,riboflavin,mg/d,2.3
pregnant,adult,female,niacin,"mg/d (additional, over the adult woman's value)",2
pregnant,adult,female,vitamin B6,mg/d,1.9
pregnant,adult,female,folate,µg/d,480
pregnant,adult,female,vitamin B12,"µg/d (additional, over the adult woman's value)",0.2
pregnant,adult,female,vitamin C,"mg/d (additional, over the adult woman's value)",10
pregnant,adult,female,vitamin A,µg/d,406
pregnant,adult,female,vitamin D,IU/d,400
lactating_0-6m,adult,female,energy,"kcal/d (additional, over the adult woman's value)",600
lactating_7-12m,adult,female,energy,"kcal/d (additional, over the adult woman's value)",520
lactating_0-6m,adult,female,protein,"g/d (additional, over the adult woman's value)",13.6
lactating_7-12m,adult,female,protein,"g/d (additional, over the adult woman's value)",10.6
lactating,adult,female,calcium,mg/d,1000
lactating,adult,female,magnesium,mg/d,335
lactating,adult,female,iron,mg/d,16
lactating,adult,female,zinc,mg/d,11.8
lactating,adult,female,iodine,µg/d,200
lactating,adult,female,folate,µg/d,280
lactating,adult,female,vitamin B12,"µg/d (additional, over the adult woman's value)",0.8
lactating,adult,female,vitamin C,"mg/d (additional, over the adult woman's value)",40
lactating,adult,female,vitamin A,µg/d,720
lactating,adult,female,vitamin D,IU/d,400
`,
  ear_under18: `group,age_band,sex,nutrient,unit,value
infants,0-6 m (AI),both,reference body weight,kg,5.8
infants,0-6 m (AI),both,energy,kcal/d,530
infants,0-6 m (AI),both,protein,g/d,7.0
infants,6-12 m,both,reference body weight,kg,8.5
infants,6-12 m,both,energy,kcal/d,680
infants,6-12 m,both,protein,g/d,9.0
infants,6-12 m,both,iron,mg/d,2
infants,6-12 m,both,zinc,mg/d,2.1
infants,6-12 m,both,vitamin B6,mg/d,0.5
infants,6-12 m,both,folate,µg/d,71
infants,6-12 m,both,vitamin B12,µg/d,1
infants,6-12 m,both,vitamin A,µg/d,170
children,1-3 y,both,reference body weight,kg,12.9
children,1-3 y,both,energy,kcal/d,1110
children,1-3 y,both,protein,g/d,10.0
children,1-3 y,both,calcium,mg/d,400
children,1-3 y,both,magnesium,mg/d,73
children,1-3 y,both,iron,mg/d,6
children,1-3 y,both,zinc,mg/d,2.8
children,1-3 y,both,iodine,µg/d,65
children,1-3 y,both,thiamine,mg/d,0.6
children,1-3 y,both,riboflavin,mg/d,0.8
children,1-3 y,both,niacin,mg/d,6
children,1-3 y,both,vitamin B6,mg/d,0.8
children,1-3 y,both,folate,µg/d,97
children,1-3 y,both,vitamin B12,µg/d,1
children,1-3 y,both,vitamin C,mg/d,24
children,1-3 y,both,vitamin A,µg/d,180
children,1-3 y,both,vitamin D,IU/d,400
children,4-6 y,both,reference body weight,kg,18.3
children,4-6 y,both,energy,kcal/d,1360
children,4-6 y,both,protein,g/d,13.0
children,4-6 y,both,calcium,mg/d,450
children,4-6 y,both,magnesium,mg/d,104
children,4-6 y,both,iron,mg/d,8
children,4-6 y,both,zinc,mg/d,3.7
children,4-6 y,both,iodine,µg/d,65
children,4-6 y,both,thiamine,mg/d,0.8
children,4-6 y,both,riboflavin,mg/d,1.1
children,4-6 y,both,niacin,mg/d,8
children,4-6 y,both,vitamin B6,mg/d,1.0
children,4-6 y,both,folate,µg/d,111
children,4-6 y,both,vitamin B12,µg/d,2
children,4-6 y,both,vitamin C,mg/d,27
children,4-6 y,both,vitamin A,µg/d,240
children,4-6 y,both,vitamin D,IU/d,400
children,7-9 y,both,reference body weight,kg,25.3
children,7-9 y,both,energy,kcal/d,1700
children,7-9 y,both,protein,g/d,19.0
children,7-9 y,both,calcium,mg/d,500
children,7-9 y,both,magnesium,mg/d,144
children,7-9 y,both,iron,mg/d,10
children,7-9 y,both,zinc,mg/d,4.9
children,7-9 y,both,iodine,µg/d,65
children,7-9 y,both,thiamine,mg/d,1.0
children,7-9 y,both,riboflavin,mg/d,1.3
children,7-9 y,both,niacin,mg/d,10
children,7-9 y,both,vitamin B6,mg/d,1.3
children,7-9 y,both,folate,µg/d,142
children,7-9 y,both,vitamin B12,µg/d,2
children,7-9 y,both,vitamin C,mg/d,36
children,7-9 y,both,vitamin A,µg/d,290
children,7-9 y,both,vitamin D,IU/d,400
boys,10-12 y,male,reference body weight,kg,34.9
boys,10-12 y,male,energy,kcal/d,2220
boys,10-12 y,male,protein,g/d,27.0
boys,10-12 y,male,calcium,mg/d,650
boys,10-12 y,male,magnesium,mg/d,199
boys,10-12 y,male,iron,mg/d,12
boys,10-12 y,male,zinc,mg/d,7.0
boys,10-12 y,male,iodine,µg/d,70
boys,10-12 y,male,thiamine,mg/d,1.3
boys,10-12 y,male,riboflavin,mg/d,1.7
boys,10-12 y,male,niacin,mg/d,12
boys,10-12 y,male,vitamin B6,mg/d,1.7
boys,10-12 y,male,folate,µg/d,180
boys,10-12 y,male,vitamin B12,µg/d,2
boys,10-12 y,male,vitamin C,mg/d,45
boys,10-12 y,male,vitamin A,µg/d,360
boys,10-12 y,male,vitamin D,IU/d,400
girls,10-12 y,female,reference body weight,kg,36.4
girls,10-12 y,female,energy,kcal/d,2060
girls,10-12 y,female,protein,g/d,27.0
girls,10-12 y,female,calcium,mg/d,650
girls,10-12 y,female,magnesium,mg/d,207
girls,10-12 y,female,iron,mg/d,16
girls,10-12 y,female,zinc,mg/d,7.1
girls,10-12 y,female,iodine,µg/d,70
girls,10-12 y,female,thiamine,mg/d,1.2
girls,10-12 y,female,riboflavin,mg/d,1.6
girls,10-12 y,female,niacin,mg/d,12
girls,10-12 y,female,vitamin B6,mg/d,1.6
girls,10-12 y,female,folate,µg/d,186
girls,10-12 y,female,vitamin B12,µg/d,2
girls,10-12 y,female,vitamin C,mg/d,44
girls,10-12 y,female,vitamin A,µg/d,370
girls,10-12 y,female,vitamin D,IU/d,400
boys,13-15 y,male,reference body weight,kg,50.5
boys,13-15 y,male,energy,kcal/d,2860
boys,13-15 y,male,protein,g/d,36.0
boys,13-15 y,male,calcium,mg/d,800
boys,13-15 y,male,magnesium,mg/d,287
boys,13-15 y,male,iron,mg/d,15
boys,13-15 y,male,zinc,mg/d,11.9
boys,13-15 y,male,iodine,µg/d,100
boys,13-15 y,male,thiamine,mg/d,1.6
boys,13-15 y,male,riboflavin,mg/d,2.2
boys,13-15 y,male,niacin,mg/d,16
boys,13-15 y,male,vitamin B6,mg/d,2.2
boys,13-15 y,male,folate,µg/d,238
boys,13-15 y,male,vitamin B12,µg/d,2
boys,13-15 y,male,vitamin C,mg/d,60
boys,13-15 y,male,vitamin A,µg/d,430
boys,13-15 y,male,vitamin D,IU/d,400
girls,13-15 y,female,reference body weight,kg,49.6
girls,13-15 y,female,energy,kcal/d,2400
girls,13-15 y,female,protein,g/d,35.0
girls,13-15 y,female,calcium,mg/d,800
girls,13-15 y,female,magnesium,mg/d,282
girls,13-15 y,female,iron,mg/d,17
girls,13-15 y,female,zinc,mg/d,10.7
girls,13-15 y,female,iodine,µg/d,100
girls,13-15 y,female,thiamine,mg/d,1.3
girls,13-15 y,female,riboflavin,mg/d,1.9
girls,13-15 y,female,niacin,mg/d,13
girls,13-15 y,female,vitamin B6,mg/d,1.8
girls,13-15 y,female,folate,µg/d,204
girls,13-15 y,female,vitamin B12,µg/d,2
girls,13-15 y,female,vitamin C,mg/d,55
girls,13-15 y,female,vitamin A,µg/d,420
girls,13-15 y,female,vitamin D,IU/d,400
boys,16-18 y,male,reference body weight,kg,64.4
boys,16-18 y,male,energy,kcal/d,3320
boys,16-18 y,male,protein,g/d,45.0
boys,16-18 y,male,calcium,mg/d,850
boys,16-18 y,male,magnesium,mg/d,367
boys,16-18 y,male,iron,mg/d,18
boys,16-18 y,male,zinc,mg/d,14.7
boys,16-18 y,male,iodine,µg/d,100
boys,16-18 y,male,thiamine,mg/d,1.9
boys,16-18 y,male,riboflavin,mg/d,2.5
boys,16-18 y,male,niacin,mg/d,19
boys,16-18 y,male,vitamin B6,mg/d,2.5
boys,16-18 y,male,folate,µg/d,286
boys,16-18 y,male,vitamin B12,µg/d,2
boys,16-18 y,male,vitamin C,mg/d,70
boys,16-18 y,male,vitamin A,µg/d,480
boys,16-18 y,male,vitamin D,IU/d,400
girls,16-18 y,female,reference body weight,kg,55.7
girls,16-18 y,female,energy,kcal/d,2500
girls,16-18 y,female,protein,g/d,37.0
girls,16-18 y,female,calcium,mg/d,850
girls,16-18 y,female,magnesium,mg/d,317
girls,16-18 y,female,iron,mg/d,18
girls,16-18 y,female,zinc,mg/d,11.8
girls,16-18 y,female,iodine,µg/d,100
girls,16-18 y,female,thiamine,mg/d,1.4
girls,16-18 y,female,riboflavin,mg/d,1.9
girls,16-18 y,female,niacin,mg/d,14
girls,16-18 y,female,vitamin B6,mg/d,1.9
girls,16-18 y,female,folate,µg/d,223
girls,16-18 y,female,vitamin B12,µg/d,2
girls,16-18 y,female,vitamin C,mg/d,57
girls,16-18 y,female,vitamin A,µg/d,400
girls,16-18 y,female,vitamin D,IU/d,400
`,
  rda_adults: `group,age_band,sex,nutrient,unit,value
adult_sedentary,adult,male,reference body weight,kg,65
adult_sedentary,adult,male,protein,g/d,54.0
adult_sedentary,adult,male,dietary fibre,g/d,30
adult_sedentary,adult,male,calcium,mg/d,1000
adult_sedentary,adult,male,magnesium,mg/d,440
adult_sedentary,adult,male,iron,mg/d,19
adult_sedentary,adult,male,zinc,mg/d,17
adult_sedentary,adult,male,iodine,µg/d,140
adult_sedentary,adult,male,thiamine,mg/d,1.4
adult_sedentary,adult,male,riboflavin,mg/d,2.0
adult_sedentary,adult,male,niacin,mg/d,14
adult_sedentary,adult,male,vitamin B6,mg/d,1.9
adult_sedentary,adult,male,folate,µg/d,300
adult_sedentary,adult,male,vitamin B12,µg/d,2.2
adult_sedentary,adult,male,vitamin C,mg/d,80
adult_sedentary,adult,male,vitamin A,µg/d,1000
adult_sedentary,adult,male,vitamin D,IU/d,600
adult_moderate,adult,male,reference body weight,kg,65
adult_moderate,adult,male,protein,g/d,54.0
adult_moderate,adult,male,dietary fibre,g/d,40
adult_moderate,adult,male,calcium,mg/d,1000
adult_moderate,adult,male,magnesium,mg/d,440
adult_moderate,adult,male,iron,mg/d,19
adult_moderate,adult,male,zinc,mg/d,17
adult_moderate,adult,male,iodine,µg/d,140
adult_moderate,adult,male,thiamine,mg/d,1.8
adult_moderate,adult,male,riboflavin,mg/d,2.5
adult_moderate,adult,male,niacin,mg/d,18
adult_moderate,adult,male,vitamin B6,mg/d,2.4
adult_moderate,adult,male,folate,µg/d,300
adult_moderate,adult,male,vitamin B12,µg/d,2.2
adult_moderate,adult,male,vitamin C,mg/d,80
adult_moderate,adult,male,vitamin A,µg/d,1000
adult_moderate,adult,male,vitamin D,IU/d,600
adult_heavy,adult,male,reference body weight,kg,65
adult_heavy,adult,male,protein,g/d,54.0
adult_heavy,adult,male,dietary fibre,g/d,50
adult_heavy,adult,male,calcium,mg/d,1000
adult_heavy,adult,male,magnesium,mg/d,440
adult_heavy,adult,male,iron,mg/d,19
adult_heavy,adult,male,zinc,mg/d,17
adult_heavy,adult,male,iodine,µg/d,140
adult_heavy,adult,male,thiamine,mg/d,2.3
adult_heavy,adult,male,riboflavin,mg/d,3.2
adult_heavy,adult,male,niacin,mg/d,23
adult_heavy,adult,male,vitamin B6,mg/d,3.1
adult_heavy,adult,male,folate,µg/d,300
adult_heavy,adult,male,vitamin B12,µg/d,2.2
adult_heavy,adult,male,vitamin C,mg/d,80
adult_heavy,adult,male,vitamin A,µg/d,1000
adult_heavy,adult,male,vitamin D,IU/d,600
adult_sedentary,adult,female,reference body weight,kg,55
adult_sedentary,adult,female,protein,g/d,46.0
adult_sedentary,adult,female,dietary fibre,g/d,25
adult_sedentary,adult,female,calcium,mg/d,1000
adult_sedentary,adult,female,magnesium,mg/d,370
adult_sedentary,adult,female,iron,mg/d,29
adult_sedentary,adult,female,zinc,mg/d,13.2
adult_sedentary,adult,female,iodine,µg/d,140
adult_sedentary,adult,female,thiamine,mg/d,1.4
adult_sedentary,adult,female,riboflavin,mg/d,1.9
adult_sedentary,adult,female,niacin,mg/d,11
adult_sedentary,adult,female,vitamin B6,mg/d,1.9
adult_sedentary,adult,female,folate,µg/d,220
adult_sedentary,adult,female,vitamin B12,µg/d,2.2
adult_sedentary,adult,female,vitamin C,mg/d,65
adult_sedentary,adult,female,vitamin A,µg/d,840
adult_sedentary,adult,female,vitamin D,IU/d,600
adult_moderate,adult,female,reference body weight,kg,55
adult_moderate,adult,female,protein,g/d,46.0
adult_moderate,adult,female,dietary fibre,g/d,30
adult_moderate,adult,female,calcium,mg/d,1000
adult_moderate,adult,female,magnesium,mg/d,370
adult_moderate,adult,female,iron,mg/d,29
adult_moderate,adult,female,zinc,mg/d,13.2
adult_moderate,adult,female,iodine,µg/d,140
adult_moderate,adult,female,thiamine,mg/d,1.7
adult_moderate,adult,female,riboflavin,mg/d,2.4
adult_moderate,adult,female,niacin,mg/d,14
adult_moderate,adult,female,vitamin B6,mg/d,1.9
adult_moderate,adult,female,folate,µg/d,220
adult_moderate,adult,female,vitamin B12,µg/d,2.2
adult_moderate,adult,female,vitamin C,mg/d,65
adult_moderate,adult,female,vitamin A,µg/d,840
adult_moderate,adult,female,vitamin D,IU/d,600
adult_heavy,adult,female,reference body weight,kg,55
adult_heavy,adult,female,protein,g/d,46.0
adult_heavy,adult,female,dietary fibre,g/d,40
adult_heavy,adult,female,calcium,mg/d,1000
adult_heavy,adult,female,magnesium,mg/d,370
adult_heavy,adult,female,iron,mg/d,29
adult_heavy,adult,female,zinc,mg/d,13.2
adult_heavy,adult,female,iodine,µg/d,140
adult_heavy,adult,female,thiamine,mg/d,2.2
adult_heavy,adult,female,riboflavin,mg/d,3.1
adult_heavy,adult,female,niacin,mg/d,18
adult_heavy,adult,female,vitamin B6,mg/d,2.4
adult_heavy,adult,female,folate,µg/d,220
adult_heavy,adult,female,vitamin B12,µg/d,2.2
adult_heavy,adult,female,vitamin C,mg/d,65
adult_heavy,adult,female,vitamin A,µg/d,840
adult_heavy,adult,female,vitamin D,IU/d,600
pregnant,adult,female,reference body weight,"kg (55 + 10 kg gestational gain, as printed)",65
pregnant_2nd_trimester,adult,female,protein,"g/d (additional, over the adult woman's value)",9.5
pregnant_3rd_trimester,adult,female,protein,"g/d (additional, over the adult woman's value)",22.0
pregnant,adult,female,calcium,mg/d,1000
pregnant,adult,female,magnesium,mg/d,440
pregnant,adult,female,iron,mg/d,27
pregnant,adult,female,zinc,mg/d,14.5
pregnant,adult,female,iodine,µg/d,220
pregnant,adult,female,thiamine,mg/d,2.0
pregnant,adult,female,riboflavin,mg/d,2.7
pregnant,adult,female,niacin,"mg/d (additional, over the adult woman's value)",2
pregnant,adult,female,vitamin B6,mg/d,2.3
pregnant,adult,female,folate,µg/d,570
pregnant,adult,female,vitamin B12,"µg/d (additional, over the adult woman's value)",0.25
pregnant,adult,female,vitamin C,"mg/d (additional, over the adult woman's value)",15
pregnant,adult,female,vitamin A,µg/d,900
pregnant,adult,female,vitamin D,IU/d,600
lactating_0-6m,adult,female,protein,"g/d (additional, over the adult woman's value)",17.0
lactating_7-12m,adult,female,protein,"g/d (additional, over the adult woman's value)",13.0
lactating,adult,female,calcium,mg/d,1200
lactating,adult,female,magnesium,mg/d,400
lactating,adult,female,iron,mg/d,23
lactating,adult,female,zinc,mg/d,14.1
lactating,adult,female,iodine,µg/d,280
lactating,adult,female,folate,µg/d,330
lactating,adult,female,vitamin B12,"µg/d (additional, over the adult woman's value)",1.0
lactating,adult,female,vitamin C,"mg/d (additional, over the adult woman's value)",50
lactating,adult,female,vitamin A,µg/d,950
lactating,adult,female,vitamin D,IU/d,600
`,
  rda_under18: `group,age_band,sex,nutrient,unit,value
infants,0-6 m (AI),both,reference body weight,kg,5.8
infants,0-6 m (AI),both,protein,g/d,8.0
infants,0-6 m (AI),both,calcium,mg/d,300
infants,0-6 m (AI),both,magnesium,mg/d,30
infants,0-6 m (AI),both,iodine,µg/d,100
infants,0-6 m (AI),both,thiamine,mg/d,0.2
infants,0-6 m (AI),both,riboflavin,mg/d,0.4
infants,0-6 m (AI),both,niacin,mg/d,2
infants,0-6 m (AI),both,vitamin B6,mg/d,0.1
infants,0-6 m (AI),both,folate,µg/d,25
infants,0-6 m (AI),both,vitamin B12,µg/d,1.2
infants,0-6 m (AI),both,vitamin C,mg/d,20
infants,0-6 m (AI),both,vitamin A,µg/d,350
infants,0-6 m (AI),both,vitamin D,IU/d,400
infants,6-12 m,both,reference body weight,kg,8.5
infants,6-12 m,both,protein,g/d,10.5
infants,6-12 m,both,calcium,mg/d,300
infants,6-12 m,both,magnesium,mg/d,75
infants,6-12 m,both,iron,mg/d,3
infants,6-12 m,both,zinc,mg/d,2.5
infants,6-12 m,both,iodine,µg/d,130
infants,6-12 m,both,thiamine,mg/d,0.4
infants,6-12 m,both,riboflavin,mg/d,0.6
infants,6-12 m,both,niacin,mg/d,5
infants,6-12 m,both,vitamin B6,mg/d,0.6
infants,6-12 m,both,folate,µg/d,85
infants,6-12 m,both,vitamin B12,µg/d,1.2
infants,6-12 m,both,vitamin C,mg/d,30
infants,6-12 m,both,vitamin A,µg/d,350
infants,6-12 m,both,vitamin D,IU/d,400
children,1-3 y,both,reference body weight,kg,12.9
children,1-3 y,both,protein,g/d,12.5
children,1-3 y,both,dietary fibre,g/d,15
children,1-3 y,both,calcium,mg/d,500
children,1-3 y,both,magnesium,mg/d,90
children,1-3 y,both,iron,mg/d,8
children,1-3 y,both,zinc,mg/d,3.3
children,1-3 y,both,iodine,µg/d,90
children,1-3 y,both,thiamine,mg/d,0.7
children,1-3 y,both,riboflavin,mg/d,1.1
children,1-3 y,both,niacin,mg/d,7
children,1-3 y,both,vitamin B6,mg/d,0.9
children,1-3 y,both,folate,µg/d,120
children,1-3 y,both,vitamin B12,µg/d,1.2
children,1-3 y,both,vitamin C,mg/d,30
children,1-3 y,both,vitamin A,µg/d,390
children,1-3 y,both,vitamin D,IU/d,600
children,4-6 y,both,reference body weight,kg,18.3
children,4-6 y,both,protein,g/d,16.0
children,4-6 y,both,dietary fibre,g/d,20
children,4-6 y,both,calcium,mg/d,550
children,4-6 y,both,magnesium,mg/d,125
children,4-6 y,both,iron,mg/d,11
children,4-6 y,both,zinc,mg/d,4.5
children,4-6 y,both,iodine,µg/d,90
children,4-6 y,both,thiamine,mg/d,0.9
children,4-6 y,both,riboflavin,mg/d,1.3
children,4-6 y,both,niacin,mg/d,9
children,4-6 y,both,vitamin B6,mg/d,1.2
children,4-6 y,both,folate,µg/d,135
children,4-6 y,both,vitamin B12,µg/d,2.2
children,4-6 y,both,vitamin C,mg/d,35
children,4-6 y,both,vitamin A,µg/d,510
children,4-6 y,both,vitamin D,IU/d,600
children,7-9 y,both,reference body weight,kg,25.3
children,7-9 y,both,protein,g/d,23.0
children,7-9 y,both,dietary fibre,g/d,26
children,7-9 y,both,calcium,mg/d,650
children,7-9 y,both,magnesium,mg/d,175
children,7-9 y,both,iron,mg/d,15
children,7-9 y,both,zinc,mg/d,5.9
children,7-9 y,both,iodine,µg/d,90
children,7-9 y,both,thiamine,mg/d,1.1
children,7-9 y,both,riboflavin,mg/d,1.6
children,7-9 y,both,niacin,mg/d,11
children,7-9 y,both,vitamin B6,mg/d,1.5
children,7-9 y,both,folate,µg/d,170
children,7-9 y,both,vitamin B12,µg/d,2.2
children,7-9 y,both,vitamin C,mg/d,45
children,7-9 y,both,vitamin A,µg/d,630
children,7-9 y,both,vitamin D,IU/d,600
boys,10-12 y,male,reference body weight,kg,34.9
boys,10-12 y,male,protein,g/d,32.0
boys,10-12 y,male,dietary fibre,g/d,33
boys,10-12 y,male,calcium,mg/d,850
boys,10-12 y,male,magnesium,mg/d,240
boys,10-12 y,male,iron,mg/d,16
boys,10-12 y,male,zinc,mg/d,8.5
boys,10-12 y,male,iodine,µg/d,100
boys,10-12 y,male,thiamine,mg/d,1.5
boys,10-12 y,male,riboflavin,mg/d,2.1
boys,10-12 y,male,niacin,mg/d,15
boys,10-12 y,male,vitamin B6,mg/d,2.0
boys,10-12 y,male,folate,µg/d,220
boys,10-12 y,male,vitamin B12,µg/d,2.2
boys,10-12 y,male,vitamin C,mg/d,55
boys,10-12 y,male,vitamin A,µg/d,770
boys,10-12 y,male,vitamin D,IU/d,600
girls,10-12 y,female,reference body weight,kg,36.4
girls,10-12 y,female,protein,g/d,33.0
girls,10-12 y,female,dietary fibre,g/d,30
girls,10-12 y,female,calcium,mg/d,850
girls,10-12 y,female,magnesium,mg/d,250
girls,10-12 y,female,iron,mg/d,28
girls,10-12 y,female,zinc,mg/d,8.5
girls,10-12 y,female,iodine,µg/d,100
girls,10-12 y,female,thiamine,mg/d,1.4
girls,10-12 y,female,riboflavin,mg/d,1.9
girls,10-12 y,female,niacin,mg/d,14
girls,10-12 y,female,vitamin B6,mg/d,1.9
girls,10-12 y,female,folate,µg/d,225
girls,10-12 y,female,vitamin B12,µg/d,2.2
girls,10-12 y,female,vitamin C,mg/d,50
girls,10-12 y,female,vitamin A,µg/d,790
girls,10-12 y,female,vitamin D,IU/d,600
boys,13-15 y,male,reference body weight,kg,50.5
boys,13-15 y,male,protein,g/d,45.0
boys,13-15 y,male,dietary fibre,g/d,43
boys,13-15 y,male,calcium,mg/d,1000
boys,13-15 y,male,magnesium,mg/d,345
boys,13-15 y,male,iron,mg/d,22
boys,13-15 y,male,zinc,mg/d,14.3
boys,13-15 y,male,iodine,µg/d,140
boys,13-15 y,male,thiamine,mg/d,1.9
boys,13-15 y,male,riboflavin,mg/d,2.7
boys,13-15 y,male,niacin,mg/d,19
boys,13-15 y,male,vitamin B6,mg/d,2.6
boys,13-15 y,male,folate,µg/d,285
boys,13-15 y,male,vitamin B12,µg/d,2.2
boys,13-15 y,male,vitamin C,mg/d,70
boys,13-15 y,male,vitamin A,µg/d,930
boys,13-15 y,male,vitamin D,IU/d,600
girls,13-15 y,female,reference body weight,kg,49.6
girls,13-15 y,female,protein,g/d,43.0
girls,13-15 y,female,dietary fibre,g/d,36
girls,13-15 y,female,calcium,mg/d,1000
girls,13-15 y,female,magnesium,mg/d,340
girls,13-15 y,female,iron,mg/d,30
girls,13-15 y,female,zinc,mg/d,12.8
girls,13-15 y,female,iodine,µg/d,140
girls,13-15 y,female,thiamine,mg/d,1.6
girls,13-15 y,female,riboflavin,mg/d,2.2
girls,13-15 y,female,niacin,mg/d,16
girls,13-15 y,female,vitamin B6,mg/d,2.2
girls,13-15 y,female,folate,µg/d,245
girls,13-15 y,female,vitamin B12,µg/d,2.2
girls,13-15 y,female,vitamin C,mg/d,65
girls,13-15 y,female,vitamin A,µg/d,890
girls,13-15 y,female,vitamin D,IU/d,600
boys,16-18 y,male,reference body weight,kg,64.4
boys,16-18 y,male,protein,g/d,55.0
boys,16-18 y,male,dietary fibre,g/d,50
boys,16-18 y,male,calcium,mg/d,1050
boys,16-18 y,male,magnesium,mg/d,440
boys,16-18 y,male,iron,mg/d,26
boys,16-18 y,male,zinc,mg/d,17.6
boys,16-18 y,male,iodine,µg/d,140
boys,16-18 y,male,thiamine,mg/d,2.2
boys,16-18 y,male,riboflavin,mg/d,3.1
boys,16-18 y,male,niacin,mg/d,22
boys,16-18 y,male,vitamin B6,mg/d,3.0
boys,16-18 y,male,folate,µg/d,340
boys,16-18 y,male,vitamin B12,µg/d,2.2
boys,16-18 y,male,vitamin C,mg/d,85
boys,16-18 y,male,vitamin A,µg/d,1000
boys,16-18 y,male,vitamin D,IU/d,600
girls,16-18 y,female,reference body weight,kg,55.7
girls,16-18 y,female,protein,g/d,46.0
girls,16-18 y,female,dietary fibre,g/d,38
girls,16-18 y,female,calcium,mg/d,1050
girls,16-18 y,female,magnesium,mg/d,380
girls,16-18 y,female,iron,mg/d,32
girls,16-18 y,female,zinc,mg/d,14.2
girls,16-18 y,female,iodine,µg/d,140
girls,16-18 y,female,thiamine,mg/d,1.7
girls,16-18 y,female,riboflavin,mg/d,2.3
girls,16-18 y,female,niacin,mg/d,17
girls,16-18 y,female,vitamin B6,mg/d,2.3
girls,16-18 y,female,folate,µg/d,270
girls,16-18 y,female,vitamin B12,µg/d,2.2
girls,16-18 y,female,vitamin C,mg/d,70
girls,16-18 y,female,vitamin A,µg/d,860
girls,16-18 y,female,vitamin D,IU/d,600
`,
  elderly: `group,age_band,sex,nutrient,unit,value
elderly_EAR,>=60 y,male,energy,"kcal/d (EER, sedentary)",1700
elderly_EAR,>=60 y,male,protein,g/d,43.0
elderly_EAR,>=60 y,male,vitamin A,µg/d,460
elderly_EAR,>=60 y,male,thiamine,mg/d,1.2
elderly_EAR,>=60 y,male,riboflavin,mg/d,1.6
elderly_EAR,>=60 y,male,niacin,mg/d,12
elderly_EAR,>=60 y,male,vitamin C,mg/d,65
elderly_EAR,>=60 y,male,vitamin B6,mg/d,1.6
elderly_EAR,>=60 y,male,folate,µg/d,250
elderly_EAR,>=60 y,male,vitamin B12,µg/d,2.0
elderly_EAR,>=60 y,male,vitamin D,IU/d,400
elderly_EAR,>=60 y,male,calcium,mg/d,1000
elderly_EAR,>=60 y,male,magnesium,mg/d,370
elderly_EAR,>=60 y,male,iron,mg/d,11
elderly_EAR,>=60 y,male,zinc,mg/d,14
elderly_EAR,>=60 y,male,iodine,µg/d,95
elderly_RDA,>=60 y,male,dietary fibre,g/d,30
elderly_RDA,>=60 y,male,protein,g/d,54.0
elderly_RDA,>=60 y,male,vitamin A,µg/d,1000
elderly_RDA,>=60 y,male,thiamine,mg/d,1.4
elderly_RDA,>=60 y,male,riboflavin,mg/d,2.0
elderly_RDA,>=60 y,male,niacin,mg/d,14
elderly_RDA,>=60 y,male,vitamin C,mg/d,80
elderly_RDA,>=60 y,male,vitamin B6,mg/d,1.9
elderly_RDA,>=60 y,male,folate,µg/d,300
elderly_RDA,>=60 y,male,vitamin B12,µg/d,2.2
elderly_RDA,>=60 y,male,vitamin D,IU/d,800
elderly_RDA,>=60 y,male,calcium,mg/d,1200
elderly_RDA,>=60 y,male,magnesium,mg/d,440
elderly_RDA,>=60 y,male,iron,mg/d,19
elderly_RDA,>=60 y,male,zinc,mg/d,17
elderly_RDA,>=60 y,male,iodine,µg/d,140
elderly_EAR,>=60 y,female,energy,"kcal/d (EER, sedentary)",1500
elderly_EAR,>=60 y,female,protein,g/d,36.3
elderly_EAR,>=60 y,female,vitamin A,µg/d,390
elderly_EAR,>=60 y,female,thiamine,mg/d,1.1
elderly_EAR,>=60 y,female,riboflavin,mg/d,1.6
elderly_EAR,>=60 y,female,niacin,mg/d,9
elderly_EAR,>=60 y,female,vitamin C,mg/d,55
elderly_EAR,>=60 y,female,vitamin B6,mg/d,1.6
elderly_EAR,>=60 y,female,folate,µg/d,180
elderly_EAR,>=60 y,female,vitamin B12,µg/d,2.0
elderly_EAR,>=60 y,female,vitamin D,IU/d,400
elderly_EAR,>=60 y,female,calcium,mg/d,1000
elderly_EAR,>=60 y,female,magnesium,mg/d,310
elderly_EAR,>=60 y,female,iron,mg/d,11
elderly_EAR,>=60 y,female,zinc,mg/d,11
elderly_EAR,>=60 y,female,iodine,µg/d,95
elderly_RDA,>=60 y,female,dietary fibre,g/d,25
elderly_RDA,>=60 y,female,protein,g/d,46.0
elderly_RDA,>=60 y,female,vitamin A,µg/d,840
elderly_RDA,>=60 y,female,thiamine,mg/d,1.4
elderly_RDA,>=60 y,female,riboflavin,mg/d,1.9
elderly_RDA,>=60 y,female,niacin,mg/d,11
elderly_RDA,>=60 y,female,vitamin C,mg/d,65
elderly_RDA,>=60 y,female,vitamin B6,mg/d,1.9
elderly_RDA,>=60 y,female,folate,µg/d,200
elderly_RDA,>=60 y,female,vitamin B12,µg/d,2.2
elderly_RDA,>=60 y,female,vitamin D,IU/d,800
elderly_RDA,>=60 y,female,calcium,mg/d,1200
elderly_RDA,>=60 y,female,magnesium,mg/d,370
elderly_RDA,>=60 y,female,iron,mg/d,19
elderly_RDA,>=60 y,female,zinc,mg/d,13.2
elderly_RDA,>=60 y,female,iodine,µg/d,140
`,
};
