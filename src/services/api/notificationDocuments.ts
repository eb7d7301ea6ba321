/*
 * Holds the GraphQL texts for listing, marking as read and deleting notifications, and for
 * registering and deregistering a device. The first page and the later pages interpolate one
 * selection, so a field added there reaches both, and list items keep the same shape whichever
 * query brought them. The first page takes an input object; later ones take only a cursor, which
 * both queries select. In each entry `operationName` has to repeat the name written in the text.
 * The entries keep their literal types while `satisfies` checks their shape.
 */
import type {OperationDocument} from '@/services/api/OperationDocument';
import {pictureUrl} from '@/services/api/selectionSets';

// The large picture is the file unresized, asked for a second time under its alias.
const notificationSelection = `
          id
          incident {
            id
            status
            files {
              id
              mimetype
              originalUrl
              videoUrl
              ${pictureUrl.square100}
              originalImageUrl: url
            }
          }
          at
          body
          alertsHidden
          isSeen`;

/** The documents of the in-app notifications and of the device's push registration. */
export const notificationDocuments = {
  getNotifications: {
    operationName: 'GetMyNotifications',
    document: `
    query GetMyNotifications($input: UserNotificationsInput!) {
      myNotifications(input: $input) {
        list {${notificationSelection}
        }
        cursor
      }
    }`,
  },
  getMoreNotifications: {
    operationName: 'GetMoreNotifications',
    document: `
    query GetMoreNotifications($cursor: String!) {
      moreMyNotifications(cursor: $cursor) {
        list {${notificationSelection}
        }
        cursor
      }
    }`,
  },
  readNotifications: {
    operationName: 'ReadNotifications',
    document: `
    mutation ReadNotifications($ids: [String], $incidentId: String) {
      readMyNotifications(ids: $ids, incidentId: $incidentId) {
        success
      }
    }`,
  },
  deleteNotification: {
    operationName: 'DeleteMyNotification',
    document: `
    mutation DeleteMyNotification($id: String!) {
      deleteMyNotification(id: $id) {
        success
      }
    }`,
  },
  registerAppDevice: {
    operationName: 'RegisterAppDevice',
    document: `
    mutation RegisterAppDevice($input: RegisterAppDeviceInput!) {
      registerAppDevice(input: $input) {
        success
      }
    }`,
  },
  deregisterAppDevice: {
    operationName: 'DeregisterAppDevice',
    document: `
    mutation DeregisterAppDevice($input: DeregisterAppDeviceInput!) {
      deregisterAppDevice(input: $input) {
        success
      }
    }`,
  },
} as const satisfies Record<string, OperationDocument>;

/**
 * `Object.values` takes the entries in the order they are declared, so a new document joins this
 * list, and through it `operationDocuments`, without another edit.
 */
export const notificationOperations: readonly OperationDocument[] =
  Object.values(notificationDocuments);
