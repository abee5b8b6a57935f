/** The public host the no-connection page asks for before it lets the member go home. */
export const REACHABILITY_PROBE_HOST = 'www.google.com';
