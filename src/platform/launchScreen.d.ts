// Types of the platform variants launchScreen.native.ts and launchScreen.web.ts.
export * from './launchScreen.native';
