export * from './constants';
export * from './preferences';
export * from './records';
export * from './schemas';
export * from './featureRecords';
export * from './callSchemas';
export * from './docText';
export * from './identity';
