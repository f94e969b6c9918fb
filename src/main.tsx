/*
 * Starts the app in the "root" element; without one, nothing runs.
 */
import { startApp } from './app/startApp.tsx';

const container = document.getElementById('root');
if (container) void startApp(container);
