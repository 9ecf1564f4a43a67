import { defineOperation } from './operation';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

// A code spends one of the number's few codes for the hour, and each new one makes the last
// invalid: a second press while one is asked for sends nothing.
export const sendOtpRequest = defineOperation({ family: 'FORGOT_DATA', endpoint: 'SendOtp', fields: ['mobile_number'], onePress: true });

export const afterOtpRequest = defineOperation({
  family: 'OTP_DATA',
  endpoint: 'ChangePassword',
  fields: ['mobile_number', 'otp', 'password'],
  onePress: true,
});
