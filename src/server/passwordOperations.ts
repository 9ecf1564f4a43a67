import { defineOperation } from './operation';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

export const sendOtpRequest = defineOperation({ family: 'FORGOT_DATA', endpoint: 'SendOtp', fields: ['mobile_number'] });

export const afterOtpRequest = defineOperation({
  family: 'OTP_DATA',
  endpoint: 'ChangePassword',
  fields: ['mobile_number', 'otp', 'password'],
});
