// Every record of the model, with the reading rules they share.
export * from './documents';
export * from './init';
export * from './masters';
export * from './read';
export * from './reports';
export * from './saverequests';
export * from './setup';
export * from './shift';
export * from './workbook';
