/** Android runs one bundle: the later routes are in it from the start. */
export { LATER_ROUTES as laterRoutes } from './laterRoutes';

export function preloadLaterRoutes(): void {}
