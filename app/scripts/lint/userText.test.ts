import { describe, it } from 'vitest';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { userTextRule } from './userText.js';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const literal = [{ messageId: 'literal' }];

tester.run('user-text', userTextRule, {
  valid: [
    { code: "const a = <b>{t('login.submit')}</b>;" },
    { code: '<TextField label={t("datePicker.month")} size="small" variant="outlined" />' },
    { code: "appNavigator.push('/signup', { update: false });" },
    { code: "type Kind = 'email' | 'number' | 'text';" },
    { code: "throw new TypeError('The answer must be an object');" },
    { code: "asObject(answer, 'The meal list');" },
    { code: "const key = 'Breakfast';" },
    { code: "const style = { border: '1px solid red' };" },
  ],
  invalid: [
    { code: 'const a = <Button>Cancel</Button>;', errors: literal },
    { code: '<IconButton aria-label="Back" />', errors: literal },
    { code: '<Field label={"Month"} />', errors: literal },
    { code: 'if (!text) return "Field can\'t be empty";', errors: literal },
    { code: "snackbar('Error', 'Cannot add food for past days ', red);", errors: literal },
    { code: "const label = t('Lunch', 'लन्च');", errors: literal },
    { code: "const entries = [{ text: 'नेपाली' }];", errors: literal },
    { code: 'const a = <p>नमस्ते</p>;', errors: literal },
  ],
});
