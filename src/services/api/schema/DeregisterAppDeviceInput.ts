import {textInput} from '@/services/api/schema/textInput';

/** The device's push token, to stop push messages to it. */
export const DeregisterAppDeviceInput = textInput('DeregisterAppDeviceInput', ['token']);
