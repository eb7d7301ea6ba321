/** One fixed operation document of the app, under the name of its operation. */
export type OperationDocument = {readonly operationName: string; readonly document: string};
