// Types of the platform variants push.native.ts and push.web.ts.
export * from './push.native';
