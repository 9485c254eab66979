import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomTextField, type KeyboardType } from './CustomTextField';
import { CodeInput } from './CodeInput';

afterEach(cleanup);

function Field({ keyboardType }: { keyboardType: KeyboardType }) {
  const [value, setValue] = useState('');
  return (
    <CustomTextField
      label="Weight"
      value={value}
      onChange={setValue}
      prefixIcon={null}
      keyboardType={keyboardType}
    />
  );
}

function Code() {
  const [code, setCode] = useState('');
  return (
    <>
      <CodeInput label="Code" value={code} onChange={setCode} />
      <output>{code}</output>
    </>
  );
}

// A Nepali phone keyboard types Devanagari digits; the number they make is the same.
describe('digits typed on a Nepali keyboard', () => {
  it.each([
    ['number', '७२.५', '72.5'],
    ['number', '१२०', '120'],
    ['text', 'भात १', 'भात १'],
  ] as const)('a %s field given "%s" holds "%s"', (keyboardType, typed, held) => {
    render(<Field keyboardType={keyboardType} />);
    const field = screen.getByRole('textbox', { name: 'Weight' });
    fireEvent.change(field, { target: { value: typed } });
    expect((field as HTMLInputElement).value).toBe(held);
  });

  it('fill the e-mailed code as Latin digits', () => {
    render(<Code />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Code' }), { target: { value: '४८१२०९' } });
    expect(screen.getByRole('status').textContent).toBe('481209');
  });
});
