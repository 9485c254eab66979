import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { CustomTextField } from './CustomTextField';
import { Form, useFormKey, type FormKey } from './FormKey';
import { FormValidator } from '../utils/FormValidator';

afterEach(cleanup);

const required = FormValidator.validateText;

function TwoFields({
  first,
  second,
  onKey,
}: {
  first: string;
  second: string;
  onKey: (key: FormKey) => void;
}) {
  const formKey = useFormKey();
  const [a, setA] = useState(first);
  const [b, setB] = useState(second);
  onKey(formKey);
  return (
    <Form formKey={formKey}>
      <CustomTextField label="Weight" value={a} onChange={setA} prefixIcon={null} validator={required} />
      <CustomTextField label="Height" value={b} onChange={setB} prefixIcon={null} validator={required} />
    </Form>
  );
}

describe('a refused form', () => {
  it.each([
    ['both fields empty', '', '', 'Weight'],
    ['only the second empty', '70', '', 'Height'],
    ['nothing refused', '70', '170', null],
  ])('with %s focuses the first field in error', (_, first, second, focused) => {
    let key: FormKey | undefined;
    render(<TwoFields first={first} second={second} onKey={(k) => (key = k)} />);
    let valid = false;
    act(() => {
      valid = key!.validate();
    });
    expect(valid).toBe(focused === null);
    if (focused) expect(document.activeElement).toBe(screen.getByRole('textbox', { name: focused }));
    else expect(document.activeElement).toBe(document.body);
  });
});
