/*
 * Reads one user's notifications; a read that fails shows its kept reply again.
 */
import { defineOperation } from './operation';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

export const getNotificationList = defineOperation({ family: 'NOTIFICATION_LIST_ADMIN', endpoint: 'Notification', fields: ['user_id'] });
