// Types of the platform variants pageOrigin.native.ts and pageOrigin.web.ts.
export * from './pageOrigin.native';
