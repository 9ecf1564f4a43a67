// Types of the platform variants messaging.native.ts and messaging.web.ts.
export * from './messaging.native';
