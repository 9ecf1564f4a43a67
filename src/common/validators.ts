// Input rules of the sign-in and password-recovery fields.

const mobileShape = /^[0][5-9]\d{9}$|^[5-9]\d{9}$/;
// A digit followed later by nine or more copies of itself: rejects numbers made of one repeated digit.
const repeatedDigit = /([0-9]).*?\1{9,}/;
const blankOnly = /^\s+$/;

export function validateMobNum(text: string): boolean {
  return mobileShape.test(text) && !repeatedDigit.test(text) && !blankOnly.test(text);
}

export function validatePassword(text: string): boolean {
  return text.length >= 4 && text.length <= 50;
}
