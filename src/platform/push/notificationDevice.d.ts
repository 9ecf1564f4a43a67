// Types of the platform variants notificationDevice.native.ts and notificationDevice.web.ts.
export * from './notificationDevice.native';
