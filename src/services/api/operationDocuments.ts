import {accountOperations} from '@/services/api/accountDocuments';
import {chatOperations} from '@/services/api/chatDocuments';
import {feedOperations} from '@/services/api/feedDocuments';
import {fileOperations} from '@/services/api/fileDocuments';
import {incidentOperations} from '@/services/api/incidentDocuments';
import {notificationOperations} from '@/services/api/notificationDocuments';
import type {OperationDocument} from '@/services/api/OperationDocument';
import {placeOperations} from '@/services/api/placeDocuments';

/**
 * Every operation document the app sends. A test checks each against the backend
 * stand-in's schema, so a misspelled field or argument fails before it reaches a device.
 * Each area's operations module exports its list, which is spread in here.
 */
export const operationDocuments: readonly OperationDocument[] = [
  ...accountOperations,
  ...placeOperations,
  ...notificationOperations,
  ...incidentOperations,
  ...fileOperations,
  ...feedOperations,
  ...chatOperations,
];
