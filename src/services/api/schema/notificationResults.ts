import {successResult} from '@/services/api/schema/SuccessResult';

/** The answers of the notification and device mutations that only say whether they were done. */
export const ReadMyNotificationsResult = successResult('ReadMyNotificationsResult');
export const DeleteMyNotificationResult = successResult('DeleteMyNotificationResult');
export const RegisterAppDeviceResponse = successResult('RegisterAppDeviceResponse');
export const DeregisterAppDeviceResponse = successResult('DeregisterAppDeviceResponse');
