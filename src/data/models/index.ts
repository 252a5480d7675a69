// Every record read from the API.
export * from './lot';
export * from './catalogue';
export * from './lot-search-query';
export * from './user';
export * from './order';
export * from './member';
export * from './seller';
export * from './admin';
export * from './business-profile';
