// The browser needs no set-up of the gesture system: the drawer brings what it uses with its own
// code, after the sign-in, so the sign-in form's code stays without it.
export {};
