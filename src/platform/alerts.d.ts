// Types of the platform variants alerts.native.ts and alerts.web.ts.
export * from './alerts.native';
