export * from './phone';
export * from './permissions';
export * from './image';
export * from './appRuntime';
export * from './files';
export * from './screen';
export * from './vodPlugin';
