import { defineRoute } from '../../routing/appRoute.tsx';
import { noArgs } from '../../routing/routeArgs.ts';

/** The maths mini-app as one full-screen page of the app; no argument. Its page is in mathsPuzzleRouteTable.tsx. */
export const mathsPuzzleRoute = defineRoute({ name: '/mathsPuzzle', args: noArgs });
