import { amountRefusal, emailRefusal, phoneRefusal } from './fieldRules';

const codeOf = (refusal: { code: string } | null) => refusal?.code ?? 'kept';

describe('an amount', () => {
  it.each<[unknown, string]>([
    ['12.50', 'kept'],
    [12.5, 'kept'],
    ['0', 'kept'],
    [0, 'kept'],
    ['0.05', 'kept'],
    ['  4.5 ', 'kept'],
    ['1.', 'kept'],
    ['.5', 'kept'],
    ['99999999.99', 'kept'],
    [99999999.99, 'kept'],
    // Leading zeros are no digits.
    ['0099999999', 'kept'],
    ['-0', 'kept'],
    ['99999999999', 'max_digits'],
    [99999999999, 'max_digits'],
    ['99999999.999', 'max_digits'],
    ['1.234', 'max_decimal_places'],
    [1.234, 'max_decimal_places'],
    ['1.500', 'max_decimal_places'],
    ['123456789', 'max_whole_digits'],
    ['123456789.5', 'max_whole_digits'],
    ['-1', 'min_value'],
    [-0.5, 'min_value'],
    ['', 'invalid'],
    ['.', 'invalid'],
    ['abc', 'invalid'],
    ['1,5', 'invalid'],
    ['1.2.3', 'invalid'],
    [Number.NaN, 'invalid'],
    [true, 'invalid'],
    [null, 'null'],
  ])('%j: %s', (value, code) => {
    expect(codeOf(amountRefusal('price', value))).toBe(code);
  });

  it.each<[unknown, string]>([
    ['-0.50', 'kept'],
    ['+2.5', 'kept'],
    ['-99999999.99', 'kept'],
    ['-1.234', 'max_decimal_places'],
    ['-123456789', 'max_whole_digits'],
  ])('a signed amount %j: %s', (value, code) => {
    expect(codeOf(amountRefusal('price_modifier', value, { signed: true }))).toBe(code);
  });

  it('keeps null where null means none, and names the field and the limit', () => {
    expect(amountRefusal('free_minimum_spend', null, { nullable: true })).toBeNull();
    expect(amountRefusal('free_minimum_spend', 99999999999, { nullable: true })).toEqual({
      message: 'Ensure that there are no more than 10 digits in total.',
      object: 'free_minimum_spend',
      code: 'max_digits',
    });
    expect(amountRefusal('price', '123456789')?.message).toBe('Ensure that there are no more than 8 digits before the decimal point.');
    expect(amountRefusal('price', '1.234')?.message).toBe('Ensure that there are no more than 2 decimal places.');
  });
});

describe('an e-mail address', () => {
  it.each<[unknown, boolean]>([
    ['mei@kivora.example', true],
    ['mei.tan+shop@mail.kivora.sg', true],
    ['', true],
    [null, true],
    ['not-an-email', false],
    ['mei@', false],
    ['@kivora.example', false],
    ['mei@kivora', false],
    ['mei tan@kivora.example', false],
    ['mei..tan@kivora.example', false],
    ['mei@kivora..example', false],
    ['mei@-kivora.example', false],
    [42, false],
  ])('%j kept: %s', (value, kept) => {
    expect(emailRefusal('contact_email', value) === null).toBe(kept);
  });
});

describe('a phone number', () => {
  it.each<[unknown, boolean]>([
    ['+6591234567', true],
    ['+447911123456', true],
    ['+123456789012345', true],
    ['', true],
    [null, true],
    ['+6512', false],
    ['+6512ab', false],
    ['12ab', false],
    ['6591234567', false],
    ['+65 9123 4567', false],
    ['+65+91234567', false],
    ['+0591234567', false],
    ['+1234567890123456', false],
    [6591234567, false],
  ])('%j kept: %s', (value, kept) => {
    expect(phoneRefusal('phone_number', value) === null).toBe(kept);
  });
});
