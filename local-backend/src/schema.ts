import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import {buildSchema, type GraphQLSchema} from 'graphql';

// The areas' own SDL files, added after the shared types they build on.
const areaSchemas = [
  'account/account.graphql',
  'feed/feed.graphql',
  'chat/chat.graphql',
  'reports/reports.graphql',
];

/** The stand-in's SDL, as the app's documents are checked against it. */
export const typeDefs = ['schema.graphql', ...areaSchemas]
  .map((file) => readFileSync(join(__dirname, file), 'utf8'))
  .join('\n');

export function buildStandInSchema(): GraphQLSchema {
  return buildSchema(typeDefs);
}
