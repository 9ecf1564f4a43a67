// Types of the platform variants localNotificationsDevice.native.ts and localNotificationsDevice.web.ts.
export * from './localNotificationsDevice.native';
