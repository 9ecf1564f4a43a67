// Types of the platform variants secureStore.native.ts and secureStore.web.ts.
export * from './secureStore.native';
