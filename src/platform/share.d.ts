// Types of the platform variants share.native.ts and share.web.ts.
export * from './share.native';
