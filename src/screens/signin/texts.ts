// Texts of the sign-in and password-recovery screens, in the language on show.
export { strings as texts } from '@/common/strings';
