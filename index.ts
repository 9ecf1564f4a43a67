import { startApp } from './src/shell/registerApp';

startApp();
