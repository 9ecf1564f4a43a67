// Types of the platform variants network.native.ts and network.web.ts.
export * from './network.native';
