import {
  extendSchema,
  type FieldNode,
  type GraphQLSchema,
  parse,
  print,
  validate,
  visit,
} from 'graphql';

import {readDocument} from '../../../local-backend/src/graphqlRoute';
import {buildStandInSchema} from '../../../local-backend/src/schema';

import {normalizeDocument} from '@/services/api/GqlClient';
import {operationDocuments} from '@/services/api/operationDocuments';
import {
  chatMessageSelection,
  chatSelection,
  commentSelection,
  feedIncidentSelection,
  incidentSelection,
  publicUserSelection,
  userSelection,
} from '@/services/api/selectionSets';

const schema = buildStandInSchema();

/**
 * The messages of what the stand-in refuses in a document, as the app sends it: its limits
 * of depth and aliases, then the schema.
 */
function problems(document: string, against: GraphQLSchema = schema): string[] {
  const read = readDocument(normalizeDocument(document));
  // A text here is the refusal of the read itself; there is then no parsed document to validate,
  // so it is returned as the only problem.
  if (typeof read === 'string') return [read];
  return validate(against, read).map((error) => error.message);
}

/**
 * A selection added here is checked only once it also has a row in `selectionTypes`; the types
 * refuse an unknown name there but not a missing one.
 */
const selections = {
  userSelection,
  feedIncidentSelection,
  commentSelection,
  incidentSelection,
  publicUserSelection,
  chatMessageSelection,
  chatSelection,
};

// Each selection set is checked on its own through a root field that returns its type.
const selectionTypes: [keyof typeof selections, string][] = [
  ['userSelection', 'AuthUser'],
  ['feedIncidentSelection', 'FeedIncident'],
  ['commentSelection', 'PublicComment'],
  ['incidentSelection', 'Incident'],
  ['publicUserSelection', 'PublicUser'],
  ['chatMessageSelection', 'Message'],
  ['chatSelection', 'Chat'],
];

/**
 * Each row adds one root field, for example `probeChat: Chat`. The field is named after the type,
 * so a type can stand in only one row: `extendSchema` refuses a field defined twice.
 */
const probeSchema = extendSchema(
  schema,
  parse(
    `extend type Query { ${selectionTypes.map(([, type]) => `probe${type}: ${type}`).join(' ')} }`,
  ),
);

function probe(name: keyof typeof selections): string {
  const type = selectionTypes.find(([selection]) => selection === name)?.[1];
  // For 'commentSelection' this gives a query on `probePublicComment`, a whole document that can
  // be parsed.
  return `query Probe { probe${type} { ${selections[name]} } }`;
}

/** Every `url` field of a selection, with its alias and printed arguments. */
function pictureFields(name: keyof typeof selections): {alias?: string; args: string}[] {
  const found: {alias?: string; args: string}[] = [];
  visit(parse(probe(name)), {
    Field(node: FieldNode) {
      if (node.name.value !== 'url') return;
      found.push({alias: node.alias?.value, args: node.arguments?.map(print).join(', ') ?? ''});
    },
  });
  return found;
}

describe('the operation documents', () => {
  it('are each valid against the backend schema, under their own names', () => {
    const refused: Record<string, string[]> = {};
    for (const {operationName, document} of operationDocuments) {
      const found = problems(document);
      const [definition] = parse(document).definitions;
      const name = definition.kind === 'OperationDefinition' ? definition.name?.value : undefined;
      if (name !== operationName) found.push(`the document is named ${name}`);
      if (found.length > 0) refused[operationName] = found;
    }
    expect(refused).toEqual({});
  });

  it('never holds the same document twice', () => {
    // Two documents may share an operation name (the backend's names), but not their text.
    const texts = operationDocuments.map((entry) => entry.document);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('catches a misspelled field, as it would in any document', () => {
    // The misspelling is sound syntax, so only the schema can refuse it; the single expected
    // message also shows that `me` and `id` pass.
    expect(problems('query GetMe { me { id fristName } }')).toEqual([
      expect.stringContaining('fristName'),
    ]);
  });
});

describe('the shared selection sets', () => {
  it.each(selectionTypes)('%s is valid on %s', (name) => {
    expect(problems(probe(name), probeSchema)).toEqual([]);
  });

  it('asks for the ten newest comments of every post', () => {
    const comments: string[] = [];
    visit(parse(probe('feedIncidentSelection')), {
      Field(node: FieldNode) {
        if (node.name.value === 'comments') comments.push(node.arguments?.map(print).join() ?? '');
      },
    });
    expect(comments).toEqual([
      'input: {base: {offset: 0, limit: 10, sortingOrder: desc, orderBy: "createdAt"}}',
    ]);
  });

  it('gives the files of a report no large picture', () => {
    // `toEqual` takes the undefined alias as absent, so this is one `url` field without an alias;
    // a second one would fail the exact list.
    expect(pictureFields('incidentSelection')).toEqual([
      {args: 'input: {resize: {height: 54, width: 54, fit: cover}}'},
    ]);
  });

  it('asks for the pictures of a chat message by height alone', () => {
    // `arrayContaining` lets the selection hold further `url` fields, in any order.
    expect(pictureFields('chatMessageSelection')).toEqual(
      expect.arrayContaining([
        {args: 'input: {resize: {height: 300}}'},
        {alias: 'originalImageUrl', args: 'input: {resize: {width: 3000, fit: cover}}'},
      ]),
    );
  });
});
