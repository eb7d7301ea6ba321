/*
 * Holds the GraphQL texts that create, change and list the user's incidents and load the choices
 * offered while reporting one. Creating, updating and listing share one incident selection, so an
 * answer to a change can take the place of a listed row. The status change is the exception: it
 * returns only `id` and `status`, and the caller has to keep the other fields it already has.
 */
import type {OperationDocument} from '@/services/api/OperationDocument';
import {incidentSelection, perpetratorFields} from '@/services/api/selectionSets';

/** A query of one pick list of the wizard. */
function optionList(name: string, field: string, selection: string): OperationDocument {
  // These queries take no variables, so the head is the bare name. For 'GetActions' and 'action'
  // the text is `query GetActions { action { id name } }`; the field is the schema's own name and
  // need not match the key or the operation.
  return {
    operationName: name,
    document: `
    query ${name} {
      ${field} {${selection}
      }
    }`,
  };
}

/**
 * Ends right after `name` with no line break, so anything appended needs its own separator. The
 * getFeatures selection starts a new line before `values`; without it the two words would run
 * together as `namevalues`.
 */
const idName = `
        id
        name`;

/** The documents of the user's reports, in the order of the wizard. */
export const incidentDocuments = {
  createIncident: {
    operationName: 'CreateIncident',
    document: `
    mutation CreateIncident($input: NewIncidentInput) {
      newIncident(input: $input) {${incidentSelection}
      }
    }`,
  },
  updateIncident: {
    operationName: 'UpdateIncident',
    document: `
    mutation UpdateIncident($id: String!, $input: UpdateIncidentInput) {
      updateIncident(id: $id, input: $input) {${incidentSelection}
      }
    }`,
  },
  updateIncidentStatus: {
    operationName: 'UpdateIncidentStatus',
    document: `
    mutation UpdateIncidentStatus($id: String!, $status: IncidentStatus) {
      updateIncidentStatus(id: $id, status: $status) {
        id
        status
      }
    }`,
  },
  createPerpetrator: {
    operationName: 'CreatePerpetrator',
    document: `
    mutation CreatePerpetrator($input: NewPerpetratorInput!) {
      newPerpetrator(input: $input) {
        incident {${incidentSelection}
        }
        perpetrator {${perpetratorFields}
        }
      }
    }`,
  },
  getActions: optionList('GetActions', 'action', idName),
  getVictims: optionList('GetVictims', 'victim', idName),
  getFeatures: optionList(
    'GetFeatures',
    'features',
    `${idName}
        values {
          id
          name
        }`,
  ),
  getMyIncidents: {
    operationName: 'GetMyIncidents',
    document: `
    query GetMyIncidents($input: MyIncidentsInput!) {
      myIncidents(input: $input) {
        cursor
        list {${incidentSelection}
        }
      }
    }`,
  },
  getMoreMyIncidents: {
    operationName: 'GetMoreMyIncidents',
    document: `
    query GetMoreMyIncidents($cursor: String!) {
      moreMyIncidents(cursor: $cursor) {
        cursor
        list {${incidentSelection}
        }
      }
    }`,
  },
} as const satisfies Record<string, OperationDocument>;

/**
 * Built once, when the module loads, from the finished object above.
 */
export const incidentOperations: readonly OperationDocument[] = Object.values(incidentDocuments);
