import { useEffect } from 'react';
import { Alert } from '@mui/material';
import { useText } from '../../../localization/useText';
import { diagnostic } from '../../../platform/diagnostics';
import { isSecurePage, secureAddress } from '../../../platform/securePage';

/**
 * On a plain-http address other than localhost the browser withholds the credential store, so a login
 * cannot be kept: say so instead of failing silently.
 */
export function InsecureAddressNotice() {
  const t = useText();
  const secure = isSecurePage();
  useEffect(() => {
    if (!secure) diagnostic('page is not secure: no credential store, service worker or installation');
  }, [secure]);
  if (secure) return null;
  const address = secureAddress();
  return (
    <Alert severity="warning" role="status" sx={{ mb: 2 }}>
      {t('login.insecureAddress', { address })}
    </Alert>
  );
}
