import { validateMobNum, validatePassword } from '../validators';

describe('validateMobNum', () => {
  test.each([
    ['9876543210', true, 'ten digits starting with 9'],
    ['09876543210', true, 'the same ten digits behind a leading 0'],
    ['5123456789', true, 'ten digits starting with 5'],
    ['0987654321', false, 'ten digits starting with 0'],
    ['4876543210', false, 'ten digits starting with 4'],
    ['9999999999', false, 'ten copies of one digit'],
    ['09999999999', false, 'ten copies of one digit behind a leading 0'],
    ['98765 43210', false, 'a space among the digits'],
    ['987654321', false, 'nine digits'],
    ['98765432101', false, 'eleven digits without a leading 0'],
    ['04876543210', false, 'leading 0 then 4'],
    ['          ', false, 'spaces only'],
    ['', false, 'empty'],
    ['98765x3210', false, 'a letter among the digits'],
    ['9888888888', true, 'one digit then nine copies of another'],
  ])('%s -> %s (%s)', (text, expected) => {
    expect(validateMobNum(text)).toBe(expected);
  });
});

describe('validatePassword', () => {
  test.each([
    ['abc', false],
    ['abcd', true],
    ['a'.repeat(50), true],
    ['a'.repeat(51), false],
    ['', false],
    ['    ', true],
  ])('length %#', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});
