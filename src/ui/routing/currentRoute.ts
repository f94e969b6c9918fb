/**
 * The name of the most recently generated route: closing a page leaves it as it is, and routes
 * pushed without a name (dialogs, sheets, pages a screen builds itself) never change it. The
 * battle rooms read it to know whether the player is still on a battle screen; the app's route
 * generator writes it.
 */
export const currentRoute = {
  /** "splash" until the first route is generated. */
  name: 'splash',
};
