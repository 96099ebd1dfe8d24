export * from './constants';
export * from './preferences';
export * from './records';
export * from './schemas';
export * from './featureRecords';
export * from './tabModel';
export * from './docText';
export * from './identity';
