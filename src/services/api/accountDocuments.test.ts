/*
 * Checks that the listed account, place and notification documents are valid GraphQL for the
 * schema built in the local backend. Each one passes through normalizeDocument before it is
 * parsed, so the text being judged is the normalized one.
 */
import {type OperationDefinitionNode, parse, validate} from 'graphql';

import {buildStandInSchema} from '../../../local-backend/src/schema';
import {accountOperations} from '@/services/api/accountDocuments';
import {normalizeDocument} from '@/services/api/GqlClient';
import {notificationOperations} from '@/services/api/notificationDocuments';
import {placeOperations} from '@/services/api/placeDocuments';

const schema = buildStandInSchema();
const documents = [...accountOperations, ...placeOperations, ...notificationOperations];

describe('account, place and notification documents', () => {
  it.each(documents.map((operation) => [operation.operationName, operation.document]))(
    '%s validates against the schema as it goes on the wire',
    (name, document) => {
      const parsed = parse(normalizeDocument(document));
      expect(validate(schema, parsed)).toEqual([]);
      const [definition] = parsed.definitions as OperationDefinitionNode[];
      // A named fragment beside the operation would count as a second definition and fail here.
      expect(parsed.definitions).toHaveLength(1);
      expect(definition.name?.value).toBe(name);
    },
  );
});
