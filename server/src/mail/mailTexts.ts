import type { MailMessage } from './mailer.ts';

/** The languages the service writes its mails in. */
export type MailLanguage = 'en' | 'ne';

/**
 * The language of a mail from the caller's Accept-Language ("ne", "ne-NP,en;q=0.8"): the supported
 * language the caller ranks highest, English when it names none or sends no header.
 */
export function mailLanguage(acceptLanguage: string | undefined): MailLanguage {
  let best: { language: MailLanguage; weight: number } | undefined;
  for (const part of (acceptLanguage ?? '').split(',')) {
    const [range = '', ...parameters] = part.trim().toLowerCase().split(';');
    const language = range.split('-')[0];
    if (language !== 'en' && language !== 'ne') continue;
    const q = parameters.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    if (!(weight > 0)) continue;
    if (best === undefined || weight > best.weight) best = { language, weight };
  }
  return best?.language ?? 'en';
}

interface MailTexts {
  verification(code: string, validMinutes: number): { subject: string; lines: string[] };
  accountExists(): { subject: string; lines: string[] };
  passwordReset(code: string, validMinutes: number): { subject: string; lines: string[] };
  noAccount(): { subject: string; lines: string[] };
}

/** Every mail the service sends, in each language; the app's button names are quoted as the app shows them. */
const TEXTS: Record<MailLanguage, MailTexts> = {
  en: {
    verification: (code, validMinutes) => ({
      subject: 'Your Thalora verification code',
      lines: [
        `Your Thalora verification code is ${code}`,
        '',
        `Enter it in the app within ${validMinutes} minutes to confirm your e-mail address.`,
        'If you did not ask for it, you can ignore this message.',
      ],
    }),
    accountExists: () => ({
      subject: 'You already have a Thalora account',
      lines: [
        'Someone, probably you, asked to sign up for Thalora with this e-mail address, but it already has an account.',
        '',
        'Log in with this address and your password. If you have forgotten the password, choose',
        '"Forgot password?" on the login screen and we will e-mail you a code to set a new one.',
        'If you did not ask for this, you can ignore this message; your account is unchanged.',
      ],
    }),
    passwordReset: (code, validMinutes) => ({
      subject: 'Your Thalora password reset code',
      lines: [
        `Your Thalora password reset code is ${code}`,
        '',
        `Enter it in the app within ${validMinutes} minutes, together with your new password.`,
        'Setting the new password logs your account out on every device.',
        'If you did not ask for it, you can ignore this message; your password stays as it is.',
      ],
    }),
    noAccount: () => ({
      subject: 'Thalora password reset',
      lines: [
        'Someone, probably you, asked to reset the Thalora password of this e-mail address, but it has no account.',
        '',
        'To start using Thalora, choose "Signup" on the login screen and register with this address.',
        'If you did not ask for this, you can ignore this message.',
      ],
    }),
  },
  ne: {
    verification: (code, validMinutes) => ({
      subject: 'तपाईंको थालोरा प्रमाणीकरण कोड',
      lines: [
        `तपाईंको थालोरा प्रमाणीकरण कोड ${code} हो।`,
        '',
        `आफ्नो इमेल ठेगाना प्रमाणित गर्न यो कोड ${validMinutes} मिनेटभित्र एपमा लेख्नुहोस्।`,
        'तपाईंले कोड माग्नुभएको होइन भने यो सन्देशलाई बेवास्ता गर्न सक्नुहुन्छ।',
      ],
    }),
    accountExists: () => ({
      subject: 'तपाईंको थालोरा खाता पहिल्यै छ',
      lines: [
        'कसैले, सायद तपाईं आफैँले, यो इमेल ठेगानाबाट थालोरामा साइन अप गर्न खोज्नुभयो, तर यो ठेगानाको खाता पहिल्यै छ।',
        '',
        'यही ठेगाना र आफ्नो पासवर्डले लगइन गर्नुहोस्। पासवर्ड बिर्सनुभएको छ भने लगइन पृष्ठमा',
        '"पासवर्ड बिर्सनुभयो?" छान्नुहोस्; नयाँ पासवर्ड राख्ने कोड हामी इमेलमा पठाउँछौं।',
        'तपाईंले यो मागेको होइन भने यो सन्देशलाई बेवास्ता गर्न सक्नुहुन्छ; तपाईंको खातामा केही बदलिएको छैन।',
      ],
    }),
    passwordReset: (code, validMinutes) => ({
      subject: 'तपाईंको थालोरा पासवर्ड नयाँ बनाउने कोड',
      lines: [
        `तपाईंको थालोरा पासवर्ड नयाँ बनाउने कोड ${code} हो।`,
        '',
        `यो कोड ${validMinutes} मिनेटभित्र नयाँ पासवर्डसँगै एपमा लेख्नुहोस्।`,
        'नयाँ पासवर्ड राखेपछि तपाईंको खाता सबै उपकरणबाट लगआउट हुन्छ।',
        'तपाईंले कोड माग्नुभएको होइन भने यो सन्देशलाई बेवास्ता गर्न सक्नुहुन्छ; तपाईंको पासवर्ड जस्ताको तस्तै रहन्छ।',
      ],
    }),
    noAccount: () => ({
      subject: 'थालोरा पासवर्ड नयाँ बनाउने अनुरोध',
      lines: [
        'कसैले, सायद तपाईं आफैँले, यो इमेल ठेगानाको थालोरा पासवर्ड नयाँ बनाउन खोज्नुभयो, तर यो ठेगानाको खाता छैन।',
        '',
        'थालोरा प्रयोग सुरु गर्न लगइन पृष्ठमा "साइन अप" छान्नुहोस् र यही ठेगानाले दर्ता गर्नुहोस्।',
        'तपाईंले यो मागेको होइन भने यो सन्देशलाई बेवास्ता गर्न सक्नुहुन्छ।',
      ],
    }),
  },
};

const message = (to: string, { subject, lines }: { subject: string; lines: string[] }): MailMessage => ({
  to,
  subject,
  text: lines.join('\n'),
});

export const verificationMessage = (to: string, code: string, validMinutes: number, language: MailLanguage) =>
  message(to, TEXTS[language].verification(code, validMinutes));

// The service answers a sign-up for a registered address exactly as for a new one; only the owner learns the difference.
export const accountExistsMessage = (to: string, language: MailLanguage) =>
  message(to, TEXTS[language].accountExists());

export const passwordResetMessage = (
  to: string,
  code: string,
  validMinutes: number,
  language: MailLanguage,
) => message(to, TEXTS[language].passwordReset(code, validMinutes));

export const noAccountMessage = (to: string, language: MailLanguage) =>
  message(to, TEXTS[language].noAccount());
