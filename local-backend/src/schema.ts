import {readFileSync} from 'node:fs';
import {join} from 'node:path';

import {buildSchema, type GraphQLSchema} from 'graphql';

/** The stand-in's SDL, as the app's documents are checked against it. */
export const typeDefs = readFileSync(join(__dirname, 'schema.graphql'), 'utf8');

export function buildStandInSchema(): GraphQLSchema {
  return buildSchema(typeDefs);
}
