import { useText } from '../localization/useText';

/** The logo "assets/images/login_logo.png": the mark above the word Thalora. */
export function AppLogo({ width }: { width: number | string }) {
  const t = useText();
  return (
    <img
      src="/assets/images/login_logo.png"
      alt={t('app.name')}
      width={typeof width === 'number' ? width : undefined}
      style={{ width, height: 'auto', aspectRatio: '600 / 440', display: 'block' }}
    />
  );
}
