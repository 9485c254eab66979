/** The reference tables packaged with the app, by asset path. */
export const AssetPath = {
  rda18: 'assets/pdf/RDA_under18.pdf',
  ear18: 'assets/pdf/EAR_under18.pdf',
  rdaDiet: 'assets/pdf/RDA_diet.pdf',
  earDiet: 'assets/pdf/EAR_diet.pdf',
  elderly: 'assets/pdf/elderly.pdf',
} as const;

export type PdfAsset = (typeof AssetPath)[keyof typeof AssetPath];

export function isPdfAsset(value: unknown): value is PdfAsset {
  return Object.values<unknown>(AssetPath).includes(value);
}
