import { registerApp } from './src/shell/registerApp';

registerApp();
