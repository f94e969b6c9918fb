export { locator, ServiceLocator } from './serviceLocator.ts';
